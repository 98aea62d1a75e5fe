import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, test } from 'node:test';

import type { Resident } from '../src/test_kit/loopback';
import type { Locator } from 'playwright-core';

import { appForSuite, type AppSession } from './harness';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const readme = readFileSync(resolve(__dirname, '..', 'README.md'), 'utf8');

/** What axe found on one screen: the rules broken (colour contrast apart) and the low-contrast pairs. */
interface AxeFindings {
  rules: { id: string; nodes: string[] }[];
  contrast: { fg: string; bg: string; ratio: number; text: string }[];
}

/**
 * Runs axe over the app's document with the WCAG 2 A and AA rules. The pages inside frames (the
 * agreement, the web viewer's operator pages) are the operator's, not the app's, and are left out.
 */
async function runAxe(app: AppSession): Promise<AxeFindings> {
  await app.page.mainFrame().evaluate(axeSource);
  return app.page.evaluate(async () => {
    type Node = { html: string; target: string[]; any: { data?: Record<string, unknown> }[] };
    type Result = { id: string; nodes: Node[] };
    const axe = (
      globalThis as unknown as {
        axe: { run(c: Document, o: object): Promise<{ violations: Result[] }> };
      }
    ).axe;
    const { violations } = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      iframes: false,
    });
    const findings: AxeFindings = { rules: [], contrast: [] };
    for (const v of violations) {
      if (v.id !== 'color-contrast') {
        findings.rules.push({ id: v.id, nodes: v.nodes.map((n) => n.html.slice(0, 200)) });
        continue;
      }
      for (const node of v.nodes) {
        const data = node.any.find((check) => check.data)?.data ?? {};
        const el = document.querySelector(node.target.join(' '));
        findings.contrast.push({
          fg: String(data.fgColor),
          bg: String(data.bgColor),
          ratio: Number(data.contrastRatio),
          text: (el?.textContent ?? '').slice(0, 20),
        });
      }
    }
    return findings;
  });
}

/** The colour pairs below 4.5:1 that the README lists (the app's given colours, kept on purpose). */
const listedPairs = new Set(
  [...readme.matchAll(/^\| `(#[0-9a-f]{6})` +\| `(#[0-9a-f]{6})` +\|/gm)].map(
    ([, fg, bg]) => `${fg} on ${bg}`,
  ),
);

/**
 * Screens that still break axe rules, with the rules they break. A row fixed must leave this list:
 * the check fails while a listed rule no longer shows.
 */
const knownGaps: Record<string, string[]> = {};

/** An account opened through the server's own sign-in, with a nickname and no residence yet. */
async function newResident(app: AppSession, phone: string): Promise<string> {
  const sent = (await app.call('/domariapp/user/SendSms', { phone })) as {
    data?: { token?: string };
  };
  const token = sent.data?.token;
  assert.ok(token, 'the code request hands out a token');
  await app.call('/domariapp/user/UserLogin', { token, smscode: '123456' });
  await app.call('/domariapp/user/updateUserInfo', { token, nickName: '新住户' });
  return token;
}

/** The residence road step by step: each step goes from the screen before to its own. */
const residenceSteps: { name: string; go(app: AppSession): Promise<void> }[] = [
  {
    name: 'residence: the community list of a city',
    async go(app) {
      await app.text('定位中..').click();
      await app.text('当前定位城市: 定位中..').waitFor();
      await app.text('★').click();
      await app.text('成都市').click();
      await app.text('麓山雅居').waitFor();
    },
  },
  {
    name: 'residence: the buildings',
    async go(app) {
      await app.text('麓山雅居').click();
      await app.text('选择房屋').waitFor();
      await app.page.getByRole('radio').first().waitFor();
    },
  },
  {
    name: 'residence: the units',
    async go(app) {
      await app.page.getByRole('radio').first().click();
      // the houses of the building: "1单元101室" and so on
      await app.page.getByRole('radio', { name: /室$/ }).first().waitFor();
    },
  },
  {
    name: 'residence: the role',
    async go(app) {
      await app.page.getByRole('radio', { name: /室$/ }).first().click();
      await app.text('选择身份信息').waitFor();
    },
  },
  {
    name: 'residence: the owner form',
    async go(app) {
      await app.text('产权人').click();
      await app.text('确认').click();
      await app.text('业主信息填写').waitFor();
    },
  },
];

/** One screen of the app, opened from the signed-in main page unless it says otherwise. */
interface ScreenCase {
  name: string;
  open(app: AppSession, me: Resident): Promise<void>;
}

const named =
  (route: string, ...labels: string[]) =>
  async (app: AppSession) => {
    await app.pushNamed(route);
    await app.waitForPage(new RegExp(`${route}$`), labels);
  };

async function mainPage(app: AppSession, me: Resident): Promise<void> {
  await app.openSignedIn(me.token);
  await app.waitForPage(/\/index$/, ['首页']);
}

/** The app opened with nothing stored: the start page and its agreement. */
async function firstStart(app: AppSession): Promise<void> {
  await app.page.goto(`${app.dev.url}/corvell-wechat/`);
  await app.page.evaluate(() => localStorage.clear());
  await app.open();
  await app.text('用户协议与隐私政策').waitFor();
  await app.page.frameLocator('iframe').locator('body').first().waitFor();
}

