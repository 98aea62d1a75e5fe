import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The start page. */
export function SplashPage() {
  return <View style={styles.page} testID="splash" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
