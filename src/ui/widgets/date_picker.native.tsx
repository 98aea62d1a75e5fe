/**
 * The platform's calendar: Android's date dialog; on iOS the inline calendar in a dialog of ours
 * between "取消" and "确定". Answers the confirmed day at local midnight, or null when cancelled.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorUtil } from '../../utils/color_util';
import { overlays } from '../overlay/overlay_store';
import { dayWithin, startOfDay } from './date_range';
import { DialogBarrier } from './dialog_util';

export interface DatePickerOptions {
  initial: Date;
  first: Date;
  last: Date;
  /** The calendar's language ("zh"). */
  locale?: string;
}

export function showDatePicker({
  initial,
  first,
  last,
  locale,
}: DatePickerOptions): Promise<Date | null> {
  const start = dayWithin(initial, first, last) ? initial : first;
  const answer = (date: Date | undefined) =>
    date && dayWithin(date, first, last) ? startOfDay(date) : null;
  if (Platform.OS === 'android') {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: start,
        mode: 'date',
        minimumDate: first,
        maximumDate: last,
        onChange: (event, date) => resolve(event.type === 'set' ? answer(date) : null),
      });
    });
  }
  return new Promise((resolve) => {
    let id = -1;
    const close = (date: Date | null) => {
      overlays.hide(id);
      resolve(date);
    };
    id = overlays.show(
      () => (
        <DialogBarrier onClose={() => close(null)}>
          <CalendarDialog
            start={start}
            first={first}
            last={last}
            locale={locale === 'zh' ? 'zh-Hans' : locale}
            onCancel={() => close(null)}
            onConfirm={(date) => close(answer(date))}
          />
        </DialogBarrier>
      ),
      { onBack: () => close(null) },
    );
  });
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
  const [value, setValue] = useState(start);
  return (
    <View style={styles.dialog} accessibilityRole="alert">
      <DateTimePicker
        value={value}
        mode="date"
        display="inline"
        locale={locale}
        minimumDate={first}
        maximumDate={last}
        onChange={(_event, date) => {
          if (date) setValue(date);
        }}
      />
      <View style={styles.buttons}>
        <Pressable style={styles.button} onPress={onCancel} accessibilityRole="button">
          <Text style={styles.buttonText}>取消</Text>
        </Pressable>
        <Pressable
          style={styles.button}
          onPress={() => onConfirm(value)}
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}>确定</Text>
        </Pressable>
      </View>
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
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
  buttonText: { fontSize: 14, fontWeight: '500', color: ColorUtil.primary },
});
