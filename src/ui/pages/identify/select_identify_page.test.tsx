/*
 * Runs the role step of both residence flows with the API and the navigation mocked, and checks
 * which request goes out and where each answer leads. A typical test renders a page over a flow
 * that already holds a residence, taps a role, presses the confirm button and compares the
 * recorded moves with the expected list. The mocks and the overlay layers are shared between
 * tests, so both are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import React from 'react';

import { UserApi } from '../../../api/user_api';
import { UserInfo } from '../../../bean';
import type { HouseProvider } from '../../../provider/house_provider';
import { UserProvider } from '../../../provider/user_provider';
import { SpUtils } from '../../../utils/shared_preferences_utils';
import { popToFirst, pushNamed, pushPage } from '../../../route/navigation';
import { ChooseIdentifyPage } from '../new_house/choose_identify_page';
import { chosenFlow, clearLayers, Frame, signedIn } from '../../../test_kit/screen';
import { SelectIdentifyPage } from './select_identify_page';
import { toastState } from '../../overlay/toast';
import { NETWORK_FAILURE_MESSAGE } from '../../../utils/net_utils';

/**
 * The name has to begin with "mock": Jest's Babel plugin lifts jest.mock above the imports and
 * rejects factories that use other outer variables. The object is read only when a page calls
 * useNav, by which time it has been assigned.
 */
const mockNav = { dispatch: jest.fn(), canGoBack: () => true, goBack: jest.fn() };
jest.mock('../../../route/navigation', () => ({
  ...jest.requireActual('../../../route/navigation'),
  useNav: () => mockNav,
  pushPage: jest.fn(),
  pushNamed: jest.fn(),
  pushNamedAndRemoveAll: jest.fn(),
  popToFirst: jest.fn(),
}));
// The flow's setters load through HouseApi, so even preparing a chosen flow calls it; the null
// answers keep that off the network.
jest.mock('../../../api/house_api', () => ({
  HouseApi: { initBuilding: jest.fn(async () => null), initUnit: jest.fn(async () => null) },
}));
jest.mock('../../../api/user_api', () => ({
  UserApi: { commitApplyInfo: jest.fn(), addDomicile: jest.fn(), getUserInfo: jest.fn() },
}));

const commit = UserApi.commitApplyInfo as jest.Mock;
const addDomicile = UserApi.addDomicile as jest.Mock;
const getUserInfo = UserApi.getUserInfo as jest.Mock;

/** Every move the page made, in order, by screen or route name. */
function moves(): string[] {
  // Jest numbers the calls of all mocks with one counter, so sorting by that number merges three
  // separate logs into one. A pop numbered 7 and a push numbered 8 read 'pop all', 'push /index'.
  // The name is at index 1 because the navigator is the first argument.
  const calls: [number, string][] = [
    ...(pushPage as jest.Mock).mock.calls.map(
      (c, i) =>
        [(pushPage as jest.Mock).mock.invocationCallOrder[i], `page ${c[1]}`] as [number, string],
    ),
    ...(pushNamed as jest.Mock).mock.calls.map(
      (c, i) =>
        [(pushNamed as jest.Mock).mock.invocationCallOrder[i], `push ${c[1]}`] as [number, string],
    ),
    ...(popToFirst as jest.Mock).mock.calls.map(
      (_c, i) =>
        [(popToFirst as jest.Mock).mock.invocationCallOrder[i], 'pop all'] as [number, string],
    ),
  ];
  return calls.sort((a, b) => a[0] - b[0]).map(([, move]) => move);
}

async function confirm() {
  // The async act lets the promises started by the press settle, along with their state updates,
  // before the test looks at the result.
  await act(async () => {
    fireEvent.press(screen.getByText('确认'));
  });
}

beforeEach(() => {
  // Clears the recorded calls but not the answers: one set with mockResolvedValue lasts into later
  // tests, so each test has to set the answers it depends on.
  jest.clearAllMocks();
  clearLayers();
});
afterAll(clearLayers);
beforeAll(() => SpUtils.initInstance());

