import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { UserApi } from '../../../api/user_api';
import type { HouseInfo } from '../../../bean';
import { useUserProvider } from '../../../provider/user_provider';
import { pushNamed, useNav } from '../../../route/navigation';
import { Styles } from '../../../utils/styles';
import { ColorUtil } from '../../../utils/color_util';
import { LogUtil } from '../../../utils/log_util';
import { NavigatorUtil } from '../../widgets/navigator_util';
import { ScreenUtil } from '../../../utils/screen_util';
import { SpUtils } from '../../../utils/shared_preferences_utils';
import { AppBar } from '../../widgets/app_bar';
import { FlowButton } from '../../widgets/form_widgets';
import { useScreenScale } from '../../widgets/screen_design';
import { useAfterFirstLayout } from '../../widgets/after_layout';
import { useAlive, useSubmit } from '../../widgets/use_submit';
import { FontSize } from '../../widgets/tokens';

const accent = ColorUtil.accentOrange;
const defaultColor = ColorUtil.accentGreen;
const otherColor = ColorUtil.communityMark;

/** Whether a residence is the default one: the server marks it with the text "0". */
export function isDefaultResidence(house: HouseInfo): boolean {
  return house.defaultUser === '0';
}

/** The second line of a residence row: the building, one blank, the house. */
export function houseLine(house: HouseInfo): string {
  return `${house.buildingName ?? ''} ${house.houseName ?? ''}`;
}

function ResidenceRow({
  house,
  onSwitch,
  onSetDefault,
}: {
  house: HouseInfo;
  onSwitch: () => void;
  onSetDefault: () => void;
}) {
  const isDefault = isDefaultResidence(house);
  useScreenScale();
  return (
    <View>
      {/* A tap anywhere on the row switches; for the keyboard and screen readers the residence's
          name is the switch button, beside the default mark's own button (a button holds none). */}
      <Pressable style={styles.row} onPress={onSwitch} tabIndex={-1}>
        <Pressable style={styles.rowLeft} onPress={onSwitch} accessibilityRole="button">
          <Text style={styles.deptName}>{house.deptName ?? ''}</Text>
          {/* At least the scaled width, and wide enough for one line where the row has room;
              what does not fit is cut short, never broken into a character a line. */}
          <View style={[styles.houseLineBox, { minWidth: ScreenUtil.setWidth(200) }]}>
            <Text style={styles.houseLine} numberOfLines={1} ellipsizeMode="tail">
              {houseLine(house)}
            </Text>
          </View>
        </Pressable>
        <View style={styles.rowRight}>
          <Pressable
            style={[styles.mark, { backgroundColor: isDefault ? defaultColor : otherColor }]}
            onPress={() => (isDefault ? Styles.toast('已设为默认小区了哦') : onSetDefault())}
            accessibilityRole="button"
          >
            <Text style={styles.markText}>{isDefault ? '默认小区' : '设为默认'}</Text>
          </Pressable>
        </View>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

/** The user's residences: switch to one, make one the default, or add another. */
export function CommunityInfoPage() {
  const nav = useNav();
  const userProvider = useUserProvider();
  const [list, setList] = useState<HouseInfo[] | null>(null);
  useScreenScale();

  const alive = useAlive();

  async function load(): Promise<void> {
    const houses = await UserApi.getDomicile();
    // A list that arrives after the page was left has nowhere to show.
    if (alive()) setList(houses);
  }

  const { submit: firstLoad } = useSubmit(load);
  useAfterFirstLayout(() => void firstLoad());

  // One request at a time for each action: repeated taps while it runs send nothing more.
  const { submit: setDefault } = useSubmit(async (house: HouseInfo) => {
    const mobileId = house.mobileId;
    if (mobileId === null) return;
    const answer = await UserApi.updateDefaultDomicile(mobileId);
    if (answer === null || answer === undefined) return;
    SpUtils.setMobileId(mobileId).catch((error: unknown) => LogUtil.e(error));
    if (alive()) await load();
  });

  const { submit: switchTo } = useSubmit(async (house: HouseInfo) => {
    const mobileId = house.mobileId;
    if (mobileId === null) return;
    const answer = await UserApi.cutoverDomicile(mobileId);
    if (answer === null || answer === undefined || !alive()) return;
    Styles.toast('切换成功！');
    NavigatorUtil.removeAllRoute(nav);
    pushNamed(nav, '/index');
    userProvider.getUserInfo().catch((error: unknown) => LogUtil.e(error));
  });

  const { submit: addResidence } = useSubmit(async () => {
    const reload = userProvider.getUserInfo();
    // The record held before the reload answers decides; without one, the reload's answer does.
    let user = userProvider.heldUser;
    if (user === null) user = await reload;
    else reload.catch((error: unknown) => LogUtil.e(error));
    if (user === null || !alive()) return;
    if (user.flag === 'applying') {
      Styles.toast('请先通过当前小区审核');
      return;
    }
    pushNamed(nav, '/chooseCommunity');
  });

  return (
    <View style={styles.page}>
      <AppBar title="住宅信息" onBack={() => NavigatorUtil.close(nav)} />
      <View style={styles.noteBox}>
        <Text style={styles.note}>
          已为您展示已添加的小区列表，您可以点击小区名称进行切换查看；新增住宅信息请点击底部按钮前往。
        </Text>
      </View>
      {/* on a short screen the list gives up room for the button below it */}
      <View style={{ height: ScreenUtil.setHeight(430), flexShrink: 1 }}>
        {list === null ? (
          <View style={styles.emptyBox}>
            <Text style={styles.empty}>暂无住宅信息!</Text>
          </View>
        ) : (
          <FlatList
            data={list}
            keyExtractor={(house, index) => `${house.mobileId}-${index}`}
            renderItem={({ item }) => (
              <ResidenceRow
                house={item}
                onSwitch={() => void switchTo(item)}
                onSetDefault={() => void setDefault(item)}
              />
            )}
          />
        )}
      </View>
      <View style={styles.addBox}>
        <FlowButton
          label="新增住宅信息"
          color={accent}
          pressedColor={accent}
          style={styles.add}
          onPress={() => void addResidence()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  noteBox: { minHeight: 50, marginHorizontal: 10, marginTop: 5, justifyContent: 'center' },
  note: { color: accent, fontSize: FontSize.caption, fontWeight: '500', lineHeight: 18 },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: FontSize.body, color: ColorUtil.black },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowLeft: { flex: 2 },
  rowRight: { flex: 1, alignItems: 'flex-end', paddingRight: 20 },
  deptName: {
    fontSize: FontSize.title,
    color: ColorUtil.black,
    marginLeft: 30,
    marginTop: 20,
    marginBottom: 10,
  },
  houseLineBox: { alignSelf: 'flex-start', maxWidth: '100%' },
  houseLine: { fontSize: FontSize.title, color: ColorUtil.black, marginLeft: 30, marginBottom: 10 },
  mark: { borderRadius: 5, paddingHorizontal: 12, paddingVertical: 8 },
  markText: { color: ColorUtil.white, fontSize: FontSize.body },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorUtil.border },
  addBox: { alignItems: 'center', marginTop: 10 },
  add: {
    elevation: 2,
    shadowColor: ColorUtil.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
