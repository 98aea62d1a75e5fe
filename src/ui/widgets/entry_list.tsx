import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorUtil } from '../../utils/color_util';

/** `emptyText` centred while there is no list, else the entries 20 apart. */
export function EntryList<T>({
  items,
  emptyText,
  keyOf,
  renderEntry,
}: {
  items: readonly T[] | null;
  emptyText: string;
  keyOf: (item: T) => number | string | null;
  renderEntry: (item: T) => React.ReactElement;
}) {
  if (items === null) {
    return (
      <View style={styles.empty}>
        <Text>{emptyText}</Text>
      </View>
    );
  }
  return (
    <FlatList
      style={styles.list}
      data={items}
      keyExtractor={(item, index) => `${keyOf(item) ?? 'x'}-${index}`}
      ItemSeparatorComponent={() => <View style={styles.separator} />}
      renderItem={({ item }) => renderEntry(item)}
    />
  );
}

export interface FlatAction {
  label: string;
  color: string;
  onPress: () => void;
}

/** An entry's row of flat coloured buttons, `gap` apart, and the thin rule that ends the entry. */
export function EntryActions({ actions, gap }: { actions: readonly FlatAction[]; gap: number }) {
  return (
    <>
      <View style={styles.buttons}>
        {actions.map((action, i) => (
          <React.Fragment key={action.label}>
            {i > 0 ? <View style={{ width: gap }} /> : null}
            <Pressable
              style={[styles.flat, { backgroundColor: action.color }]}
              onPress={action.onPress}
              accessibilityRole="button"
            >
              <Text style={styles.flatText}>{action.label}</Text>
            </Pressable>
          </React.Fragment>
        ))}
      </View>
      <View style={styles.divider} />
    </>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  separator: { height: 20 },
  // the buttons one under the other where the row is too narrow for them side by side
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  flat: {
    minWidth: 88,
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flatText: { color: ColorUtil.white, fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorUtil.divider, marginTop: 8 },
});
