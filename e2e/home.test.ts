import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, test } from 'node:test';

import { appForSuite } from './harness';

/**
 * Matched exactly, to the last punctuation mark, because the harness looks texts up with `exact:
 * true`; a reworded toast makes the wait time out.
 */
const REVIEW_TOAST = '您的身份正在审核中，请等待审核通过后再进行操作。';
/**
 * The face door answers with this text of its own, while the other gated shortcuts share the one
 * above.
 */
const FACE_TOAST = '您的审核未完成，暂时不能录入人脸信息，请及时联系物业审核，谢谢您的配合';
const HINT = '请开启消息通知权限，便于接收家人的申请哦！';

/** The name drawn into each service tile's picture, by picture, as the drawing script writes it. */
const drawnNames = new Map(
  Array.from(
    readFileSync(resolve(__dirname, '..', 'scripts', 'draw_images.sh'), 'utf8').matchAll(
      /^menu_tile (\w+)\.png '[^']*' (\S+)/gm,
    ),
    ([, picture, name]) => [picture, name] as const,
  ),
);

/**
 * Serves both as the labels the watch script looks up and as the full set that must have been
 * drawn. The order has no meaning, since sorted copies are compared.
 */
const SHORTCUTS = [
  '人脸门禁',
  '物业缴费',
  '物业报修',
  '车辆信息',
  '每日签到',
  '任务',
  '每日问卷',
  '积分兑换',
];

/**
 * Runs in the page from its start, before every paint for two minutes: notes where each shortcut is
 * first drawn on the main page and every frame on which one is drawn elsewhere.
 */
const WATCH_SHORTCUTS = `
  window.__shortcuts = { first: {}, moved: [] };
  (function watch() {
    if (performance.now() > 120000) return;
    var labels = ${JSON.stringify(SHORTCUTS)};
    labels.forEach(function (label) {
      // inside the menu: the tab bar has a "任务" of its own, drawn before the tab's code arrives
      var el = document.querySelector('[data-testid="home-menu"] [aria-label="' + label + '"]');
      if (!el || !el.checkVisibility()) return;
      var r = el.getBoundingClientRect();
      var box = [r.x, r.y, r.width, r.height].map(Math.round);
      var first = window.__shortcuts.first[label];
      if (!first) window.__shortcuts.first[label] = box;
      else if (first.join() !== box.join() && location.pathname === '/index')
        window.__shortcuts.moved.push(label + ' ' + first.join() + ' -> ' + box.join());
    });
    requestAnimationFrame(watch);
  })();
`;

/** In the page: the visible home tab's scrolling view, carousel and menu. */
const HOME_PARTS = `
  var pick = function (id) {
    return Array.from(document.querySelectorAll('[data-testid="' + id + '"]')).find(function (el) {
      return el.checkVisibility({ visibilityProperty: true });
    }) || document.querySelector('[data-testid="' + id + '"]');
  };
  var scroller = pick('home-scroll');
  var carousel = pick('banner-carousel');
  var menu = pick('home-menu');
  var pictures = carousel ? Array.from(carousel.querySelectorAll('img')) : [];
`;

/** In the page: true once every banner picture of the visible carousel has loaded. */
const PICTURES_LOADED = `(function () {
  ${HOME_PARTS}
  return pictures.length > 0 && pictures.every(function (img) { return img.complete && img.naturalWidth > 0; });
})()`;

/**
 * In the page: scrolls the home tab to `to`, `step` pixels an animation frame, as a slow drag
 * would, and answers the menu's opacity at each frame.
 */
