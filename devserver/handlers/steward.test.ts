/**
 * @jest-environment node
 */
import { standInServer } from '../../src/test_kit/server';

/**
 * Several tests share demo-owner, so they depend on the reset: the complaint test expects exactly
 * one complaint for that resident.
 */
const dev = standInServer({ resetEachTest: true });
const { call, admin } = dev;

/**
 * Reads the record through the resident's own request rather than an admin hook, so the tests see
 * what a client would see.
 */
async function record(token: string): Promise<Record<string, unknown>> {
  return (await call('/domariapp/user/getUserInfo', { token })).data as Record<string, unknown>;
}

test.each([
  ['demo-owner', 'registed'],
  ['demo-needface', 'needFace'],
  ['demo-applying', 'applying'],
  ['demo-unregisted', 'unregisted'],
])('the ready-made resident %s has the flag %s', async (token, flag) => {
  expect((await record(token)).flag).toBe(flag);
});

test('a score goes into the record; a second one in the same month is refused', async () => {
  const me = await admin('createUser', { phone: '13912350001', history: false });
  const token = me.token as string;
  expect(await record(token)).toMatchObject({ score: null, scoreDate: null });
  const first = await call('/domariapp/deptAssess/score', {
    token,
    score: 4.5,
    serviceLevel: '1,3,4',
  });
  expect(first.code).toBe('0000');
  const scored = await record(token);
  // The score was sent as the number 4.5 but is kept and answered as text.
  expect(scored.score).toBe('4.5');
  expect(scored.scoreDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  // A score of 3 would be valid by itself, so only the month rule can refuse it; the record must
  // still say 4.5 afterwards.
  const again = await call('/domariapp/deptAssess/score', { token, score: 3, serviceLevel: '' });
  expect(again.code).not.toBe('0000');
  expect((await record(token)).score).toBe('4.5');
  // a score of an earlier month does not stand in the way
  await admin('score', { phone: '13912350001', score: '2', scoreDate: '2020-01-05' });
  // The month check compares the first seven characters of the dates, and "2020-01" is not the
  // current month. The score 0 also covers the lowest accepted value.
  expect(
    (await call('/domariapp/deptAssess/score', { token, score: 0, serviceLevel: '' })).code,
  ).toBe('0000');
});

test.each([
  ['a score above five', { score: 5.5, serviceLevel: '' }],
  ['a score as text', { score: '4', serviceLevel: '' }],
  ['five tags', { score: 4, serviceLevel: '1,2,3,4,5' }],
  ['an unknown tag', { score: 4, serviceLevel: '7' }],
])('%s is refused', async (_case, body) => {
  const reply = await call('/domariapp/deptAssess/score', { token: 'demo-owner', ...body });
  expect(reply.code).toBe('9999');
});

test('a complaint is kept as received, pictures in full', async () => {
  const pictures = [
    { fileId: '1', fileImage: 'aGVsbG8=' },
    { fileId: '2', fileImage: 'd29ybGQ=' },
  ];
  // Two spaces are a valid complaint: unlike a repair description, the content is not trimmed
  // before the check.
  const body = { token: 'demo-owner', content: '  ', anonymous: '1', imageFileList: pictures };
  expect((await call('/domariapp/deptAssess/complaint', body)).code).toBe('0000');
  // The phone is demo-owner's. The array must match in length, while objectContaining leaves the
  // user id and time unchecked.
  expect(await admin('complaints', { phone: '13800138000' })).toEqual([
    expect.objectContaining({ content: '  ', anonymous: '1', imageFileList: pictures }),
  ]);
  // Only the content changes from the accepted body, so the empty text is the sole reason for the
  // refusal.
  const refused = await call('/domariapp/deptAssess/complaint', { ...body, content: '' });
  expect(refused.code).toBe('9999');
});
