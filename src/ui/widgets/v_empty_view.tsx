import React from 'react';
import { View } from 'react-native';

import { ScreenUtil } from '../../utils/screen_util';
import { useScreenScale } from './screen_design';

/** Vertical spacing: an empty box `height` design units high, scaled by the screen scaler's width factor. */
export function VEmptyView({ height }: { height: number }) {
  useScreenScale();
  return <View style={{ height: ScreenUtil.setWidth(height) }} />;
}
