/*
 * Collects the owner's name and card number and applies for the unit held by the flow's provider.
 * The phone is not asked for but taken from the user provider, so sending may first have to fetch
 * the user. applySubmit receives the check, the sending step and the answer handler, which opens
 * the next page on top of this one.
 */
import React, { useState } from 'react';

import { UserApi } from '../../../api/user_api';
import { useUserProvider } from '../../../provider/user_provider';
import { pushPage, useNav } from '../../../route/navigation';
import type { FlowPageProps } from '../../../route/route_names';
import { VEmptyView } from '../../widgets/v_empty_view';
import { checkOwnerForm } from '../../../utils/apply_checks';
import { FormField, onlyHanzi } from '../../widgets/form_widgets';
import { ApplyForm, useApplySubmit } from './apply_form';

/** The owner's application with name and identity-card number, for the flow's chosen unit. */
export function OwnerMessagePage({ provider }: FlowPageProps) {
  const nav = useNav();
  const userProvider = useUserProvider();
  const applySubmit = useApplySubmit();
  const [name, setName] = useState('');
  const [cardId, setCardId] = useState('');

  const submit = () =>
    applySubmit(
      checkOwnerForm({ name, cardId }),
      async () => {
        // The fetch runs only when no user is held. If it brings none either, the null answer
        // matches no branch below and nothing is sent or opened.
        const user = userProvider.heldUser ?? (await userProvider.getUserInfo());
        if (!user) return null;
        // The role is fixed at '1' whatever provider.role holds.
        return UserApi.commitApplyInfo(
          provider.unitInfo?.unitId ?? '',
          name,
          provider.communityInfo?.communityId ?? '',
          user.phone ?? '',
          provider.buildingInfo?.buildingId ?? '',
          '1',
          false,
          cardId,
        );
      },
      (answer) => {
        if (answer === 'face') {
          pushPage(nav, 'IdentifySuccessPage', { arguments: name });
        } else if (answer === 'applyInfo') {
          // The page opens itself again with the same provider; name and card number are state of
          // each form, so the new one starts empty.
          pushPage(nav, 'OwnerMessagePage', { provider });
        } else if (answer === 'applying') {
          pushPage(nav, 'IdentifyingPage', {});
        }
      },
    );

  return (
    <ApplyForm title="业主信息填写" onSubmit={() => void submit()}>
      <FormField hint="业主姓名：" value={name} onChangeText={setName} filter={onlyHanzi} />
      <VEmptyView height={20} />
      <FormField hint="身份证号：" value={cardId} onChangeText={setCardId} />
    </ApplyForm>
  );
}
