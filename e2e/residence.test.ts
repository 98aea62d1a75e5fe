/*
 * Walks new and existing residents through choosing a house and a role, filling in their identity
 * and coming to the main page. newResident opens an account through server calls alone, and its
 * token starts the app on the community page, where chooseResidence goes on from city to unit.
 * House names are asked of the server with the same token, so the walk does not depend on fixed
 * building or unit names. The tests then part at the role page: owner with approval, or family
 * member. Others begin with a resident who lands on the main page at once and open a page by name.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { appForSuite, type AppSession } from './harness';

/** Opens an account through the server's own sign-in, with a nickname and no residence yet. */
async function newResident(app: AppSession, phone: string): Promise<string> {
  const post = async (path: string, body: unknown) =>
    (await app.call(path, body)) as { code: string; data?: { token?: string } };
  const sent = await post('/domariapp/user/SendSms', { phone });
  // The token comes with the code request, before sign-in; the two calls below use it to sign in
  // and to set the nickname.
  const token = sent.data?.token;
  assert.ok(token, 'the code request hands out a token');
  assert.equal(
    (await post('/domariapp/user/UserLogin', { token, smscode: '123456' })).code,
    '0000',
  );
  assert.equal(
    (await post('/domariapp/user/updateUserInfo', { token, nickName: '新住户' })).code,
    '0000',
  );
  return token;
}