/** The home tab with its feed shown. */
async function homeFed(app: AppSession): Promise<void> {
  await app.text('每日资讯').waitFor();
  await app.page.getByTestId('banner-0').waitFor();
}

async function tab(app: AppSession, me: Resident, label: string, ready: string): Promise<void> {
  await mainPage(app, me);
  await app.text(label).click();
  await app.text(ready).waitFor();
}

async function stewardTab(app: AppSession, me: Resident): Promise<void> {
  await tab(app, me, '管家', '本月物业评分:');
}

const screens: ScreenCase[] = [
  // the sign-in road
  { name: 'start page under the agreement dialog', open: firstStart },
  {
    name: 'start page',
    async open(app) {
      await firstStart(app);
      await app.text('同意').click();
      await app.page.getByRole('button', { name: '登录', exact: true }).waitFor();
    },
  },
  {
    name: 'login page',
    async open(app) {
      await firstStart(app);
      await app.text('同意').click();
      await app.page.getByRole('button', { name: '登录', exact: true }).click();
      await app.waitForPage(/\/login$/, ['验证码登录', '发送验证码']);
    },
  },
  // the four tabs
  {
    name: 'home tab',
    async open(app, me) {
      await mainPage(app, me);
      await homeFed(app);
    },
  },
  { name: 'points tab', open: (app, me) => tab(app, me, '任务', '每日任务') },
  { name: 'steward tab', open: stewardTab },
  { name: 'mine tab', open: (app, me) => tab(app, me, '我的', '消息中心') },
  // the dialogs
  {
    name: 'game pop-up',
    async open(app, me) {
      await app.page.goto(`${app.dev.url}/corvell-wechat/`);
      await app.page.evaluate((t) => {
        localStorage.clear();
        localStorage.setItem('token', t);
      }, me.token);
      await app.open();
      await app.page.getByTestId('game-dialog').waitFor();
      await homeFed(app);
    },
  },
  {
    name: 'upgrade dialog',
    async open(app, me) {
      await app.admin('version', { version: '9.9.9', force: '1', title: '发现新版本' });
      await mainPage(app, me);
      await app.text('以后再说').waitFor();
      await homeFed(app);
    },
  },
  {
    name: 'notification hint',
    async open(app, me) {
      await mainPage(app, me);
      // the home tab checks the notifications right after it asked for the app's version: they go
      // off once it has (and the tab, chosen again, checks anew)
      await homeFed(app);
      for (
        const end = Date.now() + 10000;
        !app.requestsTo('/domariapp/moduleSwitch/version').length;
      ) {
        assert.ok(Date.now() < end, 'the home tab did not ask for the version');
        await new Promise((r) => setTimeout(r, 50));
      }
      await app.page.evaluate('globalThis.__domariNative.push.notificationsEnabled = false');
      await app.text('我的').click();
      await app.text('首页').click();
      await app.text('请开启消息通知权限，便于接收家人的申请哦！').waitFor();
      await homeFed(app);
    },
  },
  {
    name: 'score dialog',
    async open(app, me) {
      await stewardTab(app, me);
      await app.page.getByLabel('评分4.5').click();
      await app.text('提交评分').click();
      await app.text('服务评分').waitFor();
    },
  },
  {
    name: 'complaint dialog with its picture sheet',
    async open(app, me) {
      await app.call('/domariapp/deptAssess/score', {
        token: me.token,
        score: 4,
        serviceLevel: '',
      });
      await stewardTab(app, me);
      await app.text('投诉建议').click();
      await app.page.getByPlaceholder('您的建议是我们进步的动力').waitFor();
      await app.page.getByLabel('添加图片').click();
      await app.text('图库').waitFor();
    },
  },
  {
    name: 'check-in dialog',
    async open(app, me) {
      await mainPage(app, me);
      await named('/sign', '开始签到')(app);
      await app.text('开始签到').click();
      await app.text('签到成功').waitFor();
    },
  },
  {
    name: 'confirm dialog',
    async open(app, me) {
      await mainPage(app, me);
      await named('/settings', '退出登录')(app);
      await app.text('退出登录').click();
      await app.text('您确定要退出登录吗?').waitFor();
    },
  },
  {
    name: 'date dialog',
    async open(app, me) {
      await mainPage(app, me);
      await named('/maintain', '期望上门时间')(app);
      await app.text('请选择日期').click();
      await app.text('选择日期').waitFor();
    },
  },
  {
    name: 'points menu',
    async open(app, me) {
      await tab(app, me, '任务', '每日任务');
      await app.page.getByLabel('更多选项').click();
      await app.page.getByRole('menuitem', { name: '积分规则' }).waitFor();
    },
  },
  // the pages opened by name (a second name for the same page is left out)
  ...(
    [
      ['/nickName', '起个昵称吧'],
      ['/communityInfo', '住宅信息', '默认小区'],
      ['/selectCommunity', '选择社区', '当前选择城市没有数据'],
      ['/chooseCommunity', '新增住宅信息-社区', '当前选择城市没有数据'],
      ['/selectCity', '当前定位城市: 定位中..', '北京市'],
      ['/identify', '选择身份信息', '产权人'],
      ['/identifySuccess', '欢迎回家'],
      ['/identification', '身份确认'],
      ['/identifying', '认证提交成功'],
      ['/waitIdentify', '待审核'],
      ['/familyIdentify', '与户主关系', '下一步'],
      ['/settings', '设置', '退出登录'],
      ['/hideSettings', '隐私政策协议'],
      ['/authorizeSettings', '开启定位服务'],
      ['/collect', '收藏功能敬请期待~'],
      ['/message', '消息中心', '停水通知'],
      ['/accountInfo', '账号资料'],
      ['/familyList', '王小明'],
      ['/remindSet', '接收新消息通知'],
      ['/commonProblem', '常见问题'],
      ['/browserHistory', '浏览历史页'],
      ['/feedback', '意见反馈', '提交'],
      ['/feedbackSubmit', '系统管理员会尽快解决您的问题'],
      ['/setName', '设置昵称'],
      ['/setPhone', '设置电话'],
      ['/setAddress', '设置地址'],
      ['/coupons', '卡券', '10元物业费抵扣券'],
      ['/pointsHistory', '积分使用记录', '每日签到'],
      ['/pointsDelivery', '积分赠送', '确认赠送'],
      ['/pointsRules', '积分获取'],
      ['/pointsExchange', '积分兑换', '5元物业费抵扣券'],
      ['/sign', '每日签到', '开始签到'],
      ['/face', '刷脸开门', '添加其他家庭成员'],
      ['/faceList', '添加其他家庭成员'],
      ['/faceDetect', '开始拍摄'],
      ['/faceCollectSubmit', '采集成功'],
      ['/share', '我在多玛HOME等你回家'],
      ['/maintain', '期望上门时间'],
      ['/repairAgain', '再次报修'],
      ['/maintainSubmit', '请注意接听维修师傅电话联系'],
      ['/rent', '房屋出租', '谁可以看'],
      ['/pay', '立即缴费'],
      ['/billDetail', '已缴账单', '已缴金额'],
      ['/water', '有空桶需要带回'],
      ['/car', '车辆信息新增'],
      ['/carMessage', '车辆信息', '修改'],
      ['/vehicleInfo', '修改'],
      ['/carModify', '车辆信息修改'],
    ] as const
  ).map(([route, ...labels]): ScreenCase => ({
    name: route,
    async open(app, me) {
      await mainPage(app, me);
      await named(route, ...labels)(app);
    },
  })),
  // the pages built with values
  {
    name: 'article in the web viewer',
    async open(app, me) {
      await mainPage(app, me);
      await app.pushPage('WebViewPage', {
        url: `${app.dev.url}/corvell-wechat/pages/article/1001`,
        title: '夏季用电高峰来临',
        isShowAd: true,
      });
      await app.page
        .frameLocator('iframe')
        .getByText('夏季用电高峰来临，物业提醒您注意用电安全')
        .first()
        .waitFor();
    },
  },
  {
    name: 'video page with its controls',
    async open(app, me) {
      await mainPage(app, me);
      await app.pushPage('VideoPlayPage', {
        url: `${app.dev.url}/corvell-wechat/files/video_1.mp4`,
        flag: true,
      });
      await app.page.locator('video').waitFor();
      await app.page.getByTestId('video-tap-area').click();
      await app.page.getByTestId('video-time').waitFor();
    },
  },
  {
    name: 'coupon in use',
    async open(app, me) {
      await mainPage(app, me);
      await named('/coupons', '桶装水兑换券')(app);
      await app.text('桶装水兑换券').click();
      await app.page
        .getByRole('button', { name: /返回/ })
        .filter({ visible: true })
        .first()
        .waitFor();
      await app.text('积分兑换').waitFor();
    },
  },
  ...(['视频', '游戏'] as const).map((category): ScreenCase => ({
    name: `home tab's "${category}"`,
    async open(app, me) {
      await mainPage(app, me);
      await homeFed(app);
      await app.page.getByLabel(category, { exact: true }).click();
      await app.page
        .getByRole('button')
        .filter({ visible: true, hasText: category === '游戏' ? /.+/ : /\d{2}:\d{2}/ })
        .first()
        .waitFor();
    },
  })),
  // the residence road of a resident who has none yet
  ...residenceSteps.map((step, at): ScreenCase => ({
    name: step.name,
    async open(app) {
      await app.openSignedIn(await newResident(app, `1586666000${at}`));
      for (const earlier of residenceSteps.slice(0, at + 1)) await earlier.go(app);
    },
  })),
  {
    name: 'exchange detail',
    async open(app, me) {
      await mainPage(app, me);
      await named('/pointsExchange', '5元物业费抵扣券')(app);
      await app.page.getByRole('button', { name: '兑换' }).first().click();
      await app.text('兑换详情').waitFor();
    },
  },
];

