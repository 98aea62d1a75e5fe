/**
 * @jest-environment node
 */
import { standInServer } from '../../src/test_kit/server';

// The stand-in server's own rules for points: check-in runs across days, gifts, the rules text.

const dev = standInServer({ resetEachTest: true });

/**
 * The fields are spread last, so a caller can override even the phone or the missing history. The
 * answer's houseId lets a test place a second resident in the same house.
 */
async function resident(phone: string, fields: Record<string, unknown> = {}) {
  return (await dev.createUser({ phone, history: false, ...fields })) as unknown as {
    token: string;
    phone: string;
    userId: number;
    houseId: number;
  };
}

/**
 * The balance comes back as decimal text, so callers wrap it in Number or compare it with texts
 * such as '70'.
 */
const points = async (phone: string) =>
  ((await dev.admin('user', { phone })) as { user: { userPoint: string } }).user.userPoint;

test('a daily run earns 5, 5, 10, 10, 15, 15; a missed day starts it again', async () => {
  const me = await resident('13912380001', { points: 0 });
  const earned: number[] = [];
  const days: number[] = [];
  for (let day = 0; day < 6; day++) {
    const before = Number(await points(me.phone));
    expect(await dev.call('/domariapp/activity/sign', { token: me.token })).toMatchObject({
      code: '0000',
    });
    const again = await dev.call('/domariapp/activity/sign', { token: me.token });
    expect(again).toEqual({ code: '9999', msg: '今日已签到' });
    // Measured after both sign-ins, the gain also proves that the refused second one added
    // nothing.
    earned.push(Number(await points(me.phone)) - before);
    const record = await dev.call('/domariapp/activity/signDetailInfo', { token: me.token });
    days.push((record.data as { consecutiveCheckInDays: number }).consecutiveCheckInDays);
    await dev.admin('clock', { days: 1 });
  }
  expect(earned).toEqual([5, 5, 10, 10, 15, 15]);
  expect(days).toEqual([1, 2, 3, 4, 5, 6]);
  // The loop's last step has already moved the clock to day seven, which gets no sign-in. One more
  // day makes it day eight, so day seven is the missed day and the run reads 0.
  await dev.admin('clock', { days: 1 });
  const record = await dev.call('/domariapp/activity/signDetailInfo', { token: me.token });
  expect(record.data).toMatchObject({ consecutiveCheckInDays: 0, isTodaySign: false });
});

test.each([
  ['to a registered family member', 'family', '30', '0000', null],
  ['to a member without an account', 'member', '30', '9999', '只能赠送给本住宅已注册的家庭成员'],
  ['to oneself', 'self', '30', '9999', '只能赠送给本住宅已注册的家庭成员'],
  ['more than the balance', 'family', '101', '9999', '积分不足'],
  ['a whole amount written with a decimal', 'family', '30.0', '0000', null],
  ['a fractional amount', 'family', '30.5', '9999', '请输入正确的积分数量'],
  ['zero', 'family', '0', '9999', '请输入正确的积分数量'],
])('a gift: %s', async (_case, target, pointNum, code, msg) => {
  // With a balance of 100, a gift of 101 is one point too many, while 30 leaves 70.
  const owner = await resident('13912380010', { points: 100 });
  const family = await resident('13912380011', { houseId: owner.houseId, roleId: 2 });
  const { memberId } = (await dev.admin('addMember', {
    phone: owner.phone,
    userName: '张小宝',
    mobile: '13912380012',
  })) as { memberId: number };
  const targetUserId = { family: family.userId, member: memberId, self: owner.userId }[target];
  // All three possible targets appear in this list, so a refusal below cannot be put down to an id
  // the server does not know.
  const members = await dev.call('/domariapp/user/getDebtUser', { token: owner.token });
  expect((members.data as { userId: number }[]).map((m) => m.userId)).toEqual(
    expect.arrayContaining([owner.userId, family.userId, memberId]),
  );
  const answer = await dev.call('/domari/point/giveAwayPoint', {
    token: owner.token,
    targetUserId,
    pointNum,
  });
  expect(answer.code).toBe(code);
  if (msg) expect(answer.msg).toBe(msg);
  // Refused gifts are checked too: they must leave the full 100.
  expect(await points(owner.phone)).toBe(code === '0000' ? '70' : '100');
});

test('the rules come percent-encoded with their "+" left as it is', async () => {
  const me = await resident('13912380020');
  const answer = await dev.call('/domari/point/getPointRuleUrl', { token: me.token });
  const sent = answer.data as string;
  expect(sent).toMatch(/^%3Ch3%3E/);
  expect(sent).toContain('+5');
  // encodeURIComponent alone would turn "+" into "%2B". decodeURIComponent leaves a bare "+"
  // untouched, so the text still decodes correctly below.
  expect(sent).not.toContain('%2B');
  expect(decodeURIComponent(sent)).toContain('每天+5积分');
});
