import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UserApi } from '../../../api/user_api';
import type { CarInfo } from '../../../bean';
import { pushNamed, pushPage, useNav, type Nav } from '../../../route/navigation';
import type { CarPageProps, CarPageResult } from '../../../route/route_names';
import { ColorUtil } from '../../../utils/color_util';
import { LogUtil } from '../../../utils/log_util';
import { NavigatorUtil } from '../../widgets/navigator_util';
import { AppBar } from '../../widgets/app_bar';
import { useAfterFirstLayout } from '../../widgets/after_layout';
import { useReload } from '../../widgets/use_reload';
import { useAlive, useKeyedSubmit } from '../../widgets/use_submit';
import { VEmptyView } from '../../widgets/v_empty_view';
import { EntryActions, EntryList } from '../../widgets/entry_list';
import { FontSize } from '../../widgets/tokens';
import { showConfirmDialog } from '../mine/confirm_dialog';

/** The private screen of the add form when the list opens it with a result to wait for. */
export const CAR_PAGE_SCREEN = 'CarPage';

const green = ColorUtil.accentGreen;
const orange = ColorUtil.accentOrange;
const roleGrey = ColorUtil.grey;
const addBlue = ColorUtil.accentBlue;

/** Runs `then` once, the next time the page of `nav` is shown again; answers the unsubscription. */
function onReturn(nav: Nav, then: () => void): () => void {
  const off = nav.addListener('focus', () => {
    off();
    then();
  });
  return off;
}

/** The vehicle list's state and actions, shared by the full page and the steward tab's sub-tab. */
function useCarList() {
  const nav = useNav();
  const alive = useAlive();
  const [cars, setCars] = useState<CarInfo[] | null>(null);
  const pending = useRef<(() => void)[]>([]);
  useEffect(
    () => () => {
      for (const off of pending.current) off();
      pending.current = [];
    },
    [],
  );

  const getCarList = useReload(async () => {
    const answer = await UserApi.getUserCar();
    if (alive()) setCars(answer);
  });
  useAfterFirstLayout(getCarList);

  const add = () => {
    const props: CarPageProps = {
      onClosed: (result: CarPageResult) => {
        if (result === true && alive()) getCarList();
      },
    };
    pushPage(nav, CAR_PAGE_SCREEN, props);
  };

  const modify = (car: CarInfo) => {
    // The change form reports nothing back: every return from it reloads.
    pending.current.push(onReturn(nav, getCarList));
    pushNamed(nav, '/carModify', { carId: car.carId, scCarId: car.scCarId });
  };

  // Each entry's delete is its own action: a second tap on the same entry while its confirmation or
  // its request is under way does nothing, another entry's runs at once.
  const { submit: remove } = useKeyedSubmit(async (car: CarInfo) => {
    const sure = await showConfirmDialog({
      title: '提示',
      message: '确定删除当前车牌信息吗?',
      cancelText: '取消',
      okText: '删除',
    });
    if (sure !== true) {
      LogUtil.e('取消删除');
      return;
    }
    if (car.carId === null) return;
    await UserApi.delUserCar(car.carId);
    getCarList();
  });
  const askDelete = (car: CarInfo) => remove(car.carId, car);

  return { cars, add, modify, askDelete };
}

function CarEntry({
  car,
  onModify,
  onDelete,
}: {
  car: CarInfo;
  onModify: () => void;
  onDelete: () => void;
}) {
  return (
    <View>
      <View style={styles.entryText}>
        <View style={styles.ownerRow}>
          <Text style={styles.big} numberOfLines={2}>{`车主：${car.userName ?? ''}`}</Text>
          <Text style={styles.role}>{car.userRole ?? ''}</Text>
        </View>
        <VEmptyView height={10} />
        <Text style={styles.big} numberOfLines={2}>{`车牌：${car.scCarId ?? ''}`}</Text>
      </View>
      <EntryActions
        actions={[
          { label: '修改', color: green, onPress: onModify },
          { label: '删除', color: orange, onPress: onDelete },
        ]}
        gap={30}
      />
    </View>
  );
}

function CarListBody({ withAdd, emptyText }: { withAdd: boolean; emptyText: string }) {
  const { cars, add, modify, askDelete } = useCarList();
  return (
    <View style={styles.body}>
      {withAdd ? (
        <View style={styles.addRow}>
          <Text style={styles.add} onPress={add} accessibilityRole="button">
            新增
          </Text>
        </View>
      ) : null}
      <VEmptyView height={15} />
      <EntryList
        items={cars}
        emptyText={emptyText}
        keyOf={(car) => car.carId}
        renderEntry={(item) => (
          <CarEntry
            car={item}
            onModify={() => modify(item)}
            onDelete={() => void askDelete(item)}
          />
        )}
      />
    </View>
  );
}

/** The resident's vehicles on a page of their own, with "新增". */
export function CarMessagePage() {
  const nav = useNav();
  return (
    <View style={styles.page}>
      <AppBar title="车辆信息" onBack={() => NavigatorUtil.close(nav)} />
      <CarListBody withAdd emptyText="暂无车辆信息!" />
    </View>
  );
}

/** The resident's vehicles as the steward tab's sub-tab. */
export function VehicleInfoPage() {
  return (
    <View style={styles.page}>
      <CarListBody withAdd={false} emptyText="暂无车辆信息" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  body: { flex: 1, padding: 15, backgroundColor: ColorUtil.white },
  addRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  add: { color: addBlue, fontSize: FontSize.text },
  entryText: { paddingLeft: 20 },
  ownerRow: { flexDirection: 'row', alignItems: 'center' },
  big: { fontSize: FontSize.title, flexShrink: 1 },
  role: { color: roleGrey, fontSize: FontSize.caption, marginLeft: 10, flexShrink: 0 },
});
