/*
 * Gives a page a function that opens a small menu of points routes in the overlay above it. The
 * hook only prepares that function; the menu is built when it is called, and both an entry and the
 * barrier close it through the same `close`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushNamed, type Nav } from '../../../route/navigation';
import type { RouteName } from '../../../route/route_names';
import { ColorUtil } from '../../../utils/color_util';
import { ModalFrame } from '../../widgets/modal_frame';
import { usePageOverlay } from '../../widgets/page_overlay';
import { FontSize } from '../../widgets/tokens';

/**
 * Label first, then route. The route is also the React key of its entry, so no route may appear
 * twice.
 */
const menuEntries: readonly (readonly [string, RouteName])[] = [
  ['积分规则', '/pointsRules'],
  ['积分详情', '/pointDetail'],
  ['积分赠送', '/pointsDelivery'],
];

/** The app bar's menu, drawn above the page at its top right; any choice or a tap beside closes it. */
export function usePointsMenu(nav: Nav, top: number): () => void {
  const { open, close } = usePageOverlay();
  return () =>
    open(() => (
      <ModalFrame label="更多选项" onBarrierPress={close}>
        <View style={[styles.menu, { top }]} accessibilityRole="menu" testID="points-menu">
          {menuEntries.map(([label, name]) => (
            <Pressable
              key={name}
              accessibilityRole="menuitem"
              style={styles.menuItem}
              onPress={() => {
                // Closed before the push, so the menu does not stay open over the new page.
                close();
                pushNamed(nav, name);
              }}
            >
              <Text style={styles.menuLabel}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </ModalFrame>
    ));
}

/**
 * `elevation` gives the shadow on Android, the `shadow*` values give it on iOS.
 */
const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    right: 0,
    backgroundColor: ColorUtil.white,
    borderRadius: 4,
    paddingVertical: 8,
    minWidth: 140,
    elevation: 8,
    shadowColor: ColorUtil.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  menuLabel: { color: ColorUtil.black, fontSize: FontSize.label },
});
