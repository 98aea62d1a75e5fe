/*
 * Shows the form for a relative or tenant and sends it as an application for the unit chosen in
 * the flow. Name, card number and phone live in page state, while the ids, role and relation are
 * read from the provider handed to the page. A press on the form's button gives applySubmit three
 * things: the check of the entries, the call that sends them and the handler that picks the next
 * screen from the answer.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UserApi } from '../../../api/user_api';
import type { HouseProvider } from '../../../provider/house_provider';
import { pushNamed, pushNamedAndRemoveAll, useNav } from '../../../route/navigation';
import type { FlowPageProps } from '../../../route/route_names';
import { Styles } from '../../../utils/styles';
import { ColorUtil } from '../../../utils/color_util';
import { VEmptyView } from '../../widgets/v_empty_view';
import { checkFamilyForm } from '../../../utils/apply_checks';
import { FormField, onlyHanzi } from '../../widgets/form_widgets';
import { keepApplicant } from '../../widgets/flow_writes';
import { ApplyForm, useApplySubmit } from './apply_form';
import { FontSize } from '../../widgets/tokens';

/** The relation shown on the form: the chosen one, else by role. */
export function relationText(provider: HouseProvider): string {
  // An empty relation counts as none. Without one, role '2' reads 亲属 and another role, such as
  // '4', reads 租户.
  if (provider.relation) return provider.relation;
  return provider.role === '2' ? '亲属' : '租户';
}

/**
 * The application of a family member or tenant: the resident themself in the first-residence flow,
 * or another member of the household added from the relation page.
 */
export function FamilyMessagePage({ provider }: FlowPageProps) {
  const nav = useNav();
  const applySubmit = useApplySubmit();
  const [name, setName] = useState('');
  const [cardId, setCardId] = useState('');
  const [phone, setPhone] = useState('');

  const submit = () =>
    applySubmit(
      checkFamilyForm({ name, cardId, phone }),
      () => {
        // The name and phone go to keepApplicant before the request starts, not after its answer.
        keepApplicant(provider, name, phone);
        // The ids are passed by position and not side by side: unit first, community after the
        // name, building after the phone.
        return UserApi.commitApplyInfo(
          provider.unitInfo?.unitId ?? '',
          name,
          provider.communityInfo?.communityId ?? '',
          phone,
          provider.buildingInfo?.buildingId ?? '',
          provider.role ?? '2',
          false,
          cardId,
        );
      },
      (answer) => {
        // An answer other than 'face' or 'applying' opens nothing here.
        if (answer === 'face') {
          // A resident applying for themself gets a toast and lands on '/index' with the earlier
          // pages removed; for another member, '/faceDetect' opens on top of this form.
          if (provider.selfApply) {
            Styles.toast('申请成功，可以在首页进行人脸录入了！');
            pushNamedAndRemoveAll(nav, '/index');
          } else {
            pushNamed(nav, '/faceDetect');
          }
        } else if (answer === 'applying') {
          pushNamed(nav, '/identifying');
        }
      },
    );

  return (
    <ApplyForm title="家属身份填写" onSubmit={() => void submit()}>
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
      <FormField hint="家属电话：" value={phone} onChangeText={setPhone} keyboardType="phone-pad" />
    </ApplyForm>
  );
}

const styles = StyleSheet.create({
  relationRow: { flexDirection: 'row' },
  relation: { fontSize: FontSize.label, color: ColorUtil.black },
  rule: { height: 1, width: '100%', backgroundColor: ColorUtil.paper },
});
