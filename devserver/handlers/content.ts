import { ok, str } from '../envelope';
import { categories, games, rankNames, sources, titles } from '../content_data';
import type { HandlerContext, HandlerModule, Json } from '../types';
import { daysAgo, fileUrl, hash, timeText } from '../world';

/**
 * The home feed: pages of articles and videos, the games block of category "4" with its ranking,
 * the game pop-up picture, and the web pages the articles and games point at (under /pages/). The
 * banners and the category list are in home.ts.
 *
 * Article pages: a category holds 24 entries, six to a page. The app's feed asks for page 2 first
 * (each request adds 1 to a counter that starts at 1), so page 2 and any lower number give the first
 * six entries; "more" is true while entries follow the page. A page past the end is
 * empty with "more" false. The "本地" category names the city given as "lbs".
 *
 * Rows come in every layout the feed draws, by position: one picture, none, an album, three
 * pictures, one picture, two pictures (a row the app leaves empty); category "2" holds videos.
 * The hook `feedSize` {categoryId, total, pageSize?} makes a category longer (a 1,000-entry feed),
 * `rankSize` {count} cuts the ranking short (a podium of two).
 */

const PAGE_SIZE = 6;

interface FeedShape {
  sizes: Map<string, { total: number; pageSize: number }>;
  rankSize: number | null;
}
const shapes = new WeakMap<object, FeedShape>();
function shapeOf(db: object): FeedShape {
  let shape = shapes.get(db);
  if (!shape) {
    shape = { sizes: new Map(), rankSize: null };
    shapes.set(db, shape);
  }
  return shape;
}

function pageUrl(ctx: HandlerContext, path: string): string {
  return `${ctx.origin}/corvell-wechat/pages/${path}`;
}

function articleJson(ctx: HandlerContext, categoryId: string, n: number, city: string): Json {
  const list = titles[categoryId] ?? titles['1'];
  const id = Number(categoryId) * 1000 + n + 1;
  const h = hash(`article${id}`);
  const video = categoryId === '2';
  const layout = n % 6;
  const albums = !video && layout === 2;
  const thumb = (k: number) => fileUrl(ctx, `thumb_${((h + k) % 12) + 1}.png`);
  const thumbCount = video ? 1 : [1, 0, 3, 3, 1, 2][layout];
  const created = daysAgo(Math.floor(n / 3), new Date(2025, 5, 30, 9 + (n % 9), (h % 50) + 5));
  const base = n < list.length ? list[n] : `${list[n % list.length]}（${n + 1}）`;
  const title = categoryId === '3' && city ? `${city}：${base}` : base;
  const seconds = 45 + (h % 400);
  return {
    id,
    title,
    sourceName: sources[h % sources.length],
    thumb: thumb(0),
    create_time: timeText(created),
    type: video ? 'video' : albums ? 'albums' : 'text_image',
    comment_count: h % 300,
    duration: video
      ? `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`
      : null,
    url: pageUrl(ctx, `article/${id}`),
    code: `A${id}`,
    mp4: video ? fileUrl(ctx, `video_${(n % 3) + 1}.mp4`) : null,
    time: timeText(created).slice(5, 16),
    play_count: video ? 1000 + (h % 50000) : 0,
    show_count: 500 + (h % 20000),
    source_pic: thumb(3),
    state: '1',
    profit: 0,
    up_count: h % 999,
    species: video ? 2 : 1,
    thumbs: Array.from({ length: thumbCount }, (_, k) => thumb(k)),
  };
}

function gamesInfo(ctx: HandlerContext): Json {
  return {
    gameList: games.map((g) => ({
      gameName: g.gameName,
      gameUrl: pageUrl(ctx, `game/${g.gameId}`),
      gameId: g.gameId,
      gamedesc: g.gamedesc,
    })),
    gameBannerList: [1, 2, 3].map((i) => ({
      bannerindex: i,
      bannerImgUrl: fileUrl(ctx, `game_banner_${i}.png`),
    })),
  };
}

function decodeCity(lbs: string): string {
  try {
    return decodeURIComponent(lbs);
  } catch {
    return '';
  }
}

function html(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;margin:16px;line-height:1.7;color:#333}h1{font-size:20px}button{font-size:18px;padding:12px 24px}</style></head><body>${body}</body></html>`;
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
  );
}