async function settled(app: AppSession): Promise<void> {
  await app.page.waitForFunction(() => !document.querySelector('[data-testid="loading"]'));
}

describe('every screen passes axe (WCAG 2 A and AA; colour contrast listed in the README)', () => {
  const app = appForSuite({ resetEachTest: true });

  for (const screen of screens) {
    test(screen.name, async () => {
      const me = await app.createUser({ phone: '13912370001' });
      await screen.open(app, me);
      await settled(app);
      const findings = await runAxe(app);
      await app.screenshot(`a11y-${screen.name.replace(/[^\w]+/g, '-')}`);
      const unlisted = findings.contrast.filter((c) => !listedPairs.has(`${c.fg} on ${c.bg}`));
      assert.deepEqual(
        {
          rules: findings.rules.map((r) => r.id).sort(),
          'colour pairs below 4.5:1 missing from the README': unlisted,
        },
        {
          rules: [...(knownGaps[screen.name] ?? [])].sort(),
          'colour pairs below 4.5:1 missing from the README': [],
        },
        JSON.stringify(findings.rules, null, 1),
      );
    });
  }
});

describe('by keyboard', () => {
  const app = appForSuite({ resetEachTest: true });

  /** The focused element: its own label or text, and the name of the dialog it is in, if any. */
  const focused = () =>
    app.page.evaluate(() => {
      const el = document.activeElement;
      const dialog = el?.closest('[role="dialog"]');
      // (an icon's glyph is a private-use character, no part of the name)
      const text = (el?.textContent ?? '').replace(/[\ue000-\uf8ff]/g, '');
      return {
        name: el?.getAttribute('aria-label') ?? text,
        dialog: dialog?.getAttribute('aria-label') ?? null,
      };
    });
  /** The names the focus lands on over `presses` Tab presses. */
  async function tabThrough(presses: number, shift = false): Promise<string[]> {
    const names: string[] = [];
    for (let i = 0; i < presses; i++) {
      await app.page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
      const at = await focused();
      names.push(`${at.dialog ?? 'page'}: ${at.name}`);
    }
    return names;
  }

  test('the sign-out question keeps the keyboard, Escape answers it as the back key and the focus goes back', async () => {
    const me = await app.createUser({ phone: '13912370101' });
    await mainPage(app, me);
    await named('/settings', '退出登录')(app);
    const signOut = app.page.getByRole('button', { name: '退出登录' });
    await signOut.focus();
    await app.page.keyboard.press('Enter');
    await app.page.getByRole('dialog', { name: '提示' }).waitFor();
    assert.deepEqual(await focused(), { name: '提示', dialog: '提示' });
    // Tab and Shift+Tab go round the two buttons, never to the page below
    assert.deepEqual(await tabThrough(3), ['提示: 取消', '提示: 确定', '提示: 取消']);
    assert.deepEqual(await tabThrough(2, true), ['提示: 确定', '提示: 取消']);
    await app.screenshot('a11y-keyboard-confirm');

    await app.page.keyboard.press('Escape');
    await app.text('您确定要退出登录吗?').waitFor({ state: 'detached' });
    assert.deepEqual(await focused(), { name: '退出登录', dialog: null });
    assert.ok(await app.page.evaluate(() => localStorage.getItem('token')), 'still signed in');
    assert.match(app.page.url(), /\/settings$/);
  });

  test('Escape closes the picture sheet over the complaint dialog first, then the dialog', async () => {
    const me = await app.createUser({ phone: '13912370102' });
    await app.call('/domariapp/deptAssess/score', { token: me.token, score: 4, serviceLevel: '' });
    await stewardTab(app, me);
    const complain = app.page.getByRole('button', { name: '投诉建议' });
    await complain.focus();
    await app.page.keyboard.press('Enter');
    await app.page.getByRole('dialog', { name: '投诉建议' }).waitFor();
    const add = app.page.getByLabel('添加图片');
    await add.focus();
    await app.page.keyboard.press('Enter');
    await app.page.getByRole('dialog', { name: '添加图片' }).waitFor();
    assert.deepEqual(await tabThrough(3), ['添加图片: 拍照', '添加图片: 图库', '添加图片: 拍照']);

    await app.page.keyboard.press('Escape');
    await app.text('图库').waitFor({ state: 'detached' });
    assert.deepEqual(await focused(), { name: '添加图片', dialog: '投诉建议' });
    await app.page.keyboard.press('Escape');
    await app.page.getByPlaceholder('您的建议是我们进步的动力').waitFor({ state: 'detached' });
    assert.deepEqual(await focused(), { name: '投诉建议', dialog: null });
  });

  test("the month's score chosen with the arrow keys and sent from the score dialog by keyboard", async () => {
    const me = await app.createUser({ phone: '13912370104', history: false });
    await stewardTab(app, me);
    const slider = app.page.getByRole('slider', { name: '本月物业评分' });
    await slider.focus();
    const shown = () => slider.getAttribute('aria-valuetext');
    // no step past five hearts
    for (let i = 0; i < 11; i++) await app.page.keyboard.press('ArrowRight');
    assert.equal(await shown(), '5分');
    await app.page.keyboard.press('ArrowLeft');
    assert.equal(await shown(), '4.5分');
    await app.page.keyboard.press('Tab');
    assert.deepEqual(await focused(), { name: '提交评分', dialog: null });
    await app.page.keyboard.press('Enter');
    await app.page.getByRole('dialog', { name: '服务评分' }).waitFor();
    const send = app.page.getByRole('dialog').getByRole('button', { name: '提交评分' });
    await send.focus();
    await app.page.keyboard.press('Enter');
    await app.text('提交成功，感谢您的反馈！').waitFor();
    assert.deepEqual(
      app
        .requestsTo('/domariapp/deptAssess/score')
        .map((r) => (r.body as { score: unknown }).score),
      [4.5],
    );
  });

  test("the mine tab's figures are buttons the keyboard reaches and presses", async () => {
    const me = await app.createUser({ phone: '13912370105' });
    await tab(app, me, '我的', '消息中心');
    const balance = app.page.getByRole('button', { name: /积分余额/ });
    await balance.focus();
    await app.page.keyboard.press('Enter');
    await app.waitForPage(/\/pointsExchange$/, ['积分兑换']);
  });

  test('a forced upgrade, which the back key cannot close, stays open on Escape and keeps the focus', async () => {
    const me = await app.createUser({ phone: '13912370103' });
    await app.admin('version', { version: '9.9.9', force: '0', title: '发现新版本' });
    await mainPage(app, me);
    await app.page.getByRole('dialog', { name: '发现新版本' }).waitFor();
    await app.page.keyboard.press('Escape');
    await app.text('立即体验').waitFor();
    assert.deepEqual(await tabThrough(2), ['发现新版本: 立即体验', '发现新版本: 立即体验']);
    assert.equal((await focused()).dialog, '发现新版本');
  });
});

