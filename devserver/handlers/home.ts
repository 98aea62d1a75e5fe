import { ok, requireUser, str } from '../envelope';
import { categories } from '../content_data';
import type { HandlerContext, HandlerModule, Json } from '../types';
import { currentResidence, fileUrl, houseAddress } from '../world';

/**
 * The home tab's header and strip: the banners and the article categories, and the operator's web
 * pages the home tab opens (games, questionnaire, download), played under /web/ with the path the
 * real hosts use.
 *
 * Banners: the first has an empty "routeUrl" (a tap does nothing), then routes with and without an
 * argument, and last a route name the app does not know ("/luckyDraw": the app shows "404").
 * Categories: the feed's own, in their order, with the four the app leaves out mixed in.
 */

const banners: [routeUrl: string, args: string][] = [
  ['', ''],
  ['/sign', '/home'],
  ['/share', ''],
  ['/pointsExchange', ''],
  ['/luckyDraw', ''],
];

/** Categories the app leaves out by their names; they have no articles here. */
const hiddenCategories = [
  { after: '1', categoryId: '7', categoryName: '角色' },
  { after: '3', categoryId: '8', categoryName: '社会' },
  { after: '5', categoryId: '9', categoryName: '暖文' },
  { after: '6', categoryId: '10', categoryName: '励志' },
];

function categoryJson(
  c: { categoryId: string; categoryName: string; ident: string; about: string },
  sort: number,
): Json {
  return {
    categoryId: c.categoryId,
    categoryName: c.categoryName,
    ident: c.ident,
    about: c.about,
    article_open: c.categoryId !== '2',
    article_sort: sort,
    video_open: c.categoryId === '2',
    video_sort: c.categoryId === '2' ? 1 : 0,
    view_type: c.categoryId === '4' ? 'game' : c.categoryId === '2' ? 'video' : 'list',
    create_time: '2024-03-01 10:00:00',
  };
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
  );
}

const webPages: Record<string, [title: string, body: string]> = {
  PlayGames: ['今日游戏', '<p>欢迎来玩今日游戏，坚持玩耍可以赚取积分。</p>'],
  dailyQN: ['每日问卷', '<p>今天您对小区的环境满意吗？</p><p>满意 / 一般 / 不满意</p>'],
  DownLoad: ['下载多玛HOME', '<p>扫码或点击下载多玛HOME，和邻居一起赚物业费。</p>'],
};

function webPage(ctx: HandlerContext) {
  const name = ctx.path.replace(/^\/web\/domari-wechat\//, '').split('?')[0];
  const page = webPages[name];
  if (!page) {
    return {
      raw: true as const,
      status: 404,
      headers: { 'content-type': 'text/plain; charset=utf-8' },
      body: 'not found',
    };
  }
  const [title, body] = page;
  return {
    raw: true as const,
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
  };
}

export const homeModule: HandlerModule = {
  handlers: {
    '/domariapp/banner/getBannerList': (ctx) => {
      const user = requireUser(ctx);
      const r = currentResidence(ctx.db, user);
      const deptId = r ? (houseAddress(r.houseId)?.community.id ?? 0) : 0;
      return ok(
        banners.map(([routeUrl, args], i) => ({
          bannerId: 501 + i,
          bannerIndex: i + 1,
          bannerImage: fileUrl(ctx, `banner_${(i % 4) + 1}.png`),
          bannerState: '1',
          bannerUrl: i === 0 ? `${ctx.origin}/corvell-wechat/pages/article/1001` : '',
          bannerType: str(ctx, 'bannerType') ?? 'banner',
          deptId,
          routeUrl,
          arguments: args,
        })),
      );
    },

    '/domariapp/news/category/list': () => {
      const list: Json[] = [];
      for (const c of categories) {
        list.push(categoryJson(c, list.length + 1));
        for (const hidden of hiddenCategories.filter((h) => h.after === c.categoryId)) {
          list.push(categoryJson({ ...hidden, ident: 'hidden', about: '' }, list.length + 1));
        }
      }
      return ok(list);
    },

    '/web/*': webPage,
  },
};