export const contentModule: HandlerModule = {
  admin: {
    feedSize: (db, body) => {
      const categoryId = String(body?.categoryId ?? '');
      const total = Number(body?.total);
      const pageSize = body?.pageSize === undefined ? PAGE_SIZE : Number(body.pageSize);
      if (!categoryId || !Number.isInteger(total) || total < 0) throw new Error('bad total');
      if (!Number.isInteger(pageSize) || pageSize < 1) throw new Error('bad pageSize');
      shapeOf(db).sizes.set(categoryId, { total, pageSize });
      return { categoryId, total, pageSize };
    },
    rankSize: (db, body) => {
      const count = body?.count === null ? null : Number(body?.count);
      if (count !== null && (!Number.isInteger(count) || count < 0)) throw new Error('bad count');
      shapeOf(db).rankSize = count;
      return { count };
    },
  },
  handlers: {
    '/domariapp/news/category/detail': (ctx) => {
      const categoryId = str(ctx, 'categoryId') ?? '';
      const page = Math.max(1, Number.parseInt(str(ctx, 'page') ?? '1', 10) || 1);
      const known = categories.some((c) => c.categoryId === categoryId);
      if (!known) {
        return ok({ message: '分类不存在', more: false, success: false, categoryDetailList: [] });
      }
      if (categoryId === '4') {
        return ok({
          message: '成功',
          more: false,
          success: true,
          categoryDetailList: [],
          gamesInfo: gamesInfo(ctx),
        });
      }
      const size = shapeOf(ctx.db).sizes.get(categoryId);
      const total = size?.total ?? titles[categoryId]?.length ?? 0;
      const pageSize = size?.pageSize ?? PAGE_SIZE;
      const start = Math.max(0, page - 2) * pageSize;
      const city = decodeCity(str(ctx, 'lbs') ?? '');
      const list: Json[] = [];
      for (let n = start; n < Math.min(total, start + pageSize); n++) {
        list.push(articleJson(ctx, categoryId, n, city));
      }
      return ok({
        message: '成功',
        more: start + pageSize < total,
        success: true,
        categoryDetailList: list,
        gamesInfo: null,
      });
    },

    '/domariapp/games/GetUserGameList': (ctx) => {
      const gamesId = str(ctx, 'gamesId');
      const game = games.find((g) => g.gameId === gamesId);
      if (!game) return ok([]);
      const rows = rankNames.map((name, i) => ({
        score: 9800 - i * 630 - (hash(`${gamesId}${name}`) % 300),
        userId: String(2001 + i),
        userName: name,
      }));
      const count = shapeOf(ctx.db).rankSize ?? rows.length;
      return ok(rows.sort((a, b) => b.score - a.score).slice(0, count));
    },

    '/domariapp/games/dialogUrl': (ctx) => ok(fileUrl(ctx, 'game_dialog.png')),

    '/pages/*': (ctx) => {
      const [, kind, id] = ctx.path.split('/').slice(1);
      if (kind === 'article') {
        const n = Number(id) % 1000;
        const categoryId = String(Math.floor(Number(id) / 1000));
        const list = titles[categoryId];
        const title = list && n >= 1 ? list[(n - 1) % list.length] : undefined;
        if (title) {
          const body = `<h1>${escapeHtml(title)}</h1><p>本文由${escapeHtml(sources[hash(`article${id}`) % sources.length])}提供。</p><p>近日，社区服务中心围绕“${escapeHtml(title)}”开展了专题工作，物业工作人员提醒广大住户关注相关通知，如有疑问可拨打物业服务热线咨询。</p><p>感谢各位住户一直以来的理解与支持，让我们携手共建和谐美好的家园。</p>`;
          return {
            raw: true,
            status: 200,
            headers: { 'content-type': 'text/html; charset=utf-8' },
            body: html(title, body),
          };
        }
      }
      if (kind === 'game') {
        const game = games.find((g) => g.gameId === id);
        if (game) {
          const body = `<h1>${escapeHtml(game.gameName)}</h1><p>${escapeHtml(game.gamedesc)}</p><p>得分：<b id="s">0</b></p><button onclick="document.getElementById('s').textContent=String(Number(document.getElementById('s').textContent)+10)">点我得分</button>`;
          return {
            raw: true,
            status: 200,
            headers: { 'content-type': 'text/html; charset=utf-8' },
            body: html(game.gameName, body),
          };
        }
      }
      return {
        raw: true,
        status: 404,
        headers: { 'content-type': 'text/plain; charset=utf-8' },
        body: 'not found',
      };
    },
  },
};