describe('sign-in on a small screen and at 200 % zoom', () => {
  const app = appForSuite({ resetEachTest: true });

  const sizes = [
    { tag: '320 px wide', viewport: { width: 320, height: 568 }, deviceScaleFactor: 1 },
    // a 390 px phone at 200 %: half its CSS pixels, each drawn twice as large
    { tag: '200 % zoom', viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 },
  ];

  for (const [i, size] of sizes.entries()) {
    test(`${size.tag}: agreement, SMS code and login, every control on the screen`, async () => {
      const context = await app.browser.newContext({
        viewport: size.viewport,
        deviceScaleFactor: size.deviceScaleFactor,
        locale: 'en-US',
        hasTouch: true,
      });
      const page = await context.newPage();
      const shot = (name: string) =>
        page.screenshot({
          path: resolve(__dirname, '..', 'test-results', `a11y-small-${i}-${name}.png`),
        });
      /** Fails unless the element lies wholly on the screen. */
      async function onScreen(name: string, box: Awaited<ReturnType<Locator['boundingBox']>>) {
        assert.ok(box, `${name} is laid out`);
        const { width, height } = size.viewport;
        assert.ok(
          box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height,
          `${name} on the screen: ${JSON.stringify(box)}`,
        );
      }
      const noSidewaysScroll = async () =>
        assert.equal(
          await page.evaluate(() => document.documentElement.scrollWidth),
          size.viewport.width,
        );
      try {
        await page.goto(`${app.dev.url}/`);
        const dialog = page.getByRole('dialog', { name: '用户协议与隐私政策' });
        await dialog.waitFor();
        await page.frameLocator('iframe').getByText('一、我们收集的信息').waitFor();
        // the white box (the title's parent) on the screen, the page and the buttons inside it, the
        // buttons below the page
        const white = await dialog.getByText('用户协议与隐私政策').locator('..').boundingBox();
        await onScreen('the agreement', white);
        const agree = page.getByRole('button', { name: '同意', exact: true });
        const web = await page.locator('iframe').boundingBox();
        const button = await agree.boundingBox();
        assert.ok(white && web && button);
        for (const [name, inner] of [
          ['the agreement page', web],
          ['"同意"', button],
        ] as const) {
          assert.ok(
            inner.x >= white.x &&
              inner.y >= white.y &&
              inner.x + inner.width <= white.x + white.width &&
              inner.y + inner.height <= white.y + white.height,
            `${name} inside the dialog: ${JSON.stringify({ inner, white })}`,
          );
        }
        assert.ok(web.y + web.height <= button.y, '"同意" below the agreement page');
        await shot('agreement');
        // A real tap (the browser checks that nothing covers the button). Chromium routes the pointer
        // into the agreement's frame (a process of its own) by where that frame was last painted: the
        // tap waits until the pointer over "同意" reaches the button.
        await agree.evaluate((el) => {
          el.addEventListener('pointermove', () => el.setAttribute('data-reached', ''));
        });
        for (let dx = 0; !(await agree.evaluate((el) => el.hasAttribute('data-reached'))); dx++) {
          assert.ok(dx < 100, 'the pointer never reached "同意"');
          await page.mouse.move(
            button.x + button.width / 2 + (dx % 3),
            button.y + button.height / 2,
          );
        }
        await agree.click();
        await dialog.waitFor({ state: 'detached' });

        await page.getByRole('button', { name: '登录', exact: true }).click();
        await page.getByText('验证码登录').waitFor();
        await noSidewaysScroll();
        const send = page.getByText('发送验证码', { exact: true });
        const login = page.getByRole('button', { name: '登录', exact: true }).last();
        for (const [name, control] of [
          ['the phone field', page.getByPlaceholder('手机号')],
          ['the code field', page.getByPlaceholder('验证码')],
          ['"发送验证码"', send],
          ['"登录"', login],
        ] as const) {
          await onScreen(name, await control.boundingBox());
        }
        // without a number the check answers before any request
        await login.click();
        await page.getByText('请输入正确的手机号码！').waitFor();
        await page.getByPlaceholder('手机号').fill(`1381234567${i}`);
        await send.click();
        await page.getByText('短信已发送！').waitFor();
        await shot('login');
        await page.getByPlaceholder('验证码').fill('123456');
        await login.click();
        await page.getByText('起个昵称吧').waitFor();
        await noSidewaysScroll();
        await shot('nickname');
        assert.equal(app.requestsTo('/domariapp/user/UserLogin').length, 1);
      } finally {
        await context.close();
      }
    });
  }
});