describe('role step of the first residence', () => {
  function open(provider: HouseProvider = chosenFlow()) {
    render(
      <Frame>
        <SelectIdentifyPage provider={provider} />
      </Frame>,
    );
    return provider;
  }

  test('shows the residence joined without separators and starts with no role and a grey button', () => {
    open();
    expect(screen.getByText('锦江华府1栋101')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked)).toEqual([
      false,
      false,
      false,
    ]);
    // The styled view is found two parents above the label. The colour is written alpha first as
    // 0xff9e9e9e and arrives with the alpha last.
    expect(screen.getByText('确认').parent?.parent?.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#9E9E9EFF' })]),
    );
  });

  test('a tap on the label "租户" selects it and the application carries role "4"', async () => {
    commit.mockResolvedValue(null);
    const provider = open();
    fireEvent.press(screen.getByText('租户'));
    expect(provider.role).toBe('4');
    expect(screen.getAllByRole('radio')[2].props.accessibilityState.checked).toBe(true);
    await confirm();
    // In order: unit id, an empty text, community id, phone, building id, role, true and an empty
    // text.
    expect(commit).toHaveBeenCalledWith('33', '', '11', '13800138000', '22', '4', true, '');
  });

  // Each row holds the role, the server's answer and the expected moves. The same answer can part
  // by role: 'error' leaves an owner on the page but sends a family member to the index with a
  // toast, and 'applying' pushes a page for an owner but a named route for a tenant. Null matches
  // no case and leads nowhere.
  test.each([
    ['产权人', 'face', ['page IdentifySuccessPage']],
    ['产权人', 'applyInfo', ['page OwnerMessagePage']],
    ['产权人', 'applying', ['page IdentifyingPage']],
    ['产权人', 'error', []],
    ['家属', 'face', ['page IdentifySuccessPage']],
    ['家属', 'error', ['push /index']],
    ['家属', 'applyInfo', ['page FamilyMessagePage']],
    ['租户', 'applying', ['push /identifying']],
    ['租户', null, []],
  ])('%s with the answer %j', async (role, answer, expected) => {
    commit.mockResolvedValue(answer);
    const provider = open();
    fireEvent.press(screen.getByText(role));
    await confirm();
    expect(moves()).toEqual(expected);
    expect(screen.queryByTestId('loading')).toBeNull();
    const shown = screen.queryByText('该房屋业主本人未注册，请联系业主注册！') !== null;
    expect(shown).toBe(role !== '产权人' && answer === 'error');
    // the forms work on the same flow
    for (const call of (pushPage as jest.Mock).mock.calls) {
      if (call[1] !== 'IdentifySuccessPage' && call[1] !== 'IdentifyingPage') {
        expect(call[2]).toEqual({ provider });
      }
    }
  });

  test('without a user record it loads one for the phone number', async () => {
    commit.mockResolvedValue(null);
    getUserInfo.mockResolvedValue(new UserInfo({ phone: '13700137000' }));
    render(
      <Frame users={new UserProvider()}>
        <SelectIdentifyPage provider={chosenFlow()} />
      </Frame>,
    );
    fireEvent.press(screen.getByText('产权人'));
    await confirm();
    // Index 3 is the phone argument; the provider starts empty, so the number can only come from
    // the loaded record.
    expect(commit.mock.calls[0][3]).toBe('13700137000');
  });
});

describe('role step of an additional residence', () => {
  function open(heldFlag = 'registed') {
    const users = signedIn('13800138000', heldFlag);
    render(
      <Frame users={users}>
        <ChooseIdentifyPage provider={chosenFlow()} />
      </Frame>,
    );
  }

  // The flag is matched by exact case: 'needface' pops all and opens the index, while 'needFace'
  // leads nowhere.
  test.each([
    ['registed', []],
    ['unregisted', ['push /home']],
    ['needface', ['pop all', 'push /index']],
    ['needFace', []],
    ['applying', ['push /chooseIdentifying']],
  ])('the reloaded flag %j leads to %j', async (flag, expected) => {
    addDomicile.mockResolvedValue({ code: '0000' });
    getUserInfo.mockResolvedValue(new UserInfo({ phone: '13800138000', flag }));
    open();
    fireEvent.press(screen.getByText('家属'));
    await confirm();
    expect(addDomicile).toHaveBeenCalledWith('33', '22', '11', '2');
    expect(moves()).toEqual(expected);
    expect(screen.queryByText('待审核~') !== null).toBe(flag === 'applying');
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  test('a refused add goes nowhere, whatever the flag', async () => {
    addDomicile.mockResolvedValue(null);
    // This flag would lead to the index after an accepted add, so the empty list of moves shows
    // that the refusal alone stops the flow.
    getUserInfo.mockResolvedValue(new UserInfo({ flag: 'needface' }));
    open();
    fireEvent.press(screen.getByText('产权人'));
    await confirm();
    expect(moves()).toEqual([]);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  test('a reload that brings nothing goes on by the record already held', async () => {
    addDomicile.mockResolvedValue({ code: '0000' });
    getUserInfo.mockResolvedValue(null);
    // The held flag differs from the default here because 'registed' leads nowhere, which would
    // look the same as not going on at all.
    open('applying');
    fireEvent.press(screen.getByText('产权人'));
    await confirm();
    expect(moves()).toEqual(['push /chooseIdentifying']);
  });
});

describe('the role step under faults', () => {
  test('an answer that arrives after the page was left leads nowhere', async () => {
    // Keeps the resolver, so that the test decides when the answer comes; the first function only
    // fills the variable until the page makes its request.
    let answer: (flag: string) => void = () => undefined;
    commit.mockImplementation(() => new Promise<string>((resolve) => (answer = resolve)));
    const view = render(
      <Frame>
        <SelectIdentifyPage provider={chosenFlow()} />
      </Frame>,
    );
    fireEvent.press(screen.getByText('产权人'));
    await confirm();
    view.unmount();
    await act(async () => answer('applyInfo'));
    expect(moves()).toEqual([]);
  });

  test('an application without an answer says so and leaves the button usable', async () => {
    commit.mockRejectedValueOnce(new AxiosError('Request failed with status code 502'));
    render(
      <Frame>
        <SelectIdentifyPage provider={chosenFlow()} />
      </Frame>,
    );
    fireEvent.press(screen.getByText('产权人'));
    await confirm();
    expect(toastState.message).toBe(NETWORK_FAILURE_MESSAGE);
    // The rejection was used up by the first press, so the second one meets 'face'. It gets
    // through only if the failed attempt released the button.
    commit.mockResolvedValueOnce('face');
    await confirm();
    expect(moves()).toEqual(['page IdentifySuccessPage']);
  });
});
