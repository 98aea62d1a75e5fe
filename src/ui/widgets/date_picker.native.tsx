/**
 * The platform's calendar: Android's date dialog; on iOS the inline calendar in a dialog of ours
 * between "取消" and "确定". Answers the confirmed day at local midnight, or null when cancelled.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ColorUtil } from '../../utils/color_util';
import { dayWithin, startOfDay } from './date_range';
import { DateDialogButtons, openDateDialog, type DatePickerOptions } from './date_dialog';

export type { DatePickerOptions };

/**
 * Both branches resolve with null for a cancel and share the same start day and answer check, so
 * callers need not know which platform dialog was shown.
 */
export function showDatePicker({
  initial,
  first,
  last,
  locale,
}: DatePickerOptions): Promise<Date | null> {
  // An initial day outside the range is replaced by the first one: with a range starting 1 May, an
  // initial 20 April opens the calendar on 1 May.
  const start = dayWithin(initial, first, last) ? initial : first;
  // The picker's date can carry a time of day, so it is cut to midnight. A missing or out-of-range
  // date becomes null, which callers see as a cancel.
  const answer = (date: Date | undefined) =>
    date && dayWithin(date, first, last) ? startOfDay(date) : null;
  if (Platform.OS === 'android') {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: start,
        mode: 'date',
        minimumDate: first,
        maximumDate: last,
        // Android reports a dismissal through this callback too, so only a "set" event may yield a
        // day.
        onChange: (event, date) => resolve(event.type === 'set' ? answer(date) : null),
      });
    });
  }
  return openDateDialog((close) => (
    <CalendarDialog
      start={start}
      first={first}
      last={last}
      locale={locale === 'zh' ? 'zh-Hans' : locale}
      onCancel={() => close(null)}
      onConfirm={(date) => close(answer(date))}
    />
  ));
}

function CalendarDialog({
  start,
  first,
  last,
  locale,
  onCancel,
  onConfirm,
}: {
  start: Date;
  first: Date;
  last: Date;
  locale: string | undefined;
  onCancel: () => void;
  onConfirm: (date: Date) => void;
}) {
  // Holds the pending day until it is confirmed; confirming without touching the calendar answers
  // the start day.
  const [value, setValue] = useState(start);
  return (
    <View style={styles.dialog}>
      <DateTimePicker
        value={value}
        mode="date"
        display="inline"
        locale={locale}
        minimumDate={first}
        maximumDate={last}
        onChange={(_event, date) => {
          // The event may come without a date; the previous selection then stays.
          if (date) setValue(date);
        }}
      />
      <DateDialogButtons onCancel={onCancel} onConfirm={() => onConfirm(value)} />
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    width: '90%',
    maxWidth: 360,
    borderRadius: 8,
    backgroundColor: ColorUtil.white,
    padding: 12,
  },
});
