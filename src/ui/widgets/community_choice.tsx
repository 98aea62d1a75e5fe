/*
 * Runs the community selection step around one HouseProvider that the page creates and hands to
 * both the city row and the community list. On mount the page asks that provider for a city, and
 * the children read city and cList from it through useNotifier. Pressing a community writes it to
 * the provider and opens the next page with the same instance, so the choice travels as shared
 * state and not as a separate route parameter.
 */
import React, { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AMapLocationClient } from '../../plugins/amap/amap_location';
import { useNotifier, useOwnNotifier } from '../../provider/change_notifier';
import { HouseProvider } from '../../provider/house_provider';
import { pushPage, useNav } from '../../route/navigation';
import { CheckUtils } from '../../utils/check_util';
import { ColorUtil } from '../../utils/color_util';
import { LogUtil } from '../../utils/log_util';
import { NavigatorUtil } from './navigator_util';
import { AppBar } from './app_bar';
import { VEmptyView } from './v_empty_view';
import { hairline } from './form_widgets';
import { FontSize, Spacing } from './tokens';
import { Icon } from './icon';

const grey = ColorUtil.grey;

function SectionLabel({ text }: { text: string }) {
  return (
    <View style={[styles.label, hairline]}>
      <Text style={styles.labelText}>{text}</Text>
    </View>
  );
}

/** The flow's city, a way to the city page, and "重新定位". */
function CityWidget({ provider }: { provider: HouseProvider }) {
  const nav = useNav();
  const flow = useNotifier(provider);
  // A press handler returns to nobody who could await the promise, so a rejection is logged here;
  // without the catch it would surface as an unhandled rejection.
  const relocate = () => {
    flow.checkPermission().catch((error: unknown) => LogUtil.e(error));
  };
  // The city falls back to "定位中.." only while it is null or undefined; an empty string would be
  // drawn as blank text. The city page gets the provider itself, so it works on the same state as
  // this row.
  return (
    <View style={[styles.cityRow, hairline]}>
      <Pressable
        style={styles.group}
        onPress={() => pushPage(nav, 'SelectCityPage', { provider })}
        accessibilityRole="button"
      >
        <Text style={styles.cityText}>{flow.city ?? '定位中..'}</Text>
        <Icon name="arrow-drop-down" size={24} color={ColorUtil.black} />
      </Pressable>
      <Pressable style={styles.group} onPress={relocate} accessibilityRole="button">
        <Icon name="my-location" size={20} color={ColorUtil.black} />
        <Text style={[styles.cityText, styles.relocate]}>重新定位</Text>
      </Pressable>
    </View>
  );
}

function CommunityList({
  provider,
  next,
}: {
  provider: HouseProvider;
  next: 'HousePage' | 'ChooseHousePage';
}) {
  const nav = useNav();
  const flow = useNotifier(provider);
  const list = flow.cList;
  // The empty text depends on the list alone, not on the city, so it can stand below a city row
  // that still reads "定位中..".
  if (CheckUtils.isListEmpty(list)) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>当前选择城市没有数据</Text>
      </View>
    );
  }
  // Row keys join communityId with the index, so missing or repeated ids still give distinct keys:
  // two rows without an id at positions 0 and 1 become "#0" and "#1".
  return (
    <FlatList
      style={styles.list}
      data={list}
      keyExtractor={(item, index) => `${item.communityId ?? ''}#${index}`}
      renderItem={({ item }) => (
        <Pressable
          style={[styles.community, hairline]}
          onPress={() => {
            // Stored before navigating, because the pushed page receives only the provider and has
            // no other way to learn which community was pressed.
            flow.communityInfo = item;
            pushPage(nav, next, { provider });
          }}
        >
          <Text style={styles.communityText}>{item.communityName}</Text>
        </Pressable>
      )}
    />
  );
}

export interface CommunityChoiceProps {
  title: string;
  /** The building page that a choice opens. */
  next: 'HousePage' | 'ChooseHousePage';
}

/** The first step of a residence flow: it makes the flow, locates the city and lists its communities. */
export function CommunityChoice({ title, next }: CommunityChoiceProps) {
  const nav = useNav();
  // Created at page level so that the city row, the list and the pages opened from them share one
  // instance; a provider per child would separate the city from its list.
  const provider = useOwnNotifier(() => new HouseProvider());

  useEffect(() => {
    // Locate once on opening; "重新定位" asks again.
    provider.ensureCity();
    // Stops locating when the page unmounts. The call goes to the client class and not to this
    // provider, and its failure is only logged since React does not wait for a cleanup.
    return () => {
      AMapLocationClient.stopLocation().catch((error: unknown) => LogUtil.e(error));
    };
  }, [provider]);

  return (
    <View style={styles.page}>
      <AppBar title={title} onBack={() => NavigatorUtil.close(nav)} />
      <View style={styles.body}>
        <VEmptyView height={70} />
        <Text style={styles.heading}>选择社区</Text>
        <VEmptyView height={70} />
        <SectionLabel text="当前城市" />
        <VEmptyView height={20} />
        <CityWidget provider={provider} />
        <VEmptyView height={50} />
        <SectionLabel text="全部社区" />
        <VEmptyView height={20} />
        <CommunityList provider={provider} next={next} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  body: { flex: 1, paddingHorizontal: Spacing.gutter, alignItems: 'stretch' },
  heading: { fontSize: FontSize.heading, fontWeight: '700', color: ColorUtil.black },
  label: { paddingBottom: 8 },
  labelText: { fontSize: FontSize.body, color: grey },
  cityRow: {
    paddingTop: 8,
    paddingBottom: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  group: { flexDirection: 'row', alignItems: 'center' },
  cityText: { fontSize: FontSize.label, color: ColorUtil.black },
  relocate: { marginLeft: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: FontSize.body, color: ColorUtil.black },
  list: { flex: 1 },
  community: { paddingLeft: 10, paddingTop: 14, paddingBottom: 18 },
  communityText: { fontSize: FontSize.row, color: ColorUtil.black },
});
