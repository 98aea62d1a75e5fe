/**
 * @jest-environment node
 */
import type { Body } from '../../src/test_kit/loopback';
import { standInServer } from '../../src/test_kit/server';

/**
 * Exercises extraction states and enrolment counting through the client routes, with admin hooks
 * preparing the account and reading back the stored pictures.
 */
const dev = standInServer({ resetEachTest: true });
const { call, admin } = dev;

test('the demo household has a member for every extraction state', async () => {
  const token = 'demo-faces';
  const household = (await call('/domariapp/user/getDebtUser', { token })).data as Body[];
  const answers: unknown[] = [];
  // The first entry is the account holder, since getDebtUser lists accounts before added members;
  // the rest follow in the order they were seeded.
  for (const member of household.slice(1)) {
    const reply = await call('/domariapp/user/extractStatus', { token, userId: member.userId });
    answers.push(reply.code === '0000' ? reply.data : `refused: ${reply.msg}`);
  }
  expect(answers).toEqual([-2, -1, 0, 1, 2, 5, 'refused: 暂无人脸提取结果']);
});

test('uploads are kept and counted up to the limit of six', async () => {
  const me = await admin('createUser', { phone: '13912370001', face: false, history: false });
  const token = me.token as string;
  const upload = (fileStream: string) =>
    call('/domariapp/user/UploadUserImage', { token, fileStream });
  expect((await upload('aGVsbG8=')).code).toBe('0000');
  expect((await call('/domariapp/user/helpFaceNum', { token })).data).toBe(1);
  expect((await upload('not base64!')).code).toBe('9999');
  // Moves only the counter to 6. Both refused uploads return before anything is stored, so the
  // final list still holds just the first picture.
  await admin('faceUploads', { phone: '13912370001', count: 6 });
  expect((await upload('d29ybGQ=')).msg).toBe('您的录入次数已达6次，请更换账号进行信息录入。');
  expect(await admin('facePictures', { phone: '13912370001' })).toEqual([
    expect.objectContaining({ fileStream: 'aGVsbG8=' }),
  ]);
});
