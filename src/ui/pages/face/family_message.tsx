import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { UserApi } from '../../../api/user_api';
import type { HouseProvider } from '../../../provider/house_provider';
import { pushNamed, pushNamedAndRemoveAll, useNav } from '../../../route/navigation';
import { Styles } from '../../../utils/check_util';
import { ColorUtil } from '../../../utils/color_util';
import { LogUtil } from '../../../utils/log_util';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { AppBar } from '../../widgets/app_bar';
import { useStates } from '../../widgets/dialog_util';
import { Loading } from '../../widgets/loading';
import { VEmptyView } from '../../widgets/v_empty_view';
import { checkFamilyForm, identityDialog } from '../identify/apply_checks';
import { FlowButton, FormField, onlyHanzi } from '../identify/flow_widgets';
import { keepApplicant } from '../identify/flow_writes';
import { healthNote } from './owner_message';

export interface FamilyMessagePageProps {
  provider: HouseProvider;
}

/** The relation shown on the form: the chosen one, else by role. */
export function relationText(provider: HouseProvider): string {
  if (provider.relation) return provider.relation;
  return provider.role === '2' ? '亲属' : '租户';
}

/**
 * The application of a family member or tenant: the resident themself in the first-residence flow,
 * or another member of the household added from the relation page.
 */
export function FamilyMessagePage({ provider }: FamilyMessagePageProps) {
  const nav = useNav();
  const states = useStates();
  const [name, setName] = useState('');
  const [cardId, setCardId] = useState('');
  const [phone, setPhone] = useState('');
  const pending = useRef(false);

  const submit = async () => {
    if (pending.current) return;
    const failure = checkFamilyForm({ name, cardId, phone });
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
    keepApplicant(provider, name, phone);
    let answer: string | null;
    try {
      answer = await UserApi.commitApplyInfo(
        provider.unitInfo?.unitId ?? '',
        name,
        provider.communityInfo?.communityId ?? '',
        phone,
        provider.buildingInfo?.buildingId ?? '',
        provider.role ?? '2',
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
      if (provider.selfApply) {
        void Styles.toast('申请成功，可以在首页进行人脸录入了！');
        pushNamedAndRemoveAll(nav, '/index');
      } else {
        pushNamed(nav, '/faceDetect');
      }
    } else if (answer === 'applying') {
      pushNamed(nav, '/identifying');
    }
  };

  return (
    <View style={styles.page}>
      <AppBar title="家属身份填写" onBack={() => NavigatorUtil.close(nav)} />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <VEmptyView height={50} />
        <View style={styles.relationRow}>
          <Text style={styles.relation}>与业主关系：</Text>
          <Text style={styles.relation}>{relationText(provider)}</Text>
        </View>
        <VEmptyView height={40} />
        <View style={styles.rule} />
        <FormField
          hint="家属姓名：请输入汉字"
          value={name}
          onChangeText={setName}
          filter={onlyHanzi}
        />
        <VEmptyView height={20} />
        <FormField hint="身份证号：" value={cardId} onChangeText={setCardId} />
        <VEmptyView height={20} />
        <FormField
          hint="家属电话："
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
        />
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
  relationRow: { flexDirection: 'row' },
  relation: { fontSize: 16, color: '#000000' },
  rule: { height: 1, width: '100%', backgroundColor: ColorUtil.paper },
  note: { fontSize: 15, color: ColorUtil.red },
});
