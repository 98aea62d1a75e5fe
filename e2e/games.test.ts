import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { appForSuite } from './harness';

const NETWORK_TOAST = '网络异常，请稍后重试';
const RETRY = '加载失败，请点击重试';
const GAMES = '/domariapp/news/category/detail';
const RANKING = '/domariapp/games/GetUserGameList';

describe('games area', () => {
  const app = appForSuite({ resetEachTest: true });
  const text = (t: string) => app.text(t);
  const byId = (id: string) => app.page.getByTestId(id);

  /** Signed in on the home tab, with the game pop-up shown a moment ago (so it stays away). */
  async function openHome(token: string): Promise<void> {
    await app.openSignedIn(token);
    await app.waitForPage(/\/index$/, ['每日资讯']);
    await byId('loading').waitFor({ state: 'detached' });
  }

  /** The games category chosen from the home tab's strip. */
  async function openGamesCategory(): Promise<void> {
    const me = await app.createUser({ nickName: '阿明' });
    await openHome(me.token);
    await app.page.getByRole('tab', { name: '游戏' }).click();
  }

  /** The points tab's games task, which opens "/home" on the games area's ranking. */
  async function openFromGamesTask(): Promise<void> {
    const me = await app.createUser({ nickName: '阿明' });
    await app.openSignedIn(me.token);
    await app.waitForPage(/\/index$/, ['首页']);
    await text('任务').click();
    await text('每日任务').waitFor();
    await app.page.getByLabel('领取游戏排行').filter({ visible: true }).first().click();
    await app.page.waitForURL(/\/home$/);
  }

  const gamesAsked = () =>
    app.requestsTo(GAMES).filter((r) => (r.body as { categoryId?: string }).categoryId === '4');

  /** Waits until sub-tab `tab` is the selected one and its view stands in the area's place. */
  async function onSubTab(tab: number): Promise<void> {
    await app.page.waitForFunction((i) => {
      const chosen = document.querySelector(`[data-testid="game-tab-${i}"]`);
      const view = document.querySelector(`[data-testid="game-view-${i}"]`);
      const place = view?.parentElement?.parentElement;
      if (!chosen || !view || !place) return false;
      const left = view.getBoundingClientRect().x - place.getBoundingClientRect().x;
      return chosen.getAttribute('aria-selected') === 'true' && Math.abs(left) < 1;
    }, tab);
  }

  test('the carousel pages sideways in its own box, and a tap opens the games page', async () => {
    await openGamesCategory();
    await text('熊猫摘星星益智游戏').waitFor();
    const carousel = byId('game-carousel');
    await carousel.scrollIntoViewIfNeeded();
    const box = await carousel.boundingBox();
    assert.ok(box);
    assert.deepEqual([box.width, box.height], [390, 130]);
    assert.equal(await carousel.evaluate((el) => getComputedStyle(el).overflow), 'hidden');
    // the three pictures stand side by side at one height, 80 high, the first in the box
    const pictures = await carousel.evaluate((el) =>
      Array.from(el.querySelectorAll('[data-testid^="game-picture-"] img')).map((img) => {
        const r = img.getBoundingClientRect();
        return [Math.round(r.x - el.getBoundingClientRect().x), Math.round(r.y), r.height];
      }),
    );
    assert.deepEqual(
      pictures.map(([x, , h]) => [x, h]),
      [
        [0, 80],
        [390, 80],
        [780, 80],
      ],
    );
    assert.equal(new Set(pictures.map(([, y]) => y)).size, 1);
    // the game rows start below the carousel's box, not under its pictures
    const firstRow = await text('点点消除').boundingBox();
    assert.ok(firstRow && firstRow.y >= box.y + box.height);
    // the next picture takes the first one's place by itself
    await app.page.waitForFunction(
      () => {
        const box = document.querySelector('[data-testid="game-carousel"]');
        const next = document.querySelector('[data-testid="game-picture-1"]');
        if (!box || !next) return false;
        return Math.abs(next.getBoundingClientRect().x - box.getBoundingClientRect().x) < 1;
      },
      undefined,
      { timeout: 8000 },
    );
    // and the dots follow: the second is the current one
    assert.equal(
      await byId('game-dot-current').evaluate((dot) =>
        Array.from(dot.parentElement?.children ?? []).indexOf(dot),
      ),
      1,
    );
    await app.screenshot('games-1-carousel');
    await byId('game-picture-1').click();
    await app.page.locator('iframe').waitFor();
    const address = new URL((await app.page.locator('iframe').getAttribute('src')) ?? '');
    assert.match(address.pathname, /\/domari-wechat\/PlayGames$/);
    assert.equal(address.searchParams.get('gameId'), '1090000');
    assert.ok(address.searchParams.get('token'));
  });

  test('from the games task the ranking loads once the games are in; a rebuild brings it back', async () => {
    await openFromGamesTask();
    // it opens on "游戏" and slides on to "排行"
    await onSubTab(1);
    await byId('rank-1').waitFor();
    await text('晨光').waitFor();
    assert.equal(gamesAsked().length, 1);
    assert.equal(app.requestsTo(RANKING).length, 1);
    await app.screenshot('games-2-ranking-from-task');

    await byId('game-tab-0').click();
    await onSubTab(0);
    await text('熊猫摘星星益智游戏').waitFor();
    // the header moves (it collapses, or comes back when the page opened collapsed): the area is
    // built again and shows the asked-for "排行"
    await app.page.evaluate(() => {
      const scroll = document.querySelector<HTMLElement>('[data-testid="home-scroll"]');
      if (!scroll) throw new Error('no home scroll');
      const end = scroll.scrollHeight - scroll.clientHeight;
      scroll.scrollTop = scroll.scrollTop >= end - 1 ? 0 : end;
    });
    await onSubTab(1);
    assert.equal(app.requestsTo(RANKING).length, 1);
  });

  test('a failed ranking from the games task says so once, offers only its retry row, and loads on a tap', async () => {
    await app.admin('fault', { path: RANKING, kind: 'malformed', times: 1 });
    await openFromGamesTask();
    await onSubTab(1);
    await text(NETWORK_TOAST).waitFor();
    await text(RETRY).waitFor();
    assert.equal(await app.visible('获取数据中').count(), 0);
    assert.equal(app.requestsTo(RANKING).length, 1);
    await app.screenshot('games-3-ranking-failed');
    await text(RETRY).click();
    await text('晨光').waitFor();
    assert.equal(app.requestsTo(RANKING).length, 2);
    assert.equal(await app.visible(RETRY).count(), 0);
  });

  test('a failed games list says so once, offers only its retry row, and loads when "游戏" is chosen again', async () => {
    const me = await app.createUser({ nickName: '阿明' });
    await openHome(me.token);
    // the first tab's feed has had its page: the next answer of the path is the games list's
    await text('夏季用电高峰来临，物业提醒您注意用电安全').waitFor();
    await app.admin('fault', { path: GAMES, kind: 'status', status: 500, times: 1 });
    await app.page.getByRole('tab', { name: '游戏' }).click();
    await text(NETWORK_TOAST).waitFor();
    await text(RETRY).waitFor();
    assert.equal(await app.visible('获取数据中').count(), 0);
    assert.equal(gamesAsked().length, 1);
    await byId('game-tab-0').click();
    await text('熊猫摘星星益智游戏').waitFor();
    assert.equal(gamesAsked().length, 2);
    assert.equal(await app.visible(RETRY).count(), 0);
  });
});
