/**
 * The calendar dialog of the web build: the browser's own date input between "取消" and "确定".
 * Answers the confirmed day at local midnight, or null when the dialog is closed without one.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ColorUtil } from '../../utils/color_util';
import { dayWithin, localDateText, parseLocalDate } from './date_range';
import { DateDialogButtons, openDateDialog, type DatePickerOptions } from './date_dialog';

export type { DatePickerOptions };

export function showDatePicker({ initial, first, last }: DatePickerOptions): Promise<Date | null> {
  const start = dayWithin(initial, first, last) ? initial : first;
  return openDateDialog((close) => (
    <DateDialog
      initial={localDateText(start)}
      min={localDateText(first)}
      max={localDateText(last)}
      onCancel={() => close(null)}
      onConfirm={(text) => {
        const day = parseLocalDate(text);
        // A day typed outside the range (or half typed) is not an answer: the dialog stays.
        if (day && dayWithin(day, first, last)) close(day);
      }}
    />
  ));
}

function DateDialog({
  initial,
  min,
  max,
  onCancel,
  onConfirm,
}: {
  initial: string;
  min: string;
  max: string;
  onCancel: () => void;
  onConfirm: (text: string) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <View style={styles.dialog}>
      <Text style={styles.title}>选择日期</Text>
      <input
        type="date"
        lang="zh-CN"
        aria-label="上门日期"
        value={value}
        min={min}
        max={max}
        onChange={(event) => setValue(event.target.value)}
        style={inputStyle}
      />
      <DateDialogButtons onCancel={onCancel} onConfirm={() => onConfirm(value)} />
    </View>
  );
}

const inputStyle: React.CSSProperties = {
  fontSize: 18,
  padding: 8,
  marginTop: 16,
  marginBottom: 8,
  border: `1px solid ${ColorUtil.border}`,
  borderRadius: 4,
};

const styles = StyleSheet.create({
  dialog: {
    width: '80%',
    maxWidth: 320,
    borderRadius: 4,
    backgroundColor: ColorUtil.white,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 20, fontWeight: '500', color: ColorUtil.textPrimary },
});