describe('the keyboard focus shows', () => {
  const app = appForSuite({ resetEachTest: true });

  test('on a text field and on a button, and not on what has no focus', async () => {
    await firstStart(app);
    await app.text('同意').click();
    await app.page.getByRole('button', { name: '登录', exact: true }).click();
    await app.waitForPage(/\/login$/, ['验证码登录']);
    const outline = (placeholder: string) =>
      app.page.getByPlaceholder(placeholder).evaluate((el) => {
        const style = getComputedStyle(el);
        return style.outlineStyle;
      });
    assert.equal(await outline('手机号'), 'none');
    await app.page.getByPlaceholder('手机号').focus();
    assert.equal(await outline('手机号'), 'solid');
    assert.equal(await outline('验证码'), 'none');
    await app.screenshot('a11y-focus-field');
    // Tab goes on to the code field and the SMS button, which shows the same ring
    await app.page.keyboard.press('Tab');
    assert.equal(await outline('验证码'), 'solid');
    await app.page.keyboard.press('Tab');
    const ring = await app.page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      return `${el.textContent} ${getComputedStyle(el).outlineStyle}`;
    });
    assert.equal(ring, '发送验证码 solid');
  });
});

/**
 * What is wrong with the layout of the screen as it shows, one line a fault: the document or a list
 * that scrolls only up and down is wider than its frame; two texts or controls overlap; a text or a
 * control is cut by a frame that does not scroll, or lies beyond the screen with no scroll view that
 * brings it in. Only the topmost dialog counts while one is open: the rest is behind its barrier.
 *
 * A text's box is where its letters are (a range over its text, each line an em high) within its
 * element's lines; a text or a control is what shows of it through the frames around it.
 */
