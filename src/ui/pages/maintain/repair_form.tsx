/*
 * Collects a repair request and sends it, with title and hint supplied by the page that uses the
 * form. Description and visit day are local state, while the pictures live in the attachments
 * object shared by the strip, the check and the request. A press on submit first runs
 * repairProblem; the first failing check ends it with a toast, otherwise the useSubmit action
 * finds the phone number, sends the request and moves on. Picking a day runs apart from this and
 * just fills in the state that the next submit reads.
 */
import React, { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { ServiceApi } from '../../../api/service_api';
import { useUserProvider } from '../../../provider/user_provider';
import { replaceNamed, useNav } from '../../../route/navigation';
import { Styles } from '../../../utils/styles';
import { ColorUtil } from '../../../utils/color_util';
import { LogUtil } from '../../../utils/log_util';
import { NavigatorUtil } from '../../widgets/navigator_util';
import { AppBar } from '../../widgets/app_bar';
import { showDatePicker } from '../../widgets/date_picker';
import { localDateText, visitDateRange } from '../../widgets/date_range';
import { FormSubmitButton } from '../../widgets/form_widgets';
import { FormBand, FormHeading } from '../../widgets/form_sections';
import { screenWidthOr } from '../../widgets/page_hooks';
import { PictureStrip, usePictureAttachments } from '../../widgets/picture_attachments';
import { useAlive, useSubmit } from '../../widgets/use_submit';
import { VEmptyView } from '../../widgets/v_empty_view';
import { FontSize } from '../../widgets/tokens';
import { Icon } from '../../widgets/icon';

const repairIcon = require('../../../../assets/images/apair.png');

export interface RepairDraft {
  pictureCount: number;
  description: string;
  visitDate: string | null;
}

/**
 * The checks of a repair request, in their order; answers the message of the first that fails, or
 * null. A description of blanks is a description; only an empty one is refused.
 */
export function repairProblem({
  pictureCount,
  description,
  visitDate,
}: RepairDraft): string | null {
  // The order decides what the user is told first: with no picture, an empty description and no
  // day, the picture message is the answer, and the others appear one at a time as each gap is
  // filled.
  if (pictureCount === 0) return '请选择报修图片！';
  if (description.length === 0) return '请输入问题描述！';
  if (visitDate === null || visitDate === '') return '请选择上门时间！';
  return null;
}

/** Asks for the visit day: today up to a year ahead. Answers "YYYY-MM-DD", or null when cancelled. */
export async function pickVisitDate(): Promise<string | null> {
  // Read once, so the allowed range and the preselected day come from the same moment even when
  // midnight passes in between.
  const now = new Date();
  const { first, last } = visitDateRange(now);
  const day = await showDatePicker({ initial: now, first, last, locale: 'zh' });
  return day === null ? null : localDateText(day);
}

export interface RepairFormProps {
  title: string;
  /** The description field's hint. */
  hint: string;
}

/**
 * The repair request: a description, at least one picture and the day a repairer may come. A
 * request the server took replaces the form by the submitted notice; anything else keeps the form
 * as it was.
 */
export function RepairForm({ title, hint }: RepairFormProps) {
  const nav = useNav();
  const alive = useAlive();
  const users = useUserProvider();
  const { width: windowWidth } = useWindowDimensions();
  const screenWidth = screenWidthOr(windowWidth);
  const attachments = usePictureAttachments();
  const [description, setDescription] = useState('');
  const [visitDate, setVisitDate] = useState<string | null>(null);
  // Text for display and the accessibility label only; the check and the request use visitDate
  // itself, so the prompt is never sent as a day.
  const shownDate = visitDate === null || visitDate.trim() === '' ? '请选择日期' : visitDate;

  // The two arguments are the description and the visit day: the day travels as the request's
  // remark.
  const { submit } = useSubmit(
    async (text: string, remark: string) => {
      // The app-wide record is normally held; without it, it is loaded for the phone number.
      const user = users.heldUser ?? (await users.getUserInfo());
      // Covers a missing user as well as a null or empty phone; the request is not sent and the
      // entered values stay in place.
      const mobile = user?.phone;
      if (!mobile) {
        Styles.toast('获取用户信息失败，请重新登录！');
        return;
      }
      const sent = await ServiceApi.commitRepairInfo(mobile, text, remark, attachments.records);
      // Replacing the form means that going back from the notice does not return to a filled form
      // that could be sent again. If the page was left during the request, nothing is opened.
      if (sent && alive()) replaceNamed(nav, '/maintainSubmit');
    },
    { overlay: true },
  );

  const onSubmit = () => {
    const problem = repairProblem({
      pictureCount: attachments.shown.length,
      description,
      visitDate,
    });
    if (problem !== null) {
      Styles.toast(problem);
      return;
    }
    // The cast holds because repairProblem returned null, which rules out a null or empty
    // visitDate; the compiler can't see that through the call. Dropping or reordering the check
    // above would break it.
    void submit(description, visitDate as string);
  };

  const onPickDate = () => {
    pickVisitDate()
      .then((day) => {
        // Cancelling gives null and keeps the day chosen before. The picker can outlast the page,
        // hence the alive check.
        if (day !== null && alive()) setVisitDate(day);
      })
      .catch((error: unknown) => LogUtil.e(error));
  };

  // With "handled", a tap on a button while the keyboard is open reaches the button at once
  // instead of being spent on closing the keyboard.
  return (
    <View style={styles.page}>
      <AppBar title={title} onBack={() => NavigatorUtil.close(nav)} />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <VEmptyView height={20} />
        <View style={styles.block}>
          <FormHeading icon={repairIcon} title="维修" screenWidth={screenWidth} />
          <VEmptyView height={20} />
          <TextInput
            style={styles.description}
            value={description}
            onChangeText={setDescription}
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            placeholder={hint}
            placeholderTextColor={ColorUtil.grey}
            underlineColorAndroid="transparent"
            accessibilityLabel="问题描述"
          />
          <Text style={styles.caption}>添加图片</Text>
          <VEmptyView height={20} />
          <PictureStrip attachments={attachments} />
          <VEmptyView height={20} />
        </View>
        <FormBand />
        <Pressable
          style={styles.dateRow}
          onPress={onPickDate}
          accessibilityRole="button"
          accessibilityLabel={`期望上门时间 ${shownDate}`}
        >
          <Text style={styles.dateLabel}>期望上门时间</Text>
          <Text style={styles.dateValue}>{shownDate}</Text>
          <Icon name="keyboard-arrow-right" size={24} color={ColorUtil.textSecondary} />
        </Pressable>
        <FormBand />
        <FormSubmitButton onPress={onSubmit} />
      </ScrollView>
    </View>
  );
}

/**
 * dateLabel and dateValue both have flex 1, so they share equally what the icon leaves: at a width
 * of 390, padding takes 40 and a 24 wide icon leaves 326, or 163 each.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  block: { paddingHorizontal: 20, overflow: 'hidden' },
  description: {
    height: 100,
    fontSize: FontSize.body,
    color: ColorUtil.black,
    paddingVertical: 8,
  },
  caption: { fontSize: FontSize.body, color: ColorUtil.black },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 15,
    paddingHorizontal: 20,
  },
  dateLabel: { flex: 1, color: ColorUtil.black },
  dateValue: { flex: 1, color: ColorUtil.black, fontSize: FontSize.small, textAlign: 'right' },
});
