import { useFocusEffect } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Application } from '../../../application';
import { useNotifier } from '../../../provider/change_notifier';
import { useRouteArguments } from '../../../route/navigation';
import { ColorUtil } from '../../../utils/color_util';
import { ScreenUtil } from '../../../utils/screen_util';
import { TAB_DESIGN, useScreenDesign, useScreenScale } from '../../widgets/screen_design';
import { AppBar } from '../../widgets/app_bar';
import { useSubmit } from '../../widgets/use_submit';
import { FontSize } from '../../widgets/tokens';
import { useIdentityGates } from './identity_gates';
import { RatingBar } from './rating_bar';
import { StewardDialogs } from './steward_dialogs';
import { StewardState } from './steward_state';
import { StewardSubTabs, subTabOf } from './steward_sub_tabs';

const tiles = {
  face: require('../../../../assets/images/facedoor.png'),
  pay: require('../../../../assets/images/properypay.png'),
  repair: require('../../../../assets/images/properyrepair.png'),
  car: require('../../../../assets/images/carin.png'),
};

/** One service tile: the picture carries the service's name, and `label` reads the same. */
const MenuItem = memo(function MenuItem({
  image,
  label,
  onTap,
}: {
  image: number;
  label: string;
  onTap: () => void;
}) {
  useScreenScale();
  const w = ScreenUtil.setWidth(81);
  const h = ScreenUtil.setWidth(90);
  const m = ScreenUtil.setWidth(4);
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={label}>
      <Image source={image} style={{ width: w, height: h, margin: m }} resizeMode="contain" />
    </Pressable>
  );
});

/**
 * The month's hearts in the room their cell leaves them (they shrink on a narrow screen). The cell's
 * width and the hearts render on their own, not with every change of the page.
 */
const MonthHearts = memo(function MonthHearts({
  initial,
  onChange,
}: {
  initial: number;
  onChange: (value: number) => void;
}) {
  const [width, setWidth] = useState<number | undefined>(undefined);
  return (
    <View style={styles.hearts} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <RatingBar initial={initial} onChange={onChange} maxWidth={width} />
    </View>
  );
});

/**
 * The steward tab: the month's service rating with its score or complaint dialog, the four service
 * tiles behind their identity gates, and the four sub-tabs. Shown as the main page's third tab or
 * on its own by "/steward", whose integer argument selects the sub-tab.
 */
export function StewardPage() {
  const [state] = useState(() => new StewardState());
  const [dialogs] = useState(() => new StewardDialogs());
  useNotifier(state);
  useEffect(
    () => () => {
      dialogs.closeAll();
      state.dispose();
    },
    [state, dialogs],
  );

  // A page pushed on top (the login page after an expired login) is not left under a dialog.
  useFocusEffect(useCallback(() => () => dialogs.closeAll(), [dialogs]));

  const { submit: refresh } = useSubmit(() => state.refresh());
  useEffect(() => {
    void refresh();
  }, [refresh]);

  const gates = useIdentityGates();
  const onRating = useCallback((value: number) => state.setRating(value), [state]);
  const target = subTabOf(useRouteArguments());

  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  useScreenDesign(TAB_DESIGN);
  // The sizes below come from the scaler: render again once the design above is in place.
  useScreenScale();
  Application.recordMetrics(width, height, insets.top);

  function onRatingButton(): void {
    if (state.isScored) void dialogs.showComplainConfirmDialog(state);
    else void dialogs.showGradeConfirmDialog(state);
  }

  return (
    <View style={styles.page}>
      <AppBar title="管家" />
      <View style={styles.card}>
        <Text style={styles.cardTitle}>本月物业评分:</Text>
        <MonthHearts initial={state.monthScore} onChange={onRating} />
        <View style={styles.buttonCell}>
          <Pressable style={styles.button} onPress={onRatingButton} accessibilityRole="button">
            <Text style={styles.buttonText}>{state.isScored ? '投诉建议' : '提交评分'}</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.tiles}>
        <MenuItem image={tiles.face} label="人脸门禁" onTap={gates.goFace} />
        <MenuItem image={tiles.pay} label="物业缴费" onTap={gates.goPay} />
        <MenuItem image={tiles.repair} label="物业报修" onTap={gates.goMaintain} />
        <MenuItem image={tiles.car} label="车辆信息" onTap={gates.goCar} />
      </View>
      {/* Every change of the page's state brings the sub-tabs back to the route's sub-tab. */}
      <StewardSubTabs target={target} build={state.version} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  // a screen too narrow for the title, the hearts and the button on one line puts the hearts and
  // the button on a line below the title
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    margin: 4,
    paddingHorizontal: 10,
    paddingVertical: 14,
    borderRadius: 14,
    backgroundColor: ColorUtil.white,
    elevation: 1,
    shadowColor: ColorUtil.black,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  cardTitle: { fontSize: FontSize.title, color: ColorUtil.black, flexShrink: 0 },
  // on a narrow screen the button keeps its width and the hearts shrink to what is left
  hearts: { flex: 2, minWidth: 80, alignItems: 'center' },
  buttonCell: { flex: 1, minWidth: 84, alignItems: 'flex-end' },
  button: {
    width: 84,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: ColorUtil.materialBlue,
    alignItems: 'center',
  },
  buttonText: { color: ColorUtil.white, fontSize: FontSize.text },
  tiles: { flexDirection: 'row', justifyContent: 'center' },
});
