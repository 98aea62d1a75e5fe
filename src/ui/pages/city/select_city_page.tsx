import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CityInfo } from '../../../bean/city_info';
import { useNotifier, useOwnNotifier } from '../../../provider/change_notifier';
import { HouseProvider } from '../../../provider/house_provider';
import { useNav } from '../../../route/navigation';
import type { CityPageProps } from '../../../route/route_names';
import { ColorUtil } from '../../../utils/color_util';
import { LogUtil } from '../../../utils/log_util';
import { AppBar } from '../../widgets/app_bar';
import { VEmptyView } from '../../widgets/v_empty_view';
import { chooseCity } from '../../widgets/flow_writes';
import { CityIndexList } from './city_index_list';
import { hotCities, readCities, tagAndSort, type CityTags } from './city_list';
import { FontSize } from '../../widgets/tokens';
import { Image } from '../../widgets/expo_image';

const addressIcon = require('../../../../assets/images/address.png');

/**
 * The bundled cities, tagged and in index order, read with the page's first render so that the whole
 * list shows at once. A damaged asset gives none: the page keeps the hot cities.
 */
function bundledCities(): CityInfo[] {
  try {
    return tagAndSort(
      readCities(require('../../../../assets/data/china.json') as unknown),
      require('../../../../assets/data/china_tags.json') as CityTags,
    );
  } catch (error) {
    LogUtil.e(error);
    return [];
  }
}

function CityChoice({ provider }: { provider: HouseProvider }) {
  const nav = useNav();
  const flow = useNotifier(provider);
  const [hot] = useState(hotCities);
  const [cities] = useState(bundledCities);

  // Locate once on opening when the flow has no city yet.
  useEffect(() => {
    flow.ensureCity();
  }, [flow]);

  const choose = (info: CityInfo) => {
    chooseCity(flow, info);
    nav.goBack();
  };

  return (
    <View style={styles.page}>
      <AppBar onBack={() => nav.goBack()} />
      <VEmptyView height={20} />
      <View style={styles.located}>
        <Image
          source={addressIcon}
          style={styles.icon}
          tintColor={ColorUtil.grey}
          accessibilityLabel=""
        />
        <Text style={styles.locatedText}>{`当前定位城市: ${flow.city ?? '定位中..'}`}</Text>
      </View>
      <CityIndexList topData={hot} data={cities} onChoose={choose} />
    </View>
  );
}

function CityPage({ provider }: CityPageProps) {
  const own = useOwnNotifier(() => new HouseProvider());
  return <CityChoice provider={provider ?? own} />;
}

/** The city of a residence flow, opened from the community pages ("/selectCity" by name). */
export function SelectCityPage(props: CityPageProps) {
  return <CityPage provider={props.provider} />;
}

/** "/chooseCity": the same page, reached only by its route name. */
export function ChooseCityPage(props: CityPageProps) {
  return <CityPage provider={props.provider} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  located: { height: 50, paddingLeft: 15, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 15, height: 15, marginRight: 6 },
  locatedText: { fontSize: FontSize.body, color: ColorUtil.black },
});