describe('residence flow', () => {
  const app = appForSuite({ resetEachTest: true });
  const openSignedIn = (session: AppSession, token: string) => session.openSignedIn(token);

  /** The main page with its tabs, the only page of the stack. */
  const onMainPage = () => app.waitForPage(/\/index$/, ['首页', '我的']);
  const text = (t: string) => app.text(t);

  async function api(path: string, body: unknown): Promise<Record<string, string>[]> {
    return (await app.call(path, body)).data as Record<string, string>[];
  }

  /** From the community page to the role page: 成都市, the community, its first building and unit. */
  async function chooseResidence(name: string): Promise<string> {
    await text('选择社区').waitFor();
    // the browser reports no location: the row keeps locating, the list is empty
    await text('定位中..').waitFor();
    await text('当前选择城市没有数据').waitFor();
    await app.screenshot('residence-1-community-empty');

    await text('定位中..').click();
    await text('当前定位城市: 定位中..').waitFor();
    await text('★').waitFor();
    await text('Z').waitFor();
    await app.screenshot('residence-2-city');
    // the index bar jumps to a letter: its first city shows (西安市, further down the section, lies below
    // the screen and is only drawn ahead when the browser has idle time)
    await text('X').click();
    await text('邢台市').waitFor();
    await app.screenshot('residence-2b-city-index');
    await text('★').click();
    await text('成都市').click();

    await text(name).waitFor();
    assert.ok(await text('成都市').isVisible(), 'the community page shows the chosen city');
    await app.screenshot('residence-3-community-chengdu');
    await text(name).click();

    await text('选择房屋').waitFor();
    // the names the server gives for the first building and unit of the community
    const token = await app.page.evaluate(() => localStorage.getItem('token'));
    // Asks for the city code of 成都市, chosen above, so the community tapped by name is in the
    // answer and find has a result.
    const communities = await api('/domariapp/wuye/initCommunity', { token, city: '028' });
    const community = communities.find((c) => c.communityName === name)!;
    const [first] = await api('/domariapp/wuye/initBuilding', {
      token,
      communityId: community.communityId,
    });
    const building = first.buildingName;
    const [firstUnit] = await api('/domariapp/wuye/initUnit', {
      token,
      buildingId: first.buildingId,
    });
    const unit = firstUnit.unitName;

    // Each page joins the names chosen so far with its own rows: community and building here,
    // building and unit next, and all three on the role page.
    await text(`${name}${building}`).waitFor();
    await app.screenshot('residence-4-building');
    await text(`${name}${building}`).click();

    // This text was already on the building page, so it alone does not show that the unit page has
    // opened; the next wait does.
    await text(`${name}${building}`).waitFor();
    await text(`${building}${unit}`).waitFor();
    await app.screenshot('residence-5-unit');
    await text(`${building}${unit}`).click();

    await text('选择身份信息').waitFor();
    await text(`${name}${building}${unit}`).waitFor();
    return `${name}${building}${unit}`;
  }

  test('a new owner applies, and after approval a restart lands on the main page', async () => {
    const token = await newResident(app, '15866660001');
    await openSignedIn(app, token);
    await chooseResidence('麓山雅居');
    await app.screenshot('residence-6-role');
    await text('产权人').click();
    await app.screenshot('residence-6b-role-owner');
    await text('确认').click();

    // the server needs the owner's name and card number
    await text('业主信息填写').waitFor();
    await app.screenshot('residence-7-owner-form');
    await app.page.getByPlaceholder('业主姓名：').fill('张三');
    // Sixteen characters, so the form must refuse it in a dialog; the later number has eighteen,
    // ending in X. fill replaces the old content, so nothing needs clearing.
    await app.page.getByPlaceholder('身份证号：').fill('5101041992031543');
    await text('下一步').click();
    await text('身份证号格式错误，请您认真检查后重新填写！').waitFor();
    await app.screenshot('residence-7b-owner-card-dialog');
    await text('确定').click();
    await app.page.getByPlaceholder('身份证号：').fill('51010419920315432X');
    await text('下一步').click();

    await text('提交成功').waitFor();
    await text('您的申请已提交审核，请耐心等待').waitFor();
    await app.screenshot('residence-8-submitted');

    // Approval leaves the account marked as needing a face, and the restart below still reaches
    // the main page.
    const approved = (await app.admin('approve', { phone: '15866660001' })) as { flag: string };
    assert.equal(approved.flag, 'needFace');
    // Loading the address anew stands for a restart: the page's memory is gone, while the token in
    // localStorage stays.
    await app.page.goto(`${app.dev.url}/`);
    await onMainPage();
    await app.screenshot('residence-9-main');
  });

  test("a located phone gets its city and that city's communities", async () => {
    const token = await newResident(app, '15866660005');
    await openSignedIn(app, token);
    await text('选择社区').waitFor();
    // The empty list is awaited before a position is set, so the city found later must come from
    // the city page locating again.
    await text('当前选择城市没有数据').waitFor();
    // the phone finds itself in Hangzhou; the city page locates again as it opens
    await app.page.evaluate(() => {
      (
        globalThis as unknown as {
          __domariNative: { location: { setPosition(p: object): void } };
        }
      ).__domariNative.location.setPosition({ city: '杭州市', citycode: '0571' });
    });
    const [first] = await api('/domariapp/wuye/initCommunity', { token, city: '0571' });
    await text('定位中..').click();
    await text('当前定位城市: 杭州市').waitFor();
    await app.screenshot('residence-2c-city-located');
    // Going back without choosing a city is enough: the located one is taken over, and its first
    // community is listed.
    await app.page.goBack();
    await text(first.communityName).waitFor();
    assert.ok(await text('杭州市').isVisible(), 'the community page shows the located city');
  });

  test('a family member whose house owner has not registered is sent to the main page', async () => {
    const token = await newResident(app, '15866660002');
    await openSignedIn(app, token);
    await chooseResidence('麓山雅居');
    // The first test applies as owner for the same first unit, so this case relies on the reset
    // between tests to find the house without an owner.
    await text('家属').click();
    await text('确认').click();
    await text('该房屋业主本人未注册，请联系业主注册！').waitFor();
    await onMainPage();
    await app.screenshot('residence-10-family-error');
  });

  test('an account holder adds a family member by relation, then goes on to face capture', async () => {
    const resident = await app.createUser({ phone: '15866660003' });
    await openSignedIn(app, resident.token);
    await onMainPage();
    await app.pushNamed('/familyIdentify');
    await text('与户主关系').waitFor();
    await app.screenshot('residence-11-relation');
    // The long list opens for 岳父, and closing it must keep the choice, as the form's page shows
    // the relation again.
    await app.page.getByLabel('展开').click();
    await text('其他家人').waitFor();
    await text('岳父').click();
    await app.screenshot('residence-11b-relation-long');
    await app.page.getByLabel('收起').click();
    await text('下一步').click();

    await text('家属身份填写').waitFor();
    await text('岳父').waitFor();
    await app.page.getByPlaceholder('家属姓名：请输入汉字').fill('王五');
    await app.page.getByPlaceholder('身份证号：').fill('510104196003154321');
    await app.page.getByPlaceholder('家属电话：').fill('13912340000');
    await app.screenshot('residence-12-family-form');
    await text('下一步').click();
    await app.waitForPage(/\/faceDetect$/, ['人脸采集', '开始拍摄']);
  });

  test('"/identifySuccess" opened by name shows the notice, and its button leaves the main page alone', async () => {
    const resident = await app.createUser({ phone: '15866660004' });
    await openSignedIn(app, resident.token);
    await onMainPage();
    await app.pushNamed('/identifySuccess');
    await text('欢迎回家').waitFor();
    await app.screenshot('residence-13-success');
    // The notice lies on top of the main page; after the button only that page is expected, as in
    // onMainPage.
    await text('开启智能之旅').click();
    await onMainPage();
    await text('首页').waitFor();
  });
});
