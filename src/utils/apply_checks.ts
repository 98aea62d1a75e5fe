import { CheckUtils } from './check_util';

/** What a form shows when an entry does not pass: a toast, or the identity-card dialog. */
export type CheckFailure = { toast: string } | { dialog: 'identity' };

export const identityDialog = {
  title: '身份证号格式错误，请您认真检查后重新填写！',
  message: '*若您需使用护照/港澳通行证等证件号码，请您联系物业工作人员进行线下核验。',
  button: '确定',
};

/** The owner's form: the name first, then the identity-card number. */
export function checkOwnerForm(entries: { name: string; cardId: string }): CheckFailure | null {
  if (entries.name === '') return { toast: '请输入姓名' };
  if (!CheckUtils.isIdentityNo(entries.cardId)) return { dialog: 'identity' };
  return null;
}

/** The family member's form: name, phone, then the identity-card number (not the screen order). */
export function checkFamilyForm(entries: {
  name: string;
  cardId: string;
  phone: string;
}): CheckFailure | null {
  if (entries.name === '') return { toast: '请输入姓名' };
  if (!CheckUtils.isPhone(entries.phone)) return { toast: '请输入手机号' };
  if (!CheckUtils.isIdentityNo(entries.cardId)) return { dialog: 'identity' };
  return null;
}
