/*
 * Draws two steps of the house flow, picking a building and then a unit, on one shared list page.
 * Both steps read the `HouseProvider` they are given, ask it for their list while it holds none,
 * and turn the entries into rows for `ChoiceList`. A tap stores the chosen entry in the provider
 * and then opens the next page with that same provider, which is how the choice travels on.
 * `FlowKind` picks the texts and the next page, so the first and the added flow never cross.
 */
import React, { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useNotifier } from '../../provider/change_notifier';
import type { HouseProvider } from '../../provider/house_provider';
import { pushPage, useNav } from '../../route/navigation';
import { ColorUtil } from '../../utils/color_util';
import { NavigatorUtil } from './navigator_util';
import { AppBar } from './app_bar';
import { VEmptyView } from './v_empty_view';
import { RadioMark } from './form_widgets';
import { FontSize, Spacing } from './tokens';

/**
 * One line of the list, already reduced to text and action, so `ChoiceList` needs to know nothing
 * of buildings or units.
 */
interface Row {
  /**
   * Must be unique within the list, as `FlatList` tells its rows apart by it.
   */
  key: string;
  text: string;
  choose: () => void;
}

interface ChoiceListProps {
  title: string;
  heading: string;
  context: string;
  /**
   * Null while nothing is held; it shows the same "无数据" as an empty list.
   */
  rows: Row[] | null;
}

function ChoiceList({ title, heading, context, rows }: ChoiceListProps) {
  const nav = useNav();
  return (
    <View style={styles.page}>
      <AppBar title={title} onBack={() => NavigatorUtil.close(nav)} />
      <View style={styles.body}>
        <VEmptyView height={70} />
        <Text style={styles.heading}>{heading}</Text>
        <VEmptyView height={50} />
        <Text style={styles.context}>{context}</Text>
        <VEmptyView height={50} />
        {rows === null || rows.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>无数据</Text>
          </View>
        ) : (
          <FlatList
            style={styles.list}
            data={rows}
            keyExtractor={(row) => row.key}
            renderItem={({ item }) => (
              <View style={styles.row}>
                {/* No radio ever shows as chosen: a change of it is a tap on the row. */}
                <RadioMark selected={false} onPress={item.choose} label={item.text} />
                <Pressable style={styles.rowText} onPress={item.choose}>
                  <Text style={styles.rowLabel} numberOfLines={1} ellipsizeMode="tail">
                    {item.text}
                  </Text>
                </Pressable>
              </View>
            )}
          />
        )}
      </View>
    </View>
  );
}

export type FlowKind = 'first' | 'added';

/**
 * `as const` keeps `next` typed as the exact page names instead of any string.
 */
const buildingTexts = {
  first: { title: '房屋', heading: '选择房屋', next: 'UnitPage' },
  added: { title: '新增住宅信息-楼栋', heading: '选择楼栋', next: 'ChooseUnitPage' },
} as const;

const unitTexts = {
  first: { title: '房屋', heading: '选择房屋', next: 'SelectIdentifyPage' },
  added: { title: '新增住宅信息-单元', heading: '选择单元', next: 'ChooseIdentifyPage' },
} as const;

/** The buildings of the flow's community; a choice opens the unit step of the same flow. */
export function BuildingChoice({ provider, kind }: { provider: HouseProvider; kind: FlowKind }) {
  const nav = useNav();
  const flow = useNotifier(provider);
  // While the flow holds no buildings, each build asks for them again.
  const held = flow.bList;
  // Without a dependency list this runs after every render, so a render that still finds null asks
  // again. An empty list is not null and ends the asking.
  useEffect(() => {
    if (held === null) flow.ensureBList();
  });
  const community = flow.communityInfo?.communityName ?? '';
  const texts = buildingTexts[kind];
  // Null passes through as null. The index in the key keeps entries apart when ids are missing or
  // repeated: id 7 at index 2 gives "7#2", and two without an id at the start give "#0" and "#1".
  const rows =
    held?.map((building, index) => ({
      key: `${building.buildingId ?? ''}#${index}`,
      text: community + (building.buildingName ?? ''),
      // The building is stored before the push, because `UnitChoice` reads `buildingInfo` from the
      // provider for its texts.
      choose: () => {
        flow.buildingInfo = building;
        pushPage(nav, texts.next, { provider });
      },
    })) ?? null;
  return <ChoiceList title={texts.title} heading={texts.heading} context={community} rows={rows} />;
}

/** The units of the flow's building; a choice opens the role step of the same flow. */
export function UnitChoice({ provider, kind }: { provider: HouseProvider; kind: FlowKind }) {
  const nav = useNav();
  const flow = useNotifier(provider);
  const held = flow.uList;
  // Same rule as for the buildings: asked for after each render until the provider holds a list.
  useEffect(() => {
    if (held === null) flow.ensureUList();
  });
  // An absent building gives an empty prefix, so the rows then show the unit name alone.
  const building = flow.buildingInfo?.buildingName ?? '';
  const texts = unitTexts[kind];
  // The row text joins building and unit: "3栋" and "1单元" read "3栋1单元". The community is left to
  // the line above the list.
  const rows =
    held?.map((unit, index) => ({
      key: `${unit.unitId ?? ''}#${index}`,
      text: building + (unit.unitName ?? ''),
      // Stores the unit first, so the page opened next finds both building and unit in the
      // provider.
      choose: () => {
        flow.unitInfo = unit;
        pushPage(nav, texts.next, { provider });
      },
    })) ?? null;
  return (
    <ChoiceList
      title={texts.title}
      heading={texts.heading}
      context={(flow.communityInfo?.communityName ?? '') + building}
      rows={rows}
    />
  );
}

/**
 * `list` and `empty` both fill the height left under the headings. `rowText` takes the rest of the
 * row's width, so a tap beside a short label still chooses it and a long label is cut with an
 * ellipsis.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  body: { flex: 1, paddingHorizontal: Spacing.gutter },
  heading: { fontSize: FontSize.heading, fontWeight: '700', color: ColorUtil.black },
  context: { fontSize: FontSize.text, color: ColorUtil.grey },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: FontSize.body, color: ColorUtil.black },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, paddingVertical: 10 },
  rowLabel: { fontSize: FontSize.row, color: ColorUtil.black, textAlign: 'left' },
});
