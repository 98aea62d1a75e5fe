/*
 * Follows a resident through the home tab's article feed and its games area. The feed asks for
 * pages as it is scrolled, or by itself when the articles do not fill the screen, and `pagesAsked`
 * reads the page numbers back from the recorded requests. Admin calls set the feed's size, the
 * ranking's size and single failures. They have to come before the request they are meant for, so
 * their place in a test matters.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { titles } from '../devserver/content_data';
import { appForSuite, until } from './harness';

describe('article feed and games area', () => {
  const app = appForSuite({ resetEachTest: true });
  const text = (t: string) => app.text(t);

  /** Signed in on the home tab, with the game pop-up shown a moment ago (so it stays away). */
  async function openHome(): Promise<void> {
    const me = await app.createUser({ nickName: '阿明' });
    await app.page.goto(`${app.dev.url}/corvell-wechat/`);
    // The function runs in the browser and cannot see this file's variables, so the token is
    // passed in as an argument.
    await app.page.evaluate((t) => {
      localStorage.clear();
      localStorage.setItem('token', t);
      localStorage.setItem('sp:gameDialogShowTime', JSON.stringify(Date.now()));
    }, me.token);
    // Loads the app afresh, now that the token and the pop-up's time are in storage for it to
    // read.
    await app.page.goto(`${app.dev.url}/`);
    await app.waitForPage(/\/index$/, ['每日资讯']);
    await app.page.getByTestId('loading').waitFor({ state: 'detached' });
  }

  // Page numbers requested for one category, oldest first and as strings. Repeats are kept, so a
  // page asked for twice would show up.
  const pagesAsked = (category: string) =>
    app
      .requestsTo('/domariapp/news/category/detail')
      .map((r) => r.body as { page: string; categoryId: string })
      .filter((b) => b.categoryId === category)
      .map((b) => b.page);

  /** Scrolls the visible feed to its end. */
  async function scrollFeedToEnd(): Promise<void> {
    await app.page.evaluate(() => {
      const lists = Array.from(
        document.querySelectorAll<HTMLElement>('[data-testid="article-list"]'),
      );
      // Several feeds can be in the document at once. This takes the first one that is displayed
      // and does not start left of the screen; a feed further right would pass too, but comes
      // later in the order.
      const list = lists.find(
        (l) => l.getBoundingClientRect().left >= 0 && l.offsetParent !== null,
      );
      // When the list itself does not overflow, its first inner div is taken as the element that
      // scrolls.
      const scroller =
        list && list.scrollHeight > list.clientHeight
          ? list
          : (list?.querySelector('div') as HTMLElement | null);
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
      // A scroll event on an inner element does not bubble, so the list is sent one of its own for
      // any listener attached to it.
      list?.dispatchEvent(new Event('scroll'));
    });
  }

  test('an owner scrolls the first category to its second page and reads an article for points', async () => {
    // Installed before the app loads, so that the reading timer is created on the controlled clock
    // and the 20 seconds need not pass for real.
    await app.page.clock.install();
    await openHome();
    const first = '夏季用电高峰来临，物业提醒您注意用电安全';
    await text(first).waitFor();
    // The first page of the feed carries the number 2, so the second one is 3.
    assert.deepEqual(pagesAsked('1'), ['2']);
    await text('广告').waitFor();
    await app.screenshot('feed-1-first-page');
    await scrollFeedToEnd();
    // The scroll returns before the request has gone out; comparing the list at once could still
    // find one entry.
    await until(() => pagesAsked('1').length === 2);
    assert.deepEqual(pagesAsked('1'), ['2', '3']);
    await text('防范电信诈骗，这五种套路千万别上当').waitFor();

    await text(first).click();
    await text('再浏览20秒即可获得积分').waitFor();
    await app.page.frameLocator('iframe').getByRole('heading', { name: first }).waitFor();
    await app.runCountDown();
    await text('积分获取成功').waitFor();
    const credits = app.requestsTo('/domari/point/savePoint').map((r) => r.body);
    assert.equal(credits.length, 1);
    assert.equal((credits[0] as { pointType: string }).pointType, 'readpoint');
  });

  test('a failed second page shows the retry line, and a tap loads it', async () => {
    await openHome();
    await text('夏季用电高峰来临，物业提醒您注意用电安全').waitFor();
    // Planted after the first articles have arrived, so it strikes the request for page 3.
    await app.admin('fault', {
      path: '/domariapp/news/category/detail',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await scrollFeedToEnd();
    await text('加载失败，请点击重试').waitFor();
    await text('网络异常，请稍后重试').waitFor();
    await text('加载失败，请点击重试').click();
    // the failed request asked for page 3; the retry asks for the page after it
    await text('邻里节活动精彩瞬间回顾').waitFor();
    assert.deepEqual(pagesAsked('1'), ['2', '3', '4']);
    assert.equal(await app.visible('加载失败，请点击重试').count(), 0);
    // This article comes with page 3. The retry moved on to page 4, so it stays absent.
    assert.equal(await app.visible('防范电信诈骗，这五种套路千万别上当').count(), 0);
  });

  test('a first page that does not fill the screen brings the next one by itself', async () => {
    // pages of two: the first leaves most of the list's box empty
    await app.admin('feedSize', { categoryId: '1', total: 4, pageSize: 2 });
    await openHome();
    // Four articles in pages of two: page 2 brings titles 0 and 1, page 3 brings titles 2 and 3.
    // Index 1 is therefore the last of the first page.
    await text(titles['1'][1]).waitFor();
    // no scroll: the list asks on by itself, until the server says there is no more
    await text(titles['1'][3]).waitFor();
    await text('没有更多数据了').waitFor();
    // The server had said there was no more after page 3, so no request for page 4 follows, though
    // the list might still have room.
    assert.deepEqual(pagesAsked('1'), ['2', '3']);
    await app.screenshot('feed-3-short-first-page');
  });

  // Three articles in pages of one. Page 2 fails and its title 0 is skipped, the retry brings
  // title 1 with page 3, and the list then fetches title 2 with page 4 by itself.
  test('a short first page that failed waits for the retry tap, then fills the screen', async () => {
    await app.admin('feedSize', { categoryId: '1', total: 3, pageSize: 1 });
    await app.admin('fault', {
      path: '/domariapp/news/category/detail',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await openHome();
    await text('网络异常，请稍后重试').waitFor();
    await text('加载失败，请点击重试').click();
    // the retry asks for the page after the failed one; a list that fits asks on from there
    await text(titles['1'][1]).waitFor();
    await text(titles['1'][2]).waitFor();
    await text('没有更多数据了').waitFor();
    // an ask of its own after the failure would have pushed every later page one number on
    assert.deepEqual(pagesAsked('1'), ['2', '3', '4']);
  });

  test('the games tab shows the podium and opens a game', async () => {
    // With two players the podium has a gap: the second place must appear and the third must be
    // left out.
    await app.admin('rankSize', { count: 2 });
    await openHome();
    await text('游戏').click();
    await text('熊猫摘星星益智游戏').waitFor();
    await text('朋友热玩小游戏').waitFor();
    await app.text('排行').click();
    await app.page.getByTestId('rank-2').waitFor();
    assert.equal(await app.page.getByTestId('rank-3').count(), 0);
    await app.screenshot('feed-2-podium');
    await app.page.getByTestId('game-tab-0').click();
    await app.page
      .getByRole('button', { name: '立即玩' })
      .filter({ visible: true })
      .first()
      .click();
    await text('多玛').waitFor();
    // A missing `src` becomes an empty string, which fails the match with a readable message.
    assert.match(
      (await app.page.locator('iframe').getAttribute('src')) ?? '',
      /\/pages\/game\/101\?gameId=101&token=/,
    );
    await app.page.frameLocator('iframe').getByText('点我得分').waitFor();
    // The count-down belongs to reading an article for points, and opening a game must not start
    // one.
    assert.equal(await app.page.getByTestId('count-down').count(), 0);
  });
});
