/*
 * Runs the same two tests over the building and unit pages of both residence flows; the cases
 * differ in the page components and in the screen names these push. Navigation and the two
 * HouseApi calls are mocked, so a step forward is read from the recorded pushPage calls, while the
 * choice itself is read from the flow object that the pages share. Each test starts with cleared
 * call records, default answers and a flow of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HouseApi } from '../../../api/house_api';
import { BuildingInfo, UnitInfo } from '../../../bean';
import type { HouseProvider } from '../../../provider/house_provider';
import { pushPage } from '../../../route/navigation';
import { chosenFlow, clearLayers, Frame } from '../../../test_kit/screen';
import { ChooseHousePage, ChooseUnitPage } from '../new_house/choose_house_page';
import { HousePage, UnitPage } from './house_page';

const mockNav = { dispatch: jest.fn(), canGoBack: () => true, goBack: jest.fn() };
// Jest hoists this call above the imports, and its factory may name an outer variable only because
// that name starts with "mock". The variable is read when useNav runs, by which time it has its
// value.
jest.mock('../../../route/navigation', () => ({
  ...jest.requireActual('../../../route/navigation'),
  useNav: () => mockNav,
  pushPage: jest.fn(),
}));
jest.mock('../../../api/house_api', () => ({
  HouseApi: { initBuilding: jest.fn(async () => null), initUnit: jest.fn(async () => null) },
}));

const initBuilding = HouseApi.initBuilding as jest.Mock;
const initUnit = HouseApi.initUnit as jest.Mock;

const buildings = [
  new BuildingInfo({ buildingId: 'b1', buildingName: 'A座' }),
  new BuildingInfo({ buildingId: 'b2', buildingName: 'B座' }),
];

function unitsOf(buildingId: string): UnitInfo[] {
  // The building id goes into both the unit's id and its name, so the text on screen tells whose
  // units are shown: "b1" gives "b1-u1" and "b1室".
  return [new UnitInfo({ unitId: `${buildingId}-u1`, unitName: `${buildingId}室` })];
}

async function show(element: React.ReactElement) {
  const view = render(<Frame>{element}</Frame>);
  // An empty async act lets the already resolved API answers reach the page before the test looks
  // at it.
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so the default answers are
  // installed again below.
  jest.clearAllMocks();
  initBuilding.mockResolvedValue(buildings);
  initUnit.mockImplementation(async (id: string) => unitsOf(id));
});

afterEach(clearLayers);

describe.each([
  ['first residence', HousePage, UnitPage, 'UnitPage', 'SelectIdentifyPage'],
  ['additional residence', ChooseHousePage, ChooseUnitPage, 'ChooseUnitPage', 'ChooseIdentifyPage'],
])('building and unit steps of the %s', (_flow, Buildings, Units, unitScreen, roleScreen) => {
  let flow: HouseProvider;
  beforeEach(() => {
    flow = chosenFlow();
  });

  test('a radio and the row text both choose the building, and no radio shows chosen', async () => {
    await show(<Buildings provider={flow} />);
    expect(screen.getByText('锦江华府B座')).toBeTruthy();
    for (const radio of screen.getAllByRole('radio')) {
      expect(radio.props.accessibilityState).toEqual({ checked: false });
    }
    // The radio picks the second building and the row text the first, so two pushes are recorded
    // and the later choice, "b1", is the one left in the flow.
    fireEvent.press(screen.getAllByRole('radio')[1]);
    fireEvent.press(screen.getByText('锦江华府A座'));
    expect((pushPage as jest.Mock).mock.calls).toEqual([
      [mockNav, unitScreen, { provider: flow }],
      [mockNav, unitScreen, { provider: flow }],
    ]);
    expect(flow.buildingInfo?.buildingId).toBe('b1');
  });

  test('another building shows "无数据" until its own units arrive, never the earlier ones', async () => {
    const view = await show(<Buildings provider={flow} />);
    const next = async (element: React.ReactElement) => {
      view.rerender(<Frame>{element}</Frame>);
      await act(async () => undefined);
    };
    fireEvent.press(screen.getByText('锦江华府A座'));
    await next(<Units provider={flow} />);
    expect(screen.getByText('A座b1室')).toBeTruthy();

    let arrive: (units: UnitInfo[]) => void = () => undefined;
    // Only the next call stays open until `arrive` is called; this holds the page in the state
    // between choosing the building and receiving its units.
    initUnit.mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));
    await next(<Buildings provider={flow} />);
    fireEvent.press(screen.getByText('锦江华府B座'));
    await next(<Units provider={flow} />);
    expect(screen.getByText('无数据')).toBeTruthy();
    expect(screen.queryByText('A座b1室')).toBeNull();
    // the context line joins community and building with nothing between them
    expect(screen.getByText('锦江华府B座')).toBeTruthy();
    await act(async () => arrive(unitsOf('b2')));
    expect(screen.getByText('B座b2室')).toBeTruthy();
    expect(screen.queryByText('无数据')).toBeNull();

    fireEvent.press(screen.getByText('B座b2室'));
    expect(flow.unitInfo?.unitId).toBe('b2-u1');
    expect((pushPage as jest.Mock).mock.calls.at(-1)).toEqual([
      mockNav,
      roleScreen,
      { provider: flow },
    ]);
  });
});