function layoutFaults(): string[] {
  const width = innerWidth;
  const height = innerHeight;
  const faults: string[] = [];
  type Rect = { left: number; top: number; right: number; bottom: number };
  const shows = (el: Element) =>
    el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
    el.getClientRects().length > 0;
  const name = (el: Element) =>
    (
      el.getAttribute('aria-label') ??
      el.getAttribute('placeholder') ??
      el.getAttribute('data-testid') ??
      (el.textContent ?? '').replace(/[\ue000-\uf8ff]/g, '□')
    ).slice(0, 16) || el.tagName;
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  /** Whether `at` scrolls its content up and down (or will: see below). */
  const scrollsDown = (at: Element, style: CSSStyleDeclaration) =>
    at.scrollHeight > at.clientHeight &&
    // a feed of the home tab scrolls once the header above it has collapsed; until then the drag
    // is the header's, and the feed's own scrolling is off
    (scrolls(style.overflowY) || at.getAttribute('data-testid') === 'article-list');
  const root = document.documentElement;
  if (root.scrollWidth > width) faults.push(`the page is ${root.scrollWidth} px wide`);
  const dialogs = Array.from<Element>(
    document.querySelectorAll('[role="dialog"][aria-modal="true"]'),
  ).filter(shows);
  const scope = dialogs.at(-1) ?? document.body;

  for (const el of Array.from<Element>(scope.querySelectorAll('*'))) {
    const style = getComputedStyle(el);
    if (
      scrolls(style.overflowY) &&
      !scrolls(style.overflowX) &&
      el.scrollWidth > el.clientWidth + 1 &&
      shows(el)
    ) {
      faults.push(
        `"${name(el)}" scrolls down and is ${el.scrollWidth - el.clientWidth} px too wide`,
      );
    }
  }

  // (a DOMRect's sides are getters of its prototype: a copy by spreading would have none)
  const plain = (r: DOMRect): Rect => ({
    left: r.left,
    top: r.top,
    right: r.right,
    bottom: r.bottom,
  });
  /** What shows: texts and controls with their boxes. */
  const items: { el: Element; box: Rect; control: boolean }[] = [];
  const controls =
    'button, input, textarea, select, a[href], [role="button"], [role="link"], [role="slider"], ' +
    '[role="radio"], [role="checkbox"], [role="switch"], [role="tab"], [role="menuitem"]';
  for (const el of Array.from<Element>(scope.querySelectorAll(controls))) {
    if (!shows(el) || el.closest('[aria-hidden="true"]')) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) continue;
    items.push({ el, box: plain(r), control: true });
  }
  const texts = new Map<Element, Rect>();
  const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || !node.textContent?.trim() || el.closest('iframe, script, style') || !shows(el)) {
      continue;
    }
    const range = document.createRange();
    range.selectNodeContents(node);
    // each line's letters, an em high: the font's room above and below them stays empty
    const em = parseFloat(getComputedStyle(el).fontSize);
    const letters = { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity };
    for (const line of Array.from(range.getClientRects())) {
      const trim = Math.max(0, (line.height - em) / 2);
      letters.left = Math.min(letters.left, line.left);
      letters.right = Math.max(letters.right, line.right);
      letters.top = Math.min(letters.top, line.top + trim);
      letters.bottom = Math.max(letters.bottom, line.bottom - trim);
    }
    if (letters.left > letters.right) continue;
    const lines = el.getBoundingClientRect();
    // a text kept to its lines ends with "…" where its own element cuts it
    const kept = getComputedStyle(el).overflowX !== 'visible';
    const box = {
      left: kept ? Math.max(letters.left, lines.left) : letters.left,
      right: kept ? Math.min(letters.right, lines.right) : letters.right,
      top: Math.max(letters.top, lines.top),
      bottom: Math.min(letters.bottom, lines.bottom),
    };
    const had = texts.get(el);
    texts.set(
      el,
      had
        ? {
            left: Math.min(had.left, box.left),
            right: Math.max(had.right, box.right),
            top: Math.min(had.top, box.top),
            bottom: Math.max(had.bottom, box.bottom),
          }
        : box,
    );
  }
  for (const [el, box] of texts) items.push({ el, box, control: false });

  /**
   * The part of `box` (of `el`) that shows through the frames around it, and the frame that hides
   * it wholly where none does.
   */
  const throughFrames = (
    el: Element,
    box: Rect,
  ): { seen: Rect | null; hiddenBy: Element | null } => {
    const seen = { ...box };
    for (let at: Element | null = el.parentElement; at && at !== root; at = at.parentElement) {
      const style = getComputedStyle(at);
      const frame = at.getBoundingClientRect();
      if (style.overflowX !== 'visible') {
        seen.left = Math.max(seen.left, frame.left);
        seen.right = Math.min(seen.right, frame.right);
      }
      if (style.overflowY !== 'visible') {
        seen.top = Math.max(seen.top, frame.top);
        seen.bottom = Math.min(seen.bottom, frame.bottom);
      }
      if (seen.right - seen.left < 1 || seen.bottom - seen.top < 1)
        return { seen: null, hiddenBy: at };
    }
    return { seen, hiddenBy: null };
  };
  /** The part that shows through the frames; null when none does (scrolled away). */
  const shown: (Rect | null)[] = items.map(({ el, box }) => throughFrames(el, box).seen);

  /** Whether a scroll view around `el` can bring it into sight. */
  const inScroll = (el: Element) => {
    for (let at = el.parentElement; at && at !== root; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (scrolls(style.overflowX) && at.scrollWidth > at.clientWidth) return true;
      if (scrollsDown(at, style)) return true;
    }
    return false;
  };

  // cut, or beyond the screen out of any scroll's reach
  for (const [i, { el, box, control }] of items.entries()) {
    if (!shown[i]) {
      // Wholly hidden by a frame: scrolled away, or a control no scroll can bring back. A frame that
      // does not show itself (a page under the one in front) hides its controls on purpose.
      const { hiddenBy } = throughFrames(el, box);
      if (control && hiddenBy && !inScroll(el)) {
        const frame = throughFrames(hiddenBy, plain(hiddenBy.getBoundingClientRect())).seen;
        const onScreen =
          frame !== null &&
          frame.right > 0 &&
          frame.left < width &&
          frame.bottom > 0 &&
          frame.top < height;
        if (onScreen) faults.push(`"${name(el)}" is hidden by its frames, out of reach`);
      }
      continue;
    }
    let sideways = false;
    let down = false;
    for (let at = el.parentElement; at && at !== root; at = at.parentElement) {
      const style = getComputedStyle(at);
      const frame = at.getBoundingClientRect();
      sideways ||= scrolls(style.overflowX);
      down ||= scrollsDown(at, style);
      const cutX =
        !sideways &&
        style.overflowX !== 'visible' &&
        (box.left < frame.left - 1 || box.right > frame.right + 1);
      const cutY =
        !down &&
        style.overflowY !== 'visible' &&
        (box.top < frame.top - 1 || box.bottom > frame.bottom + 1);
      if (cutX || cutY) {
        faults.push(`"${name(el)}" is cut by its frame "${name(at)}"`);
        break;
      }
    }
    if (!sideways && (box.left < -1 || box.right > width + 1)) {
      faults.push(`"${name(el)}" runs off the screen's side: ${box.left}..${box.right}`);
    }
    if (control && !down && (box.top < -1 || box.bottom > height + 1)) {
      faults.push(`"${name(el)}" lies off the screen, out of reach: ${box.top}..${box.bottom}`);
    }
  }

  // overlaps
  for (let i = 0; i < items.length; i++) {
    const a = shown[i];
    if (!a) continue;
    for (let j = i + 1; j < items.length; j++) {
      const b = shown[j];
      if (!b) continue;
      const [p, q] = [items[i].el, items[j].el];
      if (p.contains(q) || q.contains(p)) continue;
      // the city list's sticky letter is drawn over the list's own header of that letter
      const sticky = '[data-testid="city-sticky-header"]';
      if (
        (p.closest(sticky) || q.closest(sticky)) &&
        !(p.closest(sticky) && q.closest(sticky)) &&
        p.textContent === q.textContent
      ) {
        continue;
      }
      // a control or a label laid over a larger control (the player's buttons and its count-down
      // over its tap area) is what a press reaches where it lies, or lets the press through
      const within = (inner: Rect, outer: Rect) =>
        inner.left >= outer.left - 1 &&
        inner.right <= outer.right + 1 &&
        inner.top >= outer.top - 1 &&
        inner.bottom <= outer.bottom + 1;
      const onTop = (el: Element, box: Rect) => {
        // a label drawn over the control lets presses through to it
        if (getComputedStyle(el).pointerEvents === 'none') return true;
        const hit = document.elementFromPoint(
          (box.left + box.right) / 2,
          (box.top + box.bottom) / 2,
        );
        return hit !== null && el.contains(hit);
      };
      if (
        (items[i].control && within(b, a) && onTop(q, b)) ||
        (items[j].control && within(a, b) && onTop(p, a))
      ) {
        continue;
      }
      const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (across > 1 && down > 1) faults.push(`"${name(p)}" overlaps "${name(q)}"`);
    }
  }
  return faults;
}

