/**
 * @jest-environment node
 */
import { get } from 'node:http';

import { standInServer } from '../../src/test_kit/server';

/**
 * Resolves once the whole body has arrived, whatever the status, so the 404 row can be checked
 * like the others; only a failed request rejects.
 */
function page(url: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      let text = '';
      // Decodes across chunk borders: a Chinese character takes several bytes in UTF-8 and could
      // otherwise be split into broken halves.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    }).on('error', reject);
  });
}

const server = standInServer({ resetEachTest: true });

test('the banners: an empty route, routes with and without an argument, an unknown name', async () => {
  const me = await server.createUser({});
  const answer = await server.call('/domariapp/banner/getBannerList', {
    token: me.token,
    bannerType: 'banner',
  });
  const routes = (answer.data as { routeUrl: string; arguments: string }[]).map((b) => [
    b.routeUrl,
    b.arguments,
  ]);
  expect(routes).toEqual([
    ['', ''],
    ['/sign', '/home'],
    ['/share', ''],
    ['/pointsExchange', ''],
    ['/luckyDraw', ''],
  ]);
});

test('the categories hold the four the app leaves out, among the feed ones', async () => {
  const answer = await server.request('/domariapp/news/category/list', undefined, 'GET');
  const names = (answer.json.data as { categoryName: string }[]).map((c) => c.categoryName);
  // The order counts. The handler puts a left-out category right after the feed one named in its
  // "after": 角色 follows category 1, 社会 category 3.
  expect(names).toEqual([
    '推荐',
    '角色',
    '视频',
    '游戏',
    '本地',
    '社会',
    '生活',
    '暖文',
    '健康',
    '励志',
  ]);
});

// The handler cuts the name at "?", so "PlayGames?gameId=1090000&token=t" is looked up as
// "PlayGames"; "Other" has no entry and gets the plain-text 404.
test.each([
  ['PlayGames?gameId=1090000&token=t', 200, '今日游戏'],
  ['dailyQN?channel=app&token=t', 200, '每日问卷'],
  ['DownLoad', 200, '下载多玛HOME'],
  ['Other', 404, 'not found'],
])('the operator page %s', async (name, status, content) => {
  const reply = await page(`${server.url}/corvell-wechat/web/domari-wechat/${name}`);
  expect(reply.status).toBe(status);
  expect(reply.text).toContain(content);
});
