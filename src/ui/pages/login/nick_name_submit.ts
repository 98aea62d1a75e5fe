import { useState } from 'react';

import { UserApi } from '../../../api/user_api';
import { Styles } from '../../../utils/styles';
import { useAlive, useSubmit } from '../../widgets/use_submit';

/**
 * The nickname field of a page and its submit: the nickname is sent as typed (not trimmed) behind the
 * busy overlay, and `onSaved` runs once the server took it, while the page is still there. An empty
 * field is refused with a toast; a tap while a save is under way does nothing.
 */
export function useNickNameForm(onSaved: () => void) {
  const [text, setText] = useState('');
  const alive = useAlive();
  const { submit: save } = useSubmit((nickName: string) => UserApi.updateUserInfo(nickName), {
    overlay: true,
  });

  async function submit(): Promise<void> {
    if (text === '') {
      Styles.toast('请输入昵称');
      return;
    }
    if ((await save(text)) === true && alive()) onSaved();
  }

  return { text, setText, submit };
}
