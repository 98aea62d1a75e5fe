import React from 'react';
import { View } from 'react-native';

/** Horizontal spacing: an empty box exactly `width` logical pixels wide. */
export function HEmptyView({ width }: { width: number }) {
  return <View style={{ width }} />;
}
