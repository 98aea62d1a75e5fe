import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ColorUtil } from '../../utils/color_util';
import { FontSize } from '../widgets/tokens';

/** Shown for a route name the table lacks: only "404", centred; back returns to the page before. */
export function NotFoundWidget() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>404</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorUtil.white,
  },
  text: { fontSize: FontSize.body, color: ColorUtil.black },
});
