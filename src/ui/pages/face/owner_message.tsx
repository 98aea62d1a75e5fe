import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { UserApi } from '../../../api/user_api';
import type { HouseProvider } from '../../../provider/house_provider';
import { useUserProvider } from '../../../provider/user_provider';
import { pushPage, useNav } from '../../../route/navigation';
import { Styles } from '../../../utils/check_util';
import { ColorUtil } from '../../../utils/color_util';
import { LogUtil } from '../../../utils/log_util';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { AppBar } from '../../widgets/app_bar';
import { useStates } from '../../widgets/dialog_util';
import { Loading } from '../../widgets/loading';
import { VEmptyView } from '../../widgets/v_empty_view';
import { checkOwnerForm, identityDialog } from '../identify/apply_checks';
import { FlowButton, FormField, onlyHanzi } from '../identify/flow_widgets';

export interface OwnerMessagePageProps {
  provider: HouseProvider;
}

export const healthNote =
  '疫情期间，为了您与家人的安全，请认真填写您的身份证号码以便获取实时健康码信息。';

/** The owner's application with name and identity-card number, for the flow's chosen unit. */
export function OwnerMessagePage({ provider }: OwnerMessagePageProps) {
  const nav = useNav();
  const userProvider = useUserProvider();
  const states = useStates();
  const [name, setName] = useState('');
  const [cardId, setCardId] = useState('');
  const pending = useRef(false);

  const submit = async () => {
    if (pending.current) return;
    const failure = checkOwnerForm({ name, cardId });
    if (failure !== null) {
      if ('toast' in failure) void Styles.toast(failure.toast);
      else
        states.hint(identityDialog.message, {
          title: identityDialog.title,
          Btn: identityDialog.button,
        });
      return;
    }
    pending.current = true;
    Loading.showLoading();
    let answer: string | null;
    try {
      const user = userProvider.heldUser ?? (await userProvider.getUserInfo());
      if (!user) return;
      answer = await UserApi.commitApplyInfo(
        provider.unitInfo?.unitId ?? '',
        name,
        provider.communityInfo?.communityId ?? '',
        user.phone ?? '',
        provider.buildingInfo?.buildingId ?? '',
        '1',
        false,
        cardId,
      );
    } catch (error) {
      LogUtil.e(error);
      return;
    } finally {
      Loading.hideLoading();
      pending.current = false;
    }
    if (answer === 'face') {
      pushPage(nav, 'IdentifySuccessPage', { arguments: name });
    } else if (answer === 'applyInfo') {
      pushPage(nav, 'OwnerMessagePage', { provider });
    } else if (answer === 'applying') {
      pushPage(nav, 'IdentifyingPage', {});
    }
  };

  return (
    <View style={styles.page}>
      <AppBar title="业主信息填写" onBack={() => NavigatorUtil.close(nav)} />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <FormField hint="业主姓名：" value={name} onChangeText={setName} filter={onlyHanzi} />
        <VEmptyView height={20} />
        <FormField hint="身份证号：" value={cardId} onChangeText={setCardId} />
        <VEmptyView height={20} />
        <Text style={styles.note}>{healthNote}</Text>
        <VEmptyView height={140} />
        <FlowButton
          label="下一步"
          width="100%"
          height={40}
          radius={5}
          onPress={() => void submit()}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  content: { paddingHorizontal: 20 },
  note: { fontSize: 15, color: ColorUtil.red },
});
