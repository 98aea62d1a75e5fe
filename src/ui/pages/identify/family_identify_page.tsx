/*
 * Lets the user pick one relation from a short or a long grid of chips and hands it on in a flow
 * object created by this page. The selected entry is local state, and an effect copies its label
 * into the flow, so the next step only has to pass the flow along. Switching between the grids
 * changes what is drawn but not what is selected.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DicBean } from '../../../bean/dic_bean';
import { useOwnNotifier } from '../../../provider/change_notifier';
import { HouseProvider } from '../../../provider/house_provider';
import { pushPage, useNav } from '../../../route/navigation';
import { UiUtils } from '../../../utils/check_util';
import { ColorUtil } from '../../../utils/color_util';
import { NavigatorUtil } from '../../widgets/navigator_util';
import { AppBar } from '../../widgets/app_bar';
import { FlowButton } from '../../widgets/form_widgets';
import { chooseRelation } from '../../widgets/flow_writes';
import { FontSize } from '../../widgets/tokens';
import { Icon } from '../../widgets/icon';

function dic(dictKey: string, dictValue: string): DicBean {
  return new DicBean({ dictKey, dictValue });
}

/**
 * Positions matter: the keys are computed from them, so inserting or moving a label changes the
 * keys after it.
 */
const shortLabels = ['男主人', '女主人', '儿子', '女儿', '父亲', '母亲'];
/**
 * Starts with the six short labels, yet their keys differ between the lists because the counting
 * starts differ: "男主人" is "01" in the short list and "00" in the long one.
 */
const longLabels = [
  ...shortLabels,
  '哥哥',
  '姐姐',
  '弟弟',
  '妹妹',
  '岳父',
  '岳母',
  '公公',
  '婆婆',
  '其他家人',
];

/** The six common relations, keyed from "01". */
export function shortRelations(): DicBean[] {
  // Index 0 becomes "01" and index 5, "母亲", becomes "06".
  return shortLabels.map((label, i) => dic(String(i + 1).padStart(2, '0'), label));
}

/** All fifteen relations, keyed from "00". */
export function longRelations(): DicBean[] {
  // No offset here: "岳父" at index 10 gets "10" and "其他家人" at index 14 gets "14".
  return longLabels.map((label, i) => dic(String(i).padStart(2, '0'), label));
}

/**
 * This gap and the side padding below serve both the chip width and the grid style; the two uses
 * must agree for three chips to fill a row.
 */
const CHIP_GAP = 10;
const GRID_SIDE = 15;

/** "/familyIdentify": how the person to enrol is related to the head of the household. */
export function FamilyIdentifyPage() {
  const nav = useNav();
  // A flow of its own: no residence, only the application under way.
  const provider = useOwnNotifier(() => new HouseProvider());
  // Built once and kept in state, because selection compares object identity: lists rebuilt on
  // each render would leave no chip marked after the next one.
  const [lists] = useState(() => ({ short: shortRelations(), long: longRelations() }));
  // Starts on the first short entry, "男主人", so there is a relation to hand on even if no chip is
  // pressed.
  const [selected, setSelected] = useState<DicBean>(lists.short[0]);
  const [showShort, setShowShort] = useState(true);

  // Each build of the choice writes it into the flow, ready for the form.
  useEffect(() => {
    // Also runs after the first render, which puts the opening choice into the flow. Only the
    // label is passed, so the differing keys of the two lists play no part.
    chooseRelation(provider, selected.dictValue);
  }, [provider, selected, showShort]);

  // Three chips share what the side padding and two gaps leave: at a width of 380 that is (380 -
  // 30 - 20) / 3 = 110, and the height of three tenths is then 33.
  const chipWidth = (UiUtils.getDeviceSize().width - GRID_SIDE * 2 - CHIP_GAP * 2) / 3;
  const shown = showShort ? lists.short : lists.long;
  return (
    <View style={styles.page}>
      <AppBar title="与户主关系" onBack={() => NavigatorUtil.close(nav)} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.grid}>
          {shown.map((entry) => {
            // Identity, not label or key, decides the mark, so an entry chosen in one list is
            // never marked in the other, though it stays selected.
            const on = entry === selected;
            const fill = on ? ColorUtil.blue : ColorUtil.chipOff;
            return (
              <Pressable
                key={`${showShort ? 's' : 'l'}${entry.dictKey}`}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => setSelected(entry)}
                style={[
                  styles.chip,
                  {
                    width: chipWidth,
                    height: (chipWidth * 3) / 10,
                    backgroundColor: fill,
                    borderColor: fill,
                  },
                ]}
              >
                <Text style={[styles.chipLabel, { color: on ? ColorUtil.white : ColorUtil.black }]}>
                  {entry.dictValue}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={showShort ? '展开' : '收起'}
          onPress={() => setShowShort((value) => !value)}
          style={styles.toggle}
        >
          <Icon
            name={showShort ? 'keyboard-arrow-down' : 'keyboard-arrow-up'}
            size={30}
            color={ColorUtil.textDark}
          />
        </Pressable>
        <View style={styles.centre}>
          <FlowButton
            label="下一步"
            onPress={() => pushPage(nav, 'FamilyMessagePage', { provider })}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  body: { minHeight: 800 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: CHIP_GAP,
    rowGap: 25,
    paddingHorizontal: GRID_SIDE,
    paddingTop: 20,
    paddingBottom: 30,
    backgroundColor: ColorUtil.white,
  },
  chip: { borderRadius: 20, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  chipLabel: { fontSize: FontSize.text, textAlign: 'center' },
  toggle: { alignSelf: 'center', padding: 15 },
  centre: { alignItems: 'center' },
});
