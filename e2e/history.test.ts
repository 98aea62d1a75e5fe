/*
 * Drives the app in a real browser and checks what its back and forward buttons show once pages
 * have left the app's stack: after a sign-out, after a finished registration and after the city
 * page is left. The tests share one session whose server state is reset before each of them, so
 * every test opens its own account first. Where pages must be absent, the app's answer to the
 * button is awaited before the showing elements are counted, since a count of zero taken too early
 * would prove nothing.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { appForSuite, type AppSession } from './harness';

/** Opens an account through the server's own sign-in, with a nickname and no residence yet. */
async function newResident(app: AppSession, phone: string): Promise<string> {
  const post = async (path: string, body: unknown) =>
    (await app.call(path, body)) as { code: string; data?: { token?: string } };
  // The SMS request hands out the token that the login and the nickname update then carry, so the
  // three calls have to run in this order.
  const token = (await post('/domariapp/user/SendSms', { phone })).data?.token as string;
  await post('/domariapp/user/UserLogin', { token, smscode: '123456' });
  await post('/domariapp/user/updateUserInfo', { token, nickName: '回退' });
  return token;
}

describe('the browser back and forward buttons', () => {
  const app = appForSuite({ resetEachTest: true });
  const text = (t: string) => app.text(t);
  const path = () => new URL(app.page.url()).pathname;

  test('after signing out, back never shows the signed-in pages again', async () => {
    const me = await app.createUser({ phone: '13912347001' });
    await app.openSignedIn(me.token);
    await app.waitForPage(/\/index$/, ['首页']);
    await text('我的').click();
    await app.page.getByLabel('设置').click();
    await text('退出登录').waitFor();
    assert.equal(path(), '/settings');
    await text('退出登录').click();
    await text('确定').click();
    await app.page.waitForURL(/\/login$/);

    // Each press is waited out until the browser stands on the entry for one page at /login again;
    // a signed-in page brought up by any of the three would then be counted.
    for (let i = 0; i < 3; i++) {
      await app.page.goBack();
      await app.waitForHistory(1, '/login');
      assert.equal(await app.visible('退出登录').count(), 0, `back ${i + 1}: settings page`);
      assert.equal(await app.visible('首页').count(), 0, `back ${i + 1}: main page`);
      assert.equal(await app.visible('404').count(), 0);
    }
    // the login page is the only page: back keeps it
    await text('验证码登录').waitFor();
    assert.equal(path(), '/login');
    assert.doesNotMatch(app.page.url(), /\?/);
  });

  test('after the registration ends on the main page, back four times stays on it', async () => {
    const token = await newResident(app, '15866667001');
    await app.openSignedIn(token);
    await text('选择社区').waitFor();
    await text('定位中..').click();
    await text('★').click();
    await text('成都市').click();
    await text('麓山雅居').click();
    await text('选择房屋').waitFor();
    // Building and unit names come from the server's data, so the test queries the same lists with
    // its own token and builds the labels from the first building and its first unit.
    const api = async (p: string, body: unknown) =>
      (await app.call(p, body)).data as Record<string, string>[];
    const communities = await api('/domariapp/wuye/initCommunity', { token, city: '028' });
    const community = communities.find((c) => c.communityName === '麓山雅居')!;
    const [building] = await api('/domariapp/wuye/initBuilding', {
      token,
      communityId: community.communityId,
    });
    const [unit] = await api('/domariapp/wuye/initUnit', {
      token,
      buildingId: building.buildingId,
    });
    await text(`麓山雅居${building.buildingName}`).click();
    await text(`${building.buildingName}${unit.unitName}`).click();
    await text('选择身份信息').waitFor();
    await text('产权人').click();
    await text('确认').click();
    await app.page.getByPlaceholder('业主姓名：').fill('张三');
    await app.page.getByPlaceholder('身份证号：').fill('51010419920315432X');
    await text('下一步').click();
    await text('提交成功').waitFor();
    await text('随便看看').click();
    await app.waitForPage(/\/index$/, ['首页']);

    // The registration went through several pages, so one press would not show that all of them
    // have gone; each of the four must end at depth 1 on /index.
    for (let i = 0; i < 4; i++) {
      await app.page.goBack();
      await app.waitForHistory(1, '/index');
      for (const gone of ['提交成功', '业主信息填写', '选择身份信息', '选择社区', '404']) {
        assert.equal(await app.visible(gone).count(), 0, `back ${i + 1}: ${gone}`);
      }
      await text('首页').waitFor();
      assert.equal(path(), '/index');
    }
  });

  test('back from the city page shows the community page, and forward brings nothing back', async () => {
    const token = await newResident(app, '15866667002');
    await app.openSignedIn(token);
    await text('选择社区').waitFor();
    assert.equal(path(), '/selectCommunity');
    await text('定位中..').click();
    await text('当前定位城市: 定位中..').waitFor();
    // a page built directly shows the address of the page it was opened from, with no values
    assert.equal(path(), '/selectCommunity');
    assert.doesNotMatch(app.page.url(), /\?/);

    await app.page.goBack();
    await text('当前选择城市没有数据').waitFor();
    await app.waitForHistory(1, '/selectCommunity');
    assert.equal(await app.visible('当前定位城市: 定位中..').count(), 0);

    // forward onto the page that has gone: the app turns the browser back to its own entry
    await app.page.goForward();
    await app.waitForHistory(1, '/selectCommunity');
    assert.equal(await app.visible('当前定位城市: 定位中..').count(), 0);
    assert.equal(await app.visible('404').count(), 0);
    await text('选择社区').waitFor();

    // the community page still works: the city page opens again, and a city brings its communities
    await text('定位中..').click();
    await text('★').click();
    await text('成都市').click();
    await text('麓山雅居').waitFor();
    // The depth is read here instead of assumed: forward has to leave the browser on the same
    // entry, whatever its number is at this point.
    const depth = await app.historyDepth();
    await app.page.goForward();
    await app.waitForHistory(depth, '/selectCommunity');
    await text('麓山雅居').waitFor();
    assert.equal(await app.visible('404').count(), 0);
  });
});
