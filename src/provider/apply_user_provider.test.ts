/**
 * @jest-environment node
 */
import { ApplyUserApi } from '../api/apply_user_api';
import { OWNER_PHONE, serviceKit } from '../test_kit/service';
import { ApplyUser } from '../bean';
import { ApplyUserProvider } from './apply_user_provider';

const kit = serviceKit();

test('passes the answers through and never notifies', async () => {
  await kit.signIn();
  const { houseId } = await kit.ownHouse();
  // This one applicant accounts for both the single list row and the count of 1 below.
  await kit.admin('addApplicant', { ownerPhone: OWNER_PHONE, phone: '13587654321' });
  const provider = new ApplyUserProvider();
  const listener = jest.fn();
  provider.addListener(listener);
  expect(await provider.getApplyUserList(houseId)).toEqual([
    expect.objectContaining({ mobile: '13587654321', applyState: '0' }),
  ]);
  expect((await provider.getApplyUserList(houseId))?.[0]).toBeInstanceOf(ApplyUser);
  expect(await provider.getUnreviewedNumberOfUser(houseId)).toBe(1);
  // Null comes through as null and is not turned into 0.
  expect(await provider.getUnreviewedNumberOfUser('1')).toBeNull();
  // Checked last, so it covers all four reads above.
  expect(listener).not.toHaveBeenCalled();
});

// The count is not coerced: 1.5 is not rounded, '2' does not become 2 and true does not become 1.
// Each surfaces as a rejected promise.
test.each([[1.5], ['2'], [true]])('an unreviewed count of %p fails', async (count) => {
  jest.spyOn(ApplyUserApi, 'getUnreviewedNumberOfUser').mockResolvedValue(count);
  await expect(new ApplyUserProvider().getUnreviewedNumberOfUser('1')).rejects.toThrow();
});
