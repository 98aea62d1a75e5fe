/*
 * Drives the owner's form as a resident would, typing into its fields and pressing 下一步, and checks
 * what is sent and which page opens. The API and the navigation calls are mocks, so each sending
 * test first sets the answer of commitApplyInfo and then reads the recorded pushes. The cases run
 * from entries that must not be sent, through the answers that open a page, to unknown answers and
 * a failed call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { UserApi } from '../../../api/user_api';
import type { HouseProvider } from '../../../provider/house_provider';
import { pushPage } from '../../../route/navigation';
import { chosenFlow, clearLayers, Frame } from '../../../test_kit/screen';
import { OwnerMessagePage } from './owner_message';

/**
 * Jest lifts the jest.mock calls above this constant and lets their factories name it only because
 * it starts with "mock". useNav reads it when called, by which time it is set.
 */
const mockNav = { dispatch: jest.fn(), canGoBack: () => true, goBack: jest.fn() };
jest.mock('../../../route/navigation', () => ({
  ...jest.requireActual('../../../route/navigation'),
  useNav: () => mockNav,
  pushPage: jest.fn(),
  pushNamed: jest.fn(),
  pushNamedAndRemoveAll: jest.fn(),
}));
jest.mock('../../../api/house_api', () => ({
  HouseApi: { initBuilding: jest.fn(async () => null), initUnit: jest.fn(async () => null) },
}));
jest.mock('../../../api/user_api', () => ({
  UserApi: { commitApplyInfo: jest.fn(), getUserInfo: jest.fn() },
}));

const commit = UserApi.commitApplyInfo as jest.Mock;
const push = pushPage as jest.Mock;

/**
 * Eighteen characters ending in X. The bad number used below is its first fourteen.
 */
const goodCard = '51010419920315432X';

function flow(): HouseProvider {
  const provider = chosenFlow();
  // whatever role the flow holds, the owner's form applies as owner
  provider.role = '4';
  return provider;
}

/**
 * The default is evaluated on each call, so an open() without an argument builds its flow anew.
 * The provider is returned for tests that compare it later.
 */
function open(provider = flow()) {
  render(
    <Frame>
      <OwnerMessagePage provider={provider} />
    </Frame>,
  );
  return provider;
}

function fill(name: string, card: string) {
  fireEvent.changeText(screen.getByLabelText('业主姓名：'), name);
  fireEvent.changeText(screen.getByLabelText('身份证号：'), card);
}

async function next() {
  // The async act also lets the promises started by the press settle, so the expectations see the
  // state after the answer.
  await act(async () => {
    fireEvent.press(screen.getByText('下一步'));
  });
}

beforeEach(() => {
  // This forgets recorded calls but keeps set answers, so a test that sends must set its own.
  jest.clearAllMocks();
  clearLayers();
});
afterAll(clearLayers);

describe("the owner's form", () => {
  test('the name field keeps only Chinese characters, typed or pasted', () => {
    open();
    // The letters, the space, the digit and the exclamation mark all go, which leaves 张三.
    fireEvent.changeText(screen.getByLabelText('业主姓名：'), 'ab 张1三!');
    expect(screen.getByLabelText('业主姓名：').props.value).toBe('张三');
  });

  test('an empty name with a bad number shows only the name toast and sends nothing', async () => {
    open();
    fill('', '123');
    await next();
    expect(screen.getByText('请输入姓名')).toBeTruthy();
    expect(screen.queryByTestId('select-dialog')).toBeNull();
    expect(commit).not.toHaveBeenCalled();
  });

  test('a bad number opens the dialog again after "确定"', async () => {
    open();
    fill('张三', '51010419920315');
    await next();
    expect(screen.getByText('身份证号格式错误，请您认真检查后重新填写！')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByTestId('select-dialog')).toBeNull();
    // The same text is checked afresh on the second press; closing the dialog does not let it
    // through.
    await next();
    expect(screen.getByTestId('select-dialog')).toBeTruthy();
    expect(commit).not.toHaveBeenCalled();
  });

  test('sends the flow ids, the held phone, role "1" and chosenRole false, the texts as typed', async () => {
    commit.mockResolvedValue(null);
    open();
    fill('张三', goodCard);
    await next();
    // Role '1' must come from the page, since the flow holds '4'. The ids stand in the order unit,
    // community, building, with the name and phone between them.
    expect(commit).toHaveBeenCalledWith(
      '33',
      '张三',
      '11',
      '13800138000',
      '22',
      '1',
      false,
      goodCard,
    );
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  test.each([
    ['face', 'IdentifySuccessPage', { arguments: '张三' }],
    ['applying', 'IdentifyingPage', {}],
  ])('the answer %j opens %s on top', async (answer, screenName, props) => {
    commit.mockResolvedValue(answer);
    open();
    fill('张三', goodCard);
    await next();
    expect(push).toHaveBeenCalledWith(mockNav, screenName, props);
  });

  test('the answer "applyInfo" opens a new form on the same flow', async () => {
    commit.mockResolvedValue('applyInfo');
    const provider = open();
    fill('张三', goodCard);
    await next();
    // The new form gets the provider of the first one, so the chosen unit carries over.
    expect(push).toHaveBeenCalledWith(mockNav, 'OwnerMessagePage', { provider });
  });

  test.each([['error'], [null], ['somethingElse']])(
    'the answer %j does nothing after the overlay closes; the entries stay',
    async (answer) => {
      commit.mockResolvedValue(answer);
      open();
      fill('张三', goodCard);
      await next();
      expect(push).not.toHaveBeenCalled();
      expect(screen.queryByTestId('loading')).toBeNull();
      expect(screen.getByLabelText('业主姓名：').props.value).toBe('张三');
    },
  );

  test('a failed call takes the overlay away and goes nowhere', async () => {
    // A rejected call, unlike an unknown answer, never reaches the answer handler, yet the loading
    // layer must go as well.
    commit.mockRejectedValue(new Error('offline'));
    open();
    fill('张三', goodCard);
    await next();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });
});