/** The layout faults once the screen has stopped moving. */
async function stillFaults(app: AppSession): Promise<string[]> {
  // (the test runner names the checker's inner functions through a helper of its own, which the
  // page has not: a stand-in is given with the source)
  const check = () =>
    app.page.evaluate<string[]>(
      `(() => { const __name = (f) => f; return (${layoutFaults.toString()})(); })()`,
    );
  // a dialog that opens or a list that scrolls into place moves for a few frames: the faults
  // count once two looks a frame apart agree
  let faults = await check();
  for (let looks = 0; looks < 50; looks++) {
    await app.page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    const again = await check();
    if (JSON.stringify(again) === JSON.stringify(faults)) break;
    faults = again;
  }
  return faults;
}

describe('the layout check', () => {
  const app = appForSuite({
    screen: { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 },
  });

  test('finds a page too wide, an overlap, a cut text and a button out of reach, and lets a carousel and a button over a picture be', async () => {
    await app.page.setContent(`
      <body style="margin: 0; font: 14px sans-serif">
        <div style="width: 300px; white-space: nowrap">一行放不下的文字一行放不下的文字一行</div>
        <div style="position: relative; height: 40px">
          <span style="position: absolute; left: 0">重叠甲</span>
          <span style="position: absolute; left: 20px">重叠乙</span>
        </div>
        <div style="display: flex; overflow-x: auto; width: 150px">
          <button style="flex: none; width: 120px">第一张</button>
          <button style="flex: none; width: 120px">第二张</button>
        </div>
        <div style="overflow: hidden; height: 8px"><span>被截去</span></div>
        <div style="position: relative; height: 40px">
          <button style="position: absolute; inset: 0">画面</button>
          <button style="position: absolute; left: 4px; top: 4px">暂停</button>
        </div>
        <div style="overflow: hidden; height: 20px">
          <div style="height: 30px"></div>
          <button>够不着</button>
        </div>
      </body>`);
    const faults = await stillFaults(app);
    const kinds = [
      /^the page is 300 px wide$/,
      // the controls are looked at before the texts
      /^"够不着" is hidden by its frames, out of reach$/,
      /^"一行放不下的文字一行放不下的文字" runs off the screen's side/,
      /^"被截去" is cut by its frame/,
      /^"重叠甲" overlaps "重叠乙"$/,
    ];
    assert.equal(faults.length, kinds.length, faults.join('\n'));
    for (const [i, kind] of kinds.entries()) assert.match(faults[i], kind);
  });
});

for (const [tag, size] of [
  ['320 px wide', { viewport: { width: 320, height: 568 }, deviceScaleFactor: 1 }],
  // a 390 px phone at 200 %: half its CSS pixels, each drawn twice as large
  ['200 % zoom', { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 }],
] as const) {
  describe(`${tag}: every screen fits, nothing overlaps, every control within reach`, () => {
    const app = appForSuite({ resetEachTest: true, screen: size });

    for (const screen of screens) {
      test(screen.name, async () => {
        const me = await app.createUser({ phone: '13912370001' });
        await screen.open(app, me);
        await settled(app);
        const faults = await stillFaults(app);
        await app.screenshot(`small-${size.viewport.width}-${screen.name.replace(/[^\w]+/g, '-')}`);
        assert.deepEqual(faults, []);
      });
    }
  });
}