const scrollSlowly = (to: number, step: number) => `new Promise(function (resolve) {
  ${HOME_PARTS}
  var seen = [];
  var frame = function () {
    var y = scroller.scrollTop;
    var next = y > ${to} ? Math.max(${to}, y - ${step}) : Math.min(${to}, y + ${step});
    scroller.scrollTop = next;
    seen.push(Number(getComputedStyle(menu).opacity));
    if (next === ${to}) resolve(seen);
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/** In the page: marks the carousel's picture elements, or answers whether all are the marked ones. */
const MARK_PICTURES = `(function () { ${HOME_PARTS} pictures.forEach(function (img) { img.__kept = true; }); return pictures.length; })()`;
/**
 * The mark is a property on the element itself, so a picture drawn again from the same address in
 * a new element lacks it and the answer is false. An empty carousel answers false too, so lost
 * pictures can't pass as kept ones.
 */
const PICTURES_KEPT = `(function () { ${HOME_PARTS} return pictures.length > 0 && pictures.every(function (img) { return img.__kept === true; }); })()`;

/** In the page: true while the banner `index` fills the visible carousel. */
const bannerInPlace = (index: number) => `(function () {
  ${HOME_PARTS}
  var banner = carousel && carousel.querySelector('[data-testid="banner-${index}"]');
  return Boolean(banner) && Math.abs(banner.getBoundingClientRect().x - carousel.getBoundingClientRect().x) < 2;
})()`;

/**
 * The shape of what the watch script gathers: for each label its first box as x, y, width and
 * height in whole pixels, and one line of text for each frame on which a box differed.
 */
type Watched = { first: Record<string, [number, number, number, number]>; moved: string[] };

describe('home tab', () => {
  const app = appForSuite({ resetEachTest: true });
  const text = (t: string) => app.text(t);
  // Some tests resize the shared page, so each test starts from the phone size again. The page is
  // looked up when the hook runs, not when the suite is declared, because the session exists only
  // once the `before` hook has started it.
  beforeEach(() => app.page.setViewportSize({ width: 390, height: 780 }));

  /**
   * Starts the app signed in, on the main page. Unless `popupDue`, the game pop-up was shown a
   * moment ago, so it stays away.
   */
  async function openHome(token: string, options: { popupDue?: boolean } = {}): Promise<void> {
    // The storage belongs to the origin, so it is prepared from a page of the same origin and is
    // in place before the app's first line runs.
    await app.page.goto(`${app.dev.url}/corvell-wechat/`);
    await app.page.evaluate(
      ([t, due]) => {
        localStorage.clear();
        localStorage.setItem('token', t);
        // With the storage just cleared, leaving this key out means no showing is on record, which
        // is what makes the pop-up due.
        if (!due) localStorage.setItem('sp:gameDialogShowTime', JSON.stringify(Date.now()));
      },
      [token, options.popupDue ?? false] as const,
    );
    await app.page.goto(`${app.dev.url}/`);
    await app.waitForPage(/\/index$/, ['多玛HOME']);
  }

  async function overlayGone(): Promise<void> {
    // An overlay that isn't in the document counts as detached, so this returns at once when none
    // is up; it does not wait for one to appear first.
    await app.page.getByTestId('loading').waitFor({ state: 'detached' });
  }

  test('an approved owner lands on the home tab with its header and category strip', async () => {
    const me = await app.createUser({ phone: '13912340101' });
    await openHome(me.token);
    await text('每日资讯').waitFor();
    for (const name of ['推荐', '视频', '游戏', '本地', '生活', '健康']) await text(name).waitFor();
    // Counted after the shown categories have been waited for, so the strip is already drawn and a
    // zero means that these were left out.
    for (const hidden of ['角色', '社会', '暖文', '励志']) {
      assert.equal(await app.visible(hidden).count(), 0, hidden);
    }
    await text(String(me.user.debtName)).waitFor();
    await app.page.getByTestId('banner-0').waitFor();
    await overlayGone();
    await app.screenshot('home-1-tab');
    // the residence line opens the residences
    await text(String(me.user.debtName)).click();
    await app.waitForPage(/\/communityInfo$/, ['住宅信息']);
  });

  test('a banner opens its route; one without a route does nothing, an unknown one shows "404"', async () => {
    const me = await app.createUser({ phone: '13912340102' });
    await openHome(me.token);
    await overlayGone();
    // Nothing is awaited after this tap, as there is nothing to wait for; whether it opened a page
    // shows in the history depth below, which would then be 3 instead of 2.
    await app.page.getByTestId('banner-0').click();
    await app.page.getByTestId('banner-2').click();
    await app.page.getByTestId('share-qr').waitFor();
    // the page opened lies right on the main page: the first banner opened nothing
    await app.waitForHistory(2, '/share');
    await app.page.goBack();
    await text('多玛HOME').waitFor();

    await app.page.getByTestId('banner-4').click();
    await app.page.getByText('404', { exact: true }).waitFor();
  });

  test('a shortcut gated for a resident under review shows its toast and opens nothing', async () => {
    const me = await app.createUser({ phone: '13912340103' }, 'applying');
    await openHome(me.token);
    await overlayGone();
    // Tapped one after another on the same page, so a shortcut that did open a page would also get
    // in the way of the next tap.
    for (const [entry, toast] of [
      ['物业缴费', REVIEW_TOAST],
      ['物业报修', REVIEW_TOAST],
      ['车辆信息', REVIEW_TOAST],
      ['人脸门禁', FACE_TOAST],
    ]) {
      await app.page.getByLabel(entry, { exact: true }).click();
      await text(toast).waitFor();
      await overlayGone();
    }
    // Checked once after all four taps: a named route opened by one of them would have changed the
    // address.
    assert.match(app.page.url(), /\/index$/);
    await app.screenshot('home-2-gated');
  });

  test('a notification opened with "jumpPage" opens that page; malformed extras open nothing', async () => {
    const me = await app.createUser({ phone: '13912340104' });
    await openHome(me.token);
    await overlayGone();
    const push = (method: 'open' | 'notify', extras: unknown) =>
      app.page.evaluate(
        ([m, e]) => {
          const stand = (globalThis as unknown as { __domariNative: Record<string, any> })
            .__domariNative.push;
          return stand[m as string](e);
        },
        [method, extras] as const,
      );
    // This text lacks its closing brace and doesn't parse as JSON; the next extras are well formed
    // but have no "jumpPage". The valid one goes last, so its page at depth 2 also shows that the
    // two before it added none.
    await push('open', '{"jumpPage": "/message"');
    await push('open', { other: 'x' });
    await push('open', { jumpPage: '/message' });
    await text('消息中心').waitFor();
    // the page opened lies right on the main page: the malformed ones opened nothing
    await app.waitForHistory(2, '/message');
  });

  test('a notification with "getUserInfo" "yes" reloads the record into the header', async () => {
    const me = await app.createUser({ phone: '13912340105' });
    await openHome(me.token);
    await overlayGone();
    // the resident's current residence changes on the server: only a reload shows it
    const moved = await app.admin('addHouse', { phone: me.phone, cityCode: '010' });
    // Adding a house is one step and making it the current residence another; the header line
    // follows the current one.
    await app.call('/domariapp/user/cutoverDomicile', {
      token: me.token,
      mobileId: moved.mobileId,
    });
    const residence = await app.admin('user', { phone: me.phone });
    const line = String((residence.user as Record<string, unknown>).debtName);
    // Guards the test itself: if both residences read the same, waiting for the line further down
    // would succeed without a reload.
    assert.notEqual(line, me.user.debtName);
    // Opening the app may already have asked for the record, so the requests are counted from
    // here. With 2 logged before, the end must be exactly 3; a reload for "no" as well would make
    // it 4.
    const before = app.requestsTo('/domariapp/user/getUserInfo').length;
    await app.page.evaluate(() =>
      (
        globalThis as unknown as { __domariNative: { push: { notify(e: unknown): unknown } } }
      ).__domariNative.push.notify({ getUserInfo: 'no' }),
    );
    await app.page.evaluate(() =>
      (
        globalThis as unknown as { __domariNative: { push: { notify(e: unknown): unknown } } }
      ).__domariNative.push.notify({ getUserInfo: 'yes' }),
    );
    await app.waitForRequests('/domariapp/user/getUserInfo', before + 1);
    await text(line).waitFor();
    // a reload for "no" would have gone out before the one for "yes"
    assert.equal(app.requestsTo('/domariapp/user/getUserInfo').length, before + 1);
  });

  test('a forced upgrade offers only "立即体验"; a plain one can be put off', async () => {
    const me = await app.createUser({ phone: '13912340106' });
    // In this answer `force` "0" is the compulsory upgrade and "1", set further down, the one that
    // can be put off. The two commas in `contents` part two lines, which the dialog shows as
    // separate texts.
    await app.admin('version', {
      version: '9.9.9',
      force: '0',
      title: '发现新版本',
      contents: '首页改版,,修复已知问题',
    });
    await openHome(me.token);
    await text('发现新版本').waitFor();
    await text('首页改版').waitFor();
    await text('修复已知问题').waitFor();
    await text('立即体验').waitFor();
    // Looked for after the dialog's other button has shown, so the absence isn't just a dialog
    // that is still being drawn.
    assert.equal(await app.visible('以后再说').count(), 0);
    await app.screenshot('home-3-forced-upgrade');
    // neither the back key nor a tap beside it closes it
    await app.page.mouse.click(20, 400);
    await text('发现新版本').waitFor();

    // "立即体验" opens the https package address in a new tab
    await app.context.route('https://download.domari.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: 'package' }),
    );
    // The wait is set up before the tap, because the new tab may open while the click is still
    // under way and its event would be missed. The route above is set on the context, as one set
    // on the page would not cover another tab.
    const download = app.context.waitForEvent('page');
    await text('立即体验').click();
    const tab = await download;
    await tab.waitForURL(/^https:\/\/download\.domari\.example\/app\/domari-9\.9\.9\.apk$/);
    // The session's context is shared, and later tests count its pages and expect one, so the tab
    // is closed here.
    await tab.close();
    await text('发现新版本').waitFor();

    // The changed answer takes effect when the main page asks for the version again, hence the
    // fresh opening.
    await app.admin('version', { force: '1' });
    await openHome(me.token);
    await text('以后再说').click();
    await text('发现新版本').waitFor({ state: 'detached' });
  });

  test('the notification hint shows while notifications are off; "确定" opens the settings', async () => {
    const me = await app.createUser({ phone: '13912340107' });
    await openHome(me.token);
    await overlayGone();
    // The baseline: with notifications on there is no hint, so the one seen later comes from the
    // flag and not from the opening.
    assert.equal(await app.visible(HINT).count(), 0);
    await app.page.evaluate('globalThis.__domariNative.push.notificationsEnabled = false');
    // the tab is made anew each time it is selected, and checks again
    await text('我的').click();
    await text('首页').click();
    await text(HINT).waitFor();
    await text('确定').click();
    await text(HINT).waitFor({ state: 'detached' });
    const opened = await app.page.evaluate(
      () =>
        (globalThis as unknown as { __domariNative: { push: { settingsOpened: number } } })
          .__domariNative.push.settingsOpened,
    );
    // Exactly one, so a "确定" that opened the settings twice would fail as well.
    assert.equal(opened, 1);
  });

  test('the game pop-up comes once a day and its play area opens the games page', async () => {
    const me = await app.createUser({ phone: '13912340108' });
    // Without `popupDue` the storage would say the pop-up was shown a moment ago and it would stay
    // away.
    await openHome(me.token, { popupDue: true });
    await app.page.getByTestId('game-dialog').waitFor();
    await app.screenshot('home-4-game-popup');
    await app.page.getByTestId('game-dialog-play').click();
    // the games page opens in the app's web viewer, above the home tab and its pop-up
    const viewer = app.page.locator('iframe').filter({ visible: true });
    await viewer.waitFor();
    // The frame's `src` may be relative; the server's address as base makes it a full URL whose
    // query can be read, and leaves an absolute one as it is.
    const address = new URL((await viewer.getAttribute('src')) ?? '', app.dev.url);
    assert.equal(address.pathname.endsWith('/domari-wechat/PlayGames'), true);
    assert.equal(address.searchParams.get('gameId'), '1090000');
    assert.equal(address.searchParams.get('token'), me.token);
    // One page in the context means the games page was opened inside the app and not in a new
    // browser tab.
    assert.equal(app.context.pages().length, 1);
    await app.page.getByLabel('返回').filter({ visible: true }).first().click();
    await app.waitForPage(/\/index$/, ['多玛HOME']);
    await app.page.getByTestId('game-dialog-close').click();
    await app.page.getByTestId('game-dialog').waitFor({ state: 'detached' });
    // Taken after the pop-up has been closed and repeated after the reload; the same 1 there shows
    // that the second start did not ask for the picture.
    assert.equal(app.requestsTo('/domariapp/games/dialogUrl').length, 1);

    // the same day: no pop-up and no request for its picture
    const versions = app.requestsTo('/domariapp/moduleSwitch/version').length;
    // A reload keeps the browser's storage, and with it the record of today's showing. `openHome`
    // would clear that record and the pop-up would be due again.
    await app.page.reload();
    await text('多玛HOME').waitFor();
    await overlayGone();
    // the main page asks for the version right after it has decided about the pop-up
    await app.waitForRequests('/domariapp/moduleSwitch/version', versions + 1);
    assert.equal(await app.page.getByTestId('game-dialog').count(), 0);
    assert.equal(app.requestsTo('/domariapp/games/dialogUrl').length, 1);
  });

  // The same steps run with the games page answering normally and with it failing, since the
  // viewer has to give way to the back key in both cases.
  for (const [what, fault] of [
    ['the games page', null],
    ['a games page that fails to load', { kind: 'status', status: 500 }],
  ] as const) {
    test(`the back key over ${what} closes it first; the pop-up is seen again, then closes`, async () => {
      const me = await app.createUser({ phone: '13912340114' });
      // The spread adds `kind` and `status` to the path. The fault is set before the app opens, so
      // it is in place whenever the games page is fetched.
      if (fault) await app.admin('fault', { path: '/web/domari-wechat/PlayGames', ...fault });
      await openHome(me.token, { popupDue: true });
      await app.page.getByTestId('game-dialog').waitFor();
      await app.page.getByTestId('game-dialog-play').click();
      const viewer = app.page.locator('iframe').filter({ visible: true });
      await viewer.waitFor();
      // The pop-up is expected to be covered and not closed, so this waits for hidden, not
      // detached; the first back below must bring it into sight again.
      await app.page.getByTestId('game-dialog').waitFor({ state: 'hidden' });

      await app.page.goBack();
      await viewer.waitFor({ state: 'detached' });
      await app.page.getByTestId('game-dialog').waitFor();
      assert.match(app.page.url(), /\/index$/);
      await app.screenshot(`home-8-popup-again${fault ? '-failed-page' : ''}`);

      // With the viewer gone this back belongs to the pop-up. The address stays /index through
      // both presses, so neither may take the main page away.
      await app.page.goBack();
      await app.page.getByTestId('game-dialog').waitFor({ state: 'detached' });
      await text('多玛HOME').waitFor();
      assert.match(app.page.url(), /\/index$/);
      // nothing is left over the home tab: its menu answers
      await app.page.getByLabel('每日签到', { exact: true }).click();
      await app.waitForPage(/\/sign$/, ['每日签到', '开始签到']);
    });
  }

  /** Where each shortcut was first drawn; fails if one has been drawn anywhere else since. */
  async function shortcutsStayed(): Promise<Watched['first']> {
    const watched = await app.page.evaluate<Watched>('window.__shortcuts');
    // An empty list alone would also come from a menu that was never drawn, so the next line
    // requires a first box for each of the eight labels.
    assert.deepEqual(watched.moved, []);
    assert.deepEqual(Object.keys(watched.first).sort(), [...SHORTCUTS].sort());
    return watched.first;
  }

  // Touches the middle of a box, so [20, 100, 60, 80] is tapped at (50, 140). A raw touch lands on
  // whatever lies there, unlike a locator's click, which would look the element up and follow it
  // to a new place.
  const tapAt = ([x, y, w, h]: number[]) => app.page.touchscreen.tap(x + w / 2, y + h / 2);

  // A usual phone and a small one: the menu has to keep its two rows of four on both.
  for (const [width, height] of [
    [390, 844],
    [320, 568],
  ]) {
    test(`at ${width}x${height} every shortcut stays where it was first drawn and opens its own page`, async () => {
      await app.page.setViewportSize({ width, height });
      // Registered before the app opens, so that the first frame on which a shortcut is drawn is
      // caught. The script then runs in every document this shared page loads afterwards.
      await app.page.addInitScript(WATCH_SHORTCUTS);
      // The two runs use different accounts: 390 wide gives 13912340115 and 320 wide gives
      // 13912340116.
      const me = await app.createUser({ phone: `1391234${width === 390 ? '0115' : '0116'}` });
      await openHome(me.token);
      // the header has loaded: the banners, the residence line, the categories behind the overlay
      await app.page.getByTestId('banner-0').waitFor();
      await text(String(me.user.debtName)).waitFor();
      await text('每日资讯').waitFor();
      await overlayGone();
      const first = await shortcutsStayed();
      // two rows of four, all on the screen
      assert.equal(new Set(SHORTCUTS.map((l) => first[l][1])).size, 2);
      // Two different tops and four different left edges among eight boxes make the grid. The
      // boxes are in whole pixels, so fractions in the layout don't count as extra rows or
      // columns.
      assert.equal(new Set(SHORTCUTS.map((l) => first[l][0])).size, 4);
      for (const label of SHORTCUTS) {
        const [x, y, w, h] = first[label];
        // Edges that touch are allowed: at 320 wide a box at x 240 with width 80 ends at 320 and
        // passes, while a width of 81 would fail.
        assert.ok(x >= 0 && y >= 0 && x + w <= width && y + h <= height, label);
      }
      await app.screenshot(`home-9-shortcuts-${width}`);

      // Pairs each shortcut with a check that its own page came up. The questionnaire is checked
      // by the viewer's address because it opens in a frame inside the app.
      const opens: [string, () => Promise<void>][] = [
        ['人脸门禁', () => app.waitForPage(/\/face$/, ['刷脸开门', '已验证'])],
        ['物业缴费', () => app.waitForPage(/\/pay$/, ['缴费', '实际应缴'])],
        ['物业报修', () => app.waitForPage(/\/maintain$/, ['维修'])],
        ['车辆信息', () => app.waitForPage(/\/carMessage$/, ['车辆信息', '新增'])],
        ['每日签到', () => app.waitForPage(/\/sign$/, ['每日签到', '开始签到'])],
        ['任务', () => app.waitForPage(/\/points$/, ['每日任务'])],
        [
          '每日问卷',
          async () => {
            const viewer = app.page.locator('iframe').filter({ visible: true });
            await viewer.waitFor();
            assert.match((await viewer.getAttribute('src')) ?? '', /\/domari-wechat\/dailyQN\?/);
          },
        ],
        ['积分兑换', () => app.waitForPage(/\/pointsExchange$/, ['积分兑换', '家政保洁券'])],
      ];
      for (const [label, opened] of opens) {
        // the menu takes taps again (back at the top, its fade done) before the next one
        await app.page.waitForFunction(() => {
          // Both conditions are needed: a menu that is fully opaque but takes no pointer events
          // would let the raw touch pass it by, and a tap during the fade would come before the
          // menu is back at rest.
          const menu = document.querySelector('[data-testid="home-menu"]');
          if (!menu) return false;
          const style = getComputedStyle(menu);
          return style.pointerEvents !== 'none' && style.opacity === '1';
        });
        // Uses the position noted before the first tap, not a fresh one, so a menu that has moved
        // after an earlier return opens the wrong page and is found out.
        await tapAt(first[label]);
        await opened();
        // the back key would take a busy overlay still up before the page
        await overlayGone();
        await app.page.goBack();
        // A bare timeout would not tell which of the eight round trips failed, so the error is
        // thrown again with the shortcut and the address, after a picture of the screen.
        await app.waitForPage(/\/index$/, ['多玛HOME']).catch(async (error: unknown) => {
          await app.screenshot(`home-9-failed-${label}`);
          throw new Error(`back from ${label} at ${app.page.url()}: ${String(error)}`);
        });
      }
      // The watch has gone on during the eight visits, so this second look covers every return to
      // the main page too.
      await shortcutsStayed();
    });
  }

  test('with the banners late and a failed flag query the face door stays put, tells and opens nothing', async () => {
    await app.page.setViewportSize({ width: 320, height: 568 });
    await app.page.addInitScript(WATCH_SHORTCUTS);
    const me = await app.createUser({ phone: '13912340117', face: false }); // flag "needFace"
    // The delay holds the banners back while the rest of the header is drawn, which is when a menu
    // laid out around them would jump. It has to be set before the app opens.
    await app.admin('fault', { path: '/domariapp/banner/getBannerList', kind: 'delay', ms: 1500 });
    await openHome(me.token);
    await app.page.getByTestId('banner-0').waitFor();
    await overlayGone();
    const first = await shortcutsStayed();

    // Set after the page has settled, so that the single failure falls on the query made by the
    // tap and not on a request of the opening. With `times: 1` used up, the second tap gets a
    // proper answer.
    await app.admin('fault', {
      path: '/domariapp/user/getUserInfo',
      kind: 'status',
      status: 500,
      times: 1,
    });
    // Taps the place where the face door was first drawn, before the banners were in.
    await tapAt(first['人脸门禁']);
    await text('网络异常，请稍后重试').waitFor();
    await overlayGone();
    assert.match(app.page.url(), /\/index$/);
    // the next tap there asks again and opens the face capture
    await tapAt(first['人脸门禁']);
    await app.waitForPage(/\/faceDetect$/, ['人脸采集']);
  });

  // The late case delays the banner list so that its pictures arrive once the page has already
  // scrolled away from the carousel.
  for (const [when, late] of [
    ['on time', false],
    ['late, when the page has scrolled away from them', true],
  ] as const) {
    test(`"/home" from a task card, the banners ${when}: back at the top their pictures are there and the menu follows`, async () => {
      const me = await app.createUser({ phone: late ? '13912340118' : '13912340119' });
      await openHome(me.token);
      await overlayGone();
      await app.page.getByTestId('banner-0').waitFor();
      if (late) {
        // Set only after the first home tab has its banners, so the one delayed answer goes to the
        // page that the task card opens.
        await app.admin('fault', {
          path: '/domariapp/banner/getBannerList',
          kind: 'delay',
          ms: 1500,
          times: 1,
        });
      }
      await text('任务').click();
      await app.page.getByLabel('领取观看视频').filter({ visible: true }).first().click();
      await app.page.waitForURL(/\/home$/);
      // The card opens the page further down, so the header starts out of sight. Past 400 pixels
      // there is a long way back for the slow scroll below.
      await app.page.waitForFunction(
        `(function () { ${HOME_PARTS} return scroller.scrollTop > 400; })()`,
      );
      // the pictures load while the header is out of sight
      await app.page.waitForFunction(PICTURES_LOADED, undefined, { timeout: 5000 });
      // Marked while out of sight, so that elements made anew during the way back can be told from
      // these.
      await app.page.evaluate(MARK_PICTURES);

      // Eight pixels a frame leaves the fade time to follow: from 440 pixels it takes 55 frames,
      // with one opacity noted for each, the last at the very top.
      const opacities = await app.page.evaluate<number[]>(scrollSlowly(0, 8));
      // the menu has come back with the header, not only once the scroll has ended
      assert.ok(opacities[opacities.length - 1] >= 0.25, opacities.join(' '));
      await app.page.waitForFunction(
        `(function () { ${HOME_PARTS} return getComputedStyle(menu).opacity === '1'; })()`,
      );
      // Both checks are needed: the first says the elements are the same ones, the second that
      // their pictures are still loaded.
      assert.equal(await app.page.evaluate(PICTURES_KEPT), true);
      assert.equal(await app.page.evaluate(PICTURES_LOADED), true);
      await app.screenshot(`home-10-back-at-top${late ? '-late-banners' : ''}`);
      // Pages below the top one stay in the document, so another home tab may hold a shortcut with
      // this label; the filter keeps to the one that shows.
      await app.page.getByLabel('积分兑换', { exact: true }).filter({ visible: true }).click();
      await app.waitForPage(/\/pointsExchange$/, ['积分兑换']);
    });
  }

  test('the carousel starts again at the first banner whenever the header shrinks or grows', async () => {
    const me = await app.createUser({ phone: '13912340120' });
    await openHome(me.token);
    await app.page.getByTestId('banner-0').waitFor();
    // every picture is there before the first slide, the last ones too (none waits to come near)
    await app.page.waitForFunction(PICTURES_LOADED, undefined, { timeout: 2500 });
    await overlayGone();
    // The carousel has to leave the first banner before the header changes, otherwise finding the
    // first one in place afterwards would prove nothing.
    await app.page.waitForFunction(bannerInPlace(1), undefined, { timeout: 6000 });
    await app.page.evaluate(MARK_PICTURES);
    // From the top, a step as long as the distance reaches 40 in a single frame, which shrinks the
    // header in one go. The second call brings it back the same way.
    await app.page.evaluate(scrollSlowly(40, 40));
    // at once, well before the carousel's next slide could have brought it round
    await app.page.waitForFunction(bannerInPlace(0), undefined, { timeout: 2000 });
    await app.page.evaluate(scrollSlowly(0, 40));
    // the same pictures, drawn all along
    assert.equal(await app.page.evaluate(PICTURES_KEPT), true);
    // still at rest the carousel slides on after its pause
    await app.page.waitForFunction(bannerInPlace(1), undefined, { timeout: 6000 });
  });

  test('with the banner list failing the header still shrinks and grows and its menu answers', async () => {
    const me = await app.createUser({ phone: '13912340121' });
    // No `times` is given here, unlike for the one-off faults, as the banners are meant to be
    // missing for the whole test.
    await app.admin('fault', {
      path: '/domariapp/banner/getBannerList',
      kind: 'status',
      status: 500,
    });
    await openHome(me.token);
    await text('网络异常，请稍后重试').waitFor();
    await overlayGone();
    // The page script copes with a missing carousel by using an empty picture list, so the same
    // scroll works here; it still needs the scrolling view and the menu.
    await app.page.evaluate(scrollSlowly(40, 40));
    await app.page.evaluate(scrollSlowly(0, 40));
    assert.equal(await app.page.getByTestId('banner-0').count(), 0);
    await app.page.getByLabel('每日签到', { exact: true }).click();
    await app.waitForPage(/\/sign$/, ['每日签到', '开始签到']);
  });

  // Each row names the task, the entry to open on the page it leads to, and whether that entry's
  // page is made to fail. The failing row repeats the article, whose pages the route below
  // matches.
  for (const [task, entry, failing] of [
    ['阅读文章', '夏季用电高峰来临，物业提醒您注意用电安全', false],
    ['观看视频', '三分钟学会家常红烧肉', false],
    ['阅读文章', '夏季用电高峰来临，物业提醒您注意用电安全', true],
  ] as const) {
    test(`the task "${task}" promises the seconds its page counts down${failing ? ', also when the page fails to load' : ''}`, async () => {
      const me = await app.createUser({
        phone: failing ? '13912340124' : task === '阅读文章' ? '13912340122' : '13912340123',
      });
      await openHome(me.token);
      await overlayGone();
      await text('任务').click();
      const promise = app.page
        .getByText(new RegExp(`^${task}满\\d+秒`))
        .filter({ visible: true })
        .first();
      // The digits are taken from the card and kept as text: a card reading "阅读文章满30秒" gives "30",
      // and the badge must then read "再浏览30秒即可获得积分". The figure itself isn't fixed by the test.
      const seconds = /满(\d+)秒/.exec((await promise.textContent()) ?? '')?.[1];
      assert.ok(seconds, 'the task names its seconds');
      if (failing) {
        // Answers in place of the server for article pages alone, so the rest of the app goes on
        // working. It is set before the entry is opened.
        await app.page.route('**/corvell-wechat/pages/article/**', (route) =>
          route.fulfill({ status: 500, contentType: 'text/plain', body: 'error' }),
        );
      }
      await app.page.getByLabel(`领取${task}`).filter({ visible: true }).first().click();
      await app.page.waitForURL(/\/home$/);
      await text(entry).click();
      // The match is exact, so the badge has to be seen while it still shows the full number,
      // before the first second is taken off.
      await text(`再浏览${seconds}秒即可获得积分`).waitFor();
      // The page is shared by the suite, so the failing route would otherwise hold for the tests
      // that follow.
      if (failing) await app.page.unrouteAll();
    });
  }

  test('the daily questionnaire opens in the web viewer with the token', async () => {
    const me = await app.createUser({ phone: '13912340111' });
    await openHome(me.token);
    await overlayGone();
    await app.page.getByLabel('每日问卷', { exact: true }).click();
    const viewer = app.page.locator('iframe').filter({ visible: true });
    await viewer.waitFor();
    // The same reading as for the games page: the base address only matters when the frame's `src`
    // is relative.
    const address = new URL((await viewer.getAttribute('src')) ?? '', app.dev.url);
    assert.equal(address.pathname.endsWith('/domari-wechat/dailyQN'), true);
    assert.equal(address.searchParams.get('channel'), 'app');
    assert.equal(address.searchParams.get('token'), me.token);
    assert.equal(app.context.pages().length, 1);
  });

  /**
   * The showing buttons that hold a service tile's picture (their labels, pictures and boxes), once
   * `count` of them show.
   */
  async function tilesShown(count: number) {
    // Collects the tiles in one pass inside the page, so labels, pictures and boxes belong to the
    // same moment. The known picture names go along as an array because the function can't see
    // `drawnNames` from the browser.
    const shown = () =>
      app.page.evaluate((pictures) => {
        const tiles = [];
        for (const el of Array.from(document.querySelectorAll('[aria-label]'))) {
          const img = el.querySelector('img');
          // Takes the file's name up to its first dot, so "/assets/images/abc.1f2e.png" gives
          // "abc" whatever follows the name. An element without a picture gives undefined and is
          // skipped.
          const picture = /\/assets\/images\/([^/.]+)/.exec(img?.src ?? '')?.[1];
          // Other labelled elements may hold pictures as well; only names listed in the drawing
          // script count as tiles.
          if (!el.checkVisibility() || picture === undefined || !pictures.includes(picture))
            continue;
          const { x, y, width, height } = el.getBoundingClientRect();
          tiles.push({ label: el.getAttribute('aria-label'), picture, x, y, width, height });
        }
        return tiles;
      }, Array.from(drawnNames.keys()));
    const end = Date.now() + 5000;
    let tiles = await shown();
    // Looks again every 50 ms for up to five seconds and stops as soon as the count fits. When the
    // time runs out the last list goes to the assertion, whose message then gives the number
    // found.
    while (tiles.length !== count && Date.now() < end) {
      await new Promise((r) => setTimeout(r, 50));
      tiles = await shown();
    }
    assert.equal(tiles.length, count);
    // The tiles keep their order in the document, which callers rely on when they cut the list
    // into rows or compare labels in sequence.
    return tiles;
  }

  test('at 320 wide both tile rows show whole, each tile named as its picture reads', async () => {
    const me = await app.createUser({ phone: '13912340114' });
    // Sized before the app opens, so the menu is laid out for the narrow screen from the start.
    await app.page.setViewportSize({ width: 320, height: 568 });
    try {
      await openHome(me.token);
      await overlayGone();
      const menu = await tilesShown(8);
      // Compares what the label says with the name the drawing script writes into that picture, so
      // two swapped pictures fail even though all eight tiles are there.
      for (const tile of menu) assert.equal(tile.label, drawnNames.get(tile.picture), tile.picture);
      // two rows of four, inside the screen
      const rows = [menu.slice(0, 4), menu.slice(4)];
      for (const row of rows) assert.equal(new Set(row.map((t) => t.y)).size, 1);
      // The second row may begin where the first one ends but not above it: with a first row at y
      // 200 and 70 high, 270 is the least.
      assert.ok(rows[1][0].y >= rows[0][0].y + rows[0][0].height);
      for (const tile of menu)
        assert.ok(tile.x >= 0 && tile.x + tile.width <= 320, tile.label ?? undefined);
      await app.screenshot('home-8-menu-320');
      await text('管家').click();
      await text('本月物业评分:').waitFor();
      // Waiting for exactly four also bridges the change of tabs, as a count that still includes
      // the home menu's eight doesn't fit.
      const steward = await tilesShown(4);
      assert.deepEqual(
        steward.map((t) => t.label),
        ['人脸门禁', '物业缴费', '物业报修', '车辆信息'],
      );
      for (const tile of steward) {
        assert.equal(tile.label, drawnNames.get(tile.picture), tile.picture);
        assert.ok(tile.x >= 0 && tile.x + tile.width <= 320, tile.label ?? undefined);
      }
      await app.screenshot('steward-tiles-320');

      await text('首页').click();
      await text('多玛HOME').waitFor();
      await overlayGone();
      // the last entry, which a wrapped menu put out of sight, opens the points exchange
      await app.page.getByLabel('积分兑换', { exact: true }).click();
      await app.waitForPage(/\/pointsExchange$/, ['积分兑换']);
    } finally {
      // Runs when an assertion fails too, so the narrow screen doesn't stay on the shared page.
      await app.page.setViewportSize({ width: 390, height: 780 });
    }
  });

  test('the share page shows the QR code and the invitation', async () => {
    const me = await app.createUser({ phone: '13912340109' });
    await openHome(me.token);
    // Opens the route by name from outside, so this test doesn't depend on the banners that lead
    // to the same page.
    await app.pushNamed('/share');
    await app.page.getByTestId('share-qr').locator('svg').waitFor();
    await text('我在多玛HOME等你回家').waitFor();
    await app.screenshot('home-5-share');
  });

  test('under a 500 on the categories the overlay goes and the header still shows', async () => {
    const me = await app.createUser({ phone: '13912340110' });
    // Set before the opening, so that the first request for the categories already fails.
    await app.admin('fault', {
      path: '/domariapp/news/category/list',
      kind: 'status',
      status: 500,
    });
    await openHome(me.token);
    await text('网络异常，请稍后重试').waitFor();
    await overlayGone();
    await text('多玛HOME').waitFor();
    await app.page.getByTestId('banner-0').waitFor();
    // Comes after the failure's toast and the banners, so the strip has had its chance; the zero
    // shows that the header stands without any category.
    assert.equal(await app.visible('每日资讯').count(), 0);
    await app.screenshot('home-6-categories-500');
  });

  test('a malformed category answer leaves the page usable too', async () => {
    const me = await app.createUser({ phone: '13912340111' });
    // The request is answered here, but with content that can't be used; the page has to show the
    // same toast as for a 500.
    await app.admin('fault', { path: '/domariapp/news/category/list', kind: 'malformed' });
    await openHome(me.token);
    await text('网络异常，请稍后重试').waitFor();
    await overlayGone();
    // the menu still answers
    await app.page.getByLabel('物业缴费', { exact: true }).click();
    // Leaving /index is enough: the test is about the menu still answering, not about which page
    // the shortcut leads to.
    await app.page.waitForURL((url) => url.pathname !== '/index');
  });

  test('the banners slide on by themselves', async () => {
    const me = await app.createUser({ phone: '13912340112' });
    await openHome(me.token);
    await overlayGone();
    // A banner without a box gives NaN, and a comparison with NaN is false, so a missing banner
    // fails the distance check below instead of slipping through.
    const left = async (id: string) => (await app.page.getByTestId(id).boundingBox())?.x ?? NaN;
    const start = await left('banner-0');
    // The second banner must start well to the side; otherwise finding it at the carousel's left
    // edge later would not show that anything slid.
    assert.ok(Math.abs((await left('banner-1')) - start) > 100);
    // the next banner has taken the first one's place after the carousel's pause
    await app.page.waitForFunction(
      () => {
        const el = document.querySelector('[data-testid="banner-1"]');
        const box = document.querySelector('[data-testid="banner-carousel"]');
        if (!el || !box) return false;
        // Measured against the carousel's own edge, with under two pixels of tolerance for
        // fractions at the end of the slide.
        return Math.abs(el.getBoundingClientRect().x - box.getBoundingClientRect().x) < 2;
      },
      undefined,
      { timeout: 6000 },
    );
  });

  test('"/home" with the argument 1 opens on the second tab, scrolled past most of the header', async () => {
    const me = await app.createUser({ phone: '13912340113' });
    await openHome(me.token);
    await overlayGone();
    // The argument counts from zero, so 1 selects "视频", which comes second after "推荐".
    await app.pushNamed('/home', 1);
    await app.page.waitForFunction(() => location.pathname === '/home');
    const selected = app.page.getByRole('tab', { name: '视频', selected: true });
    await selected.waitFor();
    await app.page.waitForFunction(() => {
      // More than one tab strip can be in the document, the main page's below this one included,
      // so one showing strip in the right place is enough.
      const strips = Array.from(document.querySelectorAll('[role="tablist"]'));
      return strips.some((el) => {
        const y = el.getBoundingClientRect().y;
        // The strip has to be near the top and still on the screen: a top edge at 120 passes,
        // while one at 300 means the header was not scrolled away and one at -30 that the page
        // went too far.
        return el.checkVisibility() && y > 0 && y < 200;
      });
    });
    await app.screenshot('home-7-route-argument');
  });
});
