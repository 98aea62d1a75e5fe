/*
 * Loads the rules as HTML once on mount and shows them in a panel over a background image. The
 * panel scrolls by itself inside a page that scrolls too, and it stays empty until the text
 * arrives.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PointApi } from '../../../api/point_api';
import { Application } from '../../../application';
import { closeOrLeave, useNav } from '../../../route/navigation';
import { ColorUtil } from '../../../utils/color_util';
import { AppBar } from '../../widgets/app_bar';
import { HtmlView } from '../../widgets/html_view';
import { screenWidthOr } from '../../widgets/page_hooks';
import { useAlive, useSubmit } from '../../widgets/use_submit';

const rulesBack = require('../../../../assets/images/bg_points_rules.png');

/** The points rules ("/pointsRules"): the server's HTML on a decorated panel. */
export function PointsRulesPage() {
  const nav = useNav();
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const width = screenWidthOr(windowWidth);
  // A height held by `Application` takes precedence; the window's height is used only when there
  // is none.
  const height = Application.screenHeight ?? windowHeight;
  const [rules, setRules] = useState<string | null>(null);
  const alive = useAlive();
  const { submit: load } = useSubmit(async () => {
    const text = await PointApi.getPointRule();
    // A null answer leaves `rules` as it was, so after a first load without text the panel gets an
    // empty string.
    if (text !== null && alive()) setRules(text);
  });
  useEffect(() => {
    void load();
  }, [load]);

  // The subtracted numbers are the paddings of both sides and must change with the styles. At a
  // width of 360 the panel is 360 - 40 = 320 wide and the HTML 360 - 80 = 280; the 60 is twice the
  // area's vertical 30. The image height is 360 * 1400 / 1080, about 467.
  return (
    <View style={styles.page}>
      <AppBar title="积分规则" onBack={() => closeOrLeave(nav)} />
      <ScrollView style={styles.page}>
        <View style={[styles.area, { width, height }]}>
          <Image
            source={rulesBack}
            style={[styles.back, { width, height: (width * 1400) / 1080 }]}
            resizeMode="contain"
          />
          <View style={[styles.panel, { width: width - 40, height: height - 60 }]}>
            <ScrollView testID="rules-panel">
              <HtmlView html={rules ?? ''} width={width - 80} />
            </ScrollView>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `back` is positioned absolutely, so it takes no room and the panel is laid out over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.pointsRulesBackground },
  area: {
    paddingHorizontal: 20,
    paddingVertical: 30,
    backgroundColor: ColorUtil.pointsRulesBackground,
    alignItems: 'center',
  },
  back: { position: 'absolute', top: 0 },
  panel: {
    backgroundColor: ColorUtil.pointsRulesPanel,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 30,
  },
});
