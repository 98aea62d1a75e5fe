import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BuildingInfo, CommunityInfo, UnitInfo, UserInfo } from '../../../bean';
import { HouseProvider } from '../../../provider/house_provider';
import { UserProvider, UserProviderScope } from '../../../provider/user_provider';
import { OverlayHost } from '../../overlay/overlay_host';
import { overlays } from '../../overlay/overlay_store';
import { toastState } from '../../overlay/toast';
import { Loading } from '../../widgets/loading';

// Helpers of the residence pages' tests (HouseApi must be mocked by the test: the setters load).

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 780 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A flow that has reached the role step: community 11, building 22, unit 33. */
export function chosenFlow(): HouseProvider {
  const provider = new HouseProvider();
  provider.communityInfo = new CommunityInfo({ communityId: '11', communityName: '锦江华府' });
  provider.buildingInfo = new BuildingInfo({ buildingId: '22', buildingName: '1栋' });
  provider.unitInfo = new UnitInfo({ unitId: '33', unitName: '101' });
  return provider;
}

export function signedIn(phone = '13800138000', flag = 'unregisted'): UserProvider {
  const users = new UserProvider();
  users.user = new UserInfo({ phone, flag });
  return users;
}

/** The page with the app around it: safe area, the signed-in user and the overlay layer. */
export function Frame({ users, children }: { users?: UserProvider; children: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <UserProviderScope provider={users ?? signedIn()}>
        {children}
        <OverlayHost />
      </UserProviderScope>
    </SafeAreaProvider>
  );
}

/** Clears every layer, the toast and its timer included. */
export function clearOverlays(): void {
  toastState.cancel();
  overlays.reset();
  Loading.reset();
}

/** Icons as plain views: the icon font's loading would re-render outside the tests' act. */
export function iconStub() {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Icon = () => <View />;
  return { MaterialIcons: Icon };
}
