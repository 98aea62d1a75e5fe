import { useRef, useState } from 'react';

import { UserApi } from '../../../api/user_api';
import { Styles } from '../../../utils/check_util';
import { LogUtil } from '../../../utils/log_util';
import { Loading } from '../../widgets/loading';

/**
 * Sends the nickname as typed (not trimmed). Answers true once the server took it; false when the
 * field is empty, the server refused it or no answer came. The busy overlay never outlives the call.
 */
export async function submitNickName(text: string): Promise<boolean> {
  if (text === '') {
    Styles.toast('请输入昵称');
    return false;
  }
  Loading.showLoading();
  try {
    return await UserApi.updateUserInfo(text);
  } catch (error) {
    LogUtil.e(error);
    return false;
  } finally {
    Loading.hideLoading();
  }
}

/**
 * The nickname field of a page and its submit; `onSaved` runs once the server took the nickname. A
 * tap while a save is under way does nothing.
 */
export function useNickNameForm(onSaved: () => void) {
  const [text, setText] = useState('');
  const busy = useRef(false);

  async function submit(): Promise<void> {
    if (busy.current) return;
    busy.current = true;
    try {
      if (await submitNickName(text)) onSaved();
    } finally {
      busy.current = false;
    }
  }

  return { text, setText, submit };
}
