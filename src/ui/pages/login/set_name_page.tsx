import React from 'react';

import { replaceNamed, useNav } from '../../../route/navigation';
import { EditFieldPage } from '../../widgets/edit_field_page';
import { useNickNameForm } from './nick_name_submit';

const notHanzi = /[^\u4e00-\u9fa5]/g;

/** Keeps only the characters U+4E00 to U+9FA5, in their order. */
export function keepHanzi(text: string): string {
  return text.replace(notHanzi, '');
}

/** Changes the nickname; after saving, a fresh mine page takes this page's place. */
export function SetNamePage() {
  const nav = useNav();
  const { text, setText, submit } = useNickNameForm(() => replaceNamed(nav, '/mine'));

  return (
    <EditFieldPage
      title="设置昵称"
      placeholder="昵称："
      value={text}
      onChangeText={(typed) => setText(keepHanzi(typed))}
      onSave={() => void submit()}
    />
  );
}
