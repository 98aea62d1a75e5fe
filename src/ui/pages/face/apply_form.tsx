import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNav } from '../../../route/navigation';
import { Styles } from '../../../utils/styles';
import { ColorUtil } from '../../../utils/color_util';
import { NavigatorUtil } from '../../widgets/navigator_util';
import { AppBar } from '../../widgets/app_bar';
import { useStates } from '../../widgets/dialog_util';
import { useAlive, useSubmit } from '../../widgets/use_submit';
import { VEmptyView } from '../../widgets/v_empty_view';
import { identityDialog, type CheckFailure } from '../../../utils/apply_checks';
import { FlowButton } from '../../widgets/form_widgets';
import { FontSize, formPageStyles } from '../../widgets/tokens';

export const healthNote =
  '疫情期间，为了您与家人的安全，请认真填写您的身份证号码以便获取实时健康码信息。';

/**
 * The submit of an application form: the entries' check (a toast or the identity-card dialog), then
 * the call under the busy overlay, which goes however the call ends; the answer is handed on only
 * when one came. A tap while a call is under way does nothing.
 */
export function useApplySubmit() {
  const states = useStates();
  const alive = useAlive();
  const { submit, busy } = useSubmit((send: () => Promise<string | null>) => send(), {
    overlay: true,
  });

  return async (
    failure: CheckFailure | null,
    send: () => Promise<string | null>,
    onAnswer: (answer: string | null) => void,
  ): Promise<void> => {
    if (busy) return;
    if (failure !== null) {
      if ('toast' in failure) Styles.toast(failure.toast);
      else
        states.hint(identityDialog.message, {
          title: identityDialog.title,
          Btn: identityDialog.button,
        });
      return;
    }
    const answer = await submit(send);
    // No answer, or one for a form the resident has already left.
    if (answer === undefined || !alive()) return;
    onAnswer(answer);
  };
}

/** An application form: its rows, then the health note and "下一步". */
export function ApplyForm({
  title,
  onSubmit,
  children,
}: {
  title: string;
  onSubmit: () => void;
  children: React.ReactNode;
}) {
  const nav = useNav();
  return (
    <View style={styles.page}>
      <AppBar title={title} onBack={() => NavigatorUtil.close(nav)} />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {children}
        <VEmptyView height={20} />
        <Text style={styles.note}>{healthNote}</Text>
        <VEmptyView height={140} />
        <FlowButton label="下一步" width="100%" height={40} radius={5} onPress={onSubmit} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  ...formPageStyles,
  note: { fontSize: FontSize.text, color: ColorUtil.red },
});
