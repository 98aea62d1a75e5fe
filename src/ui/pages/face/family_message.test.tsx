/*
 * Checks the family member's application form on its own, with navigation and both APIs replaced.
 * Tests put role, relation and ids into a HouseProvider, fill in the three fields and press the
 * button. They then look at the arguments of the commit call, at the messages on screen and at the
 * recorded navigation calls. No route really changes, so a move counts as made when its push
 * function was called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { UserApi } from '../../../api/user_api';
import { HouseProvider } from '../../../provider/house_provider';
import { pushNamed, pushNamedAndRemoveAll, pushPage } from '../../../route/navigation';
import { chosenFlow, clearLayers, Frame } from '../../../test_kit/screen';
import { FamilyMessagePage } from './family_message';

/**
 * The name has to begin with "mock": Jest lifts the factory below above the imports and lets it
 * refer only to outer variables named that way. The object is read when useNav is called, by which
 * time it exists.
 */
const mockNav = { dispatch: jest.fn(), canGoBack: () => true, goBack: jest.fn() };
jest.mock('../../../route/navigation', () => ({
  ...jest.requireActual('../../../route/navigation'),
  // The same object on each call, so the navigation handle stays stable between renders as hooks
  // that depend on it expect.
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
/**
 * A number that passes the form's check, with the letter X as its last character, so the tests
 * also cover a card that is not all digits.
 */
const goodCard = '51010419920315432X';

function open(provider: HouseProvider) {
  render(
    <Frame>
      <FamilyMessagePage provider={provider} />
    </Frame>,
  );
}

/**
 * Finds the fields by their accessibility labels; a changed label in the form breaks these tests.
 */
function fill(name: string, card: string, phone: string) {
  fireEvent.changeText(screen.getByLabelText('家属姓名：请输入汉字'), name);
  fireEvent.changeText(screen.getByLabelText('身份证号：'), card);
  fireEvent.changeText(screen.getByLabelText('家属电话：'), phone);
}

/**
 * The async act waits for the promises the press sets off, so the commit call and what follows its
 * answer are done when this returns.
 */
async function next() {
  await act(async () => {
    fireEvent.press(screen.getByText('下一步'));
  });
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations. The house API goes on answering null, and a
  // commit answer also outlasts its test, so each test that sends the form sets its own.
  jest.clearAllMocks();
  clearLayers();
});
afterAll(clearLayers);

describe("the family member's form", () => {
  test.each([
    ['a chosen relation', '女儿', '2', '女儿'],
    ['a family member without one', '亲属', '2', null],
    ['a tenant', '租户', '4', null],
    ['no role at all', '租户', null, null],
  ])('shows %s as %s', (_label, shown, role, relation) => {
    // Relation wins when there is one. Without it the role decides, "2" giving the general word
    // for a relative, and "4" or no role the word for a tenant.
    const provider = new HouseProvider();
    provider.role = role;
    provider.relation = relation;
    open(provider);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('checks name, then phone, then the card number: a bad phone wins over a bad card', async () => {
    open(chosenFlow());
    // All three fields are wrong at once and are then mended one by one, so each message shows
    // which check comes first.
    fill('', '1', '1');
    await next();
    expect(screen.getByText('请输入姓名')).toBeTruthy();
    fill('李四', '1', '1');
    await next();
    expect(screen.getByText('请输入手机号')).toBeTruthy();
    // The card number is still wrong here, yet its dialog must not open while the phone is bad.
    expect(screen.queryByTestId('select-dialog')).toBeNull();
    fill('李四', '1', '13900139000');
    await next();
    expect(screen.getByText('身份证号格式错误，请您认真检查后重新填写！')).toBeTruthy();
    expect(commit).not.toHaveBeenCalled();
  });

  test("in a residence flow a tenant's application carries the flow's ids and role", async () => {
    commit.mockResolvedValue(null);
    const provider = chosenFlow();
    provider.role = '4';
    open(provider);
    // The Latin letters in front of the name must not reach the server: the call below expects the
    // two Chinese characters alone.
    fill('ab李四', goodCard, '13900139000');
    await next();
    expect(commit).toHaveBeenCalledWith(
      '33',
      '李四',
      '11',
      '13900139000',
      '22',
      '4',
      false,
      goodCard,
    );
    // The cleaned name and the phone are also written back to the flow's provider, not just sent.
    expect([provider.name, provider.phone]).toEqual(['李四', '13900139000']);
  });

  test('without a residence it sends empty ids and role "2"', async () => {
    commit.mockResolvedValue(null);
    open(new HouseProvider());
    fill('李四', goodCard, '13900139000');
    await next();
    // The role defaults to "2" in the call although the provider has none, and the three residence
    // ids go out as empty strings rather than null.
    expect(commit).toHaveBeenCalledWith('', '李四', '', '13900139000', '', '2', false, goodCard);
  });

  test.each([
    ['face', true, 'the toast, and the main page alone'],
    ['face', false, 'face capture on top'],
    ['applying', true, 'the notice by name'],
    ['applying', false, 'the notice by name'],
    ['applyInfo', true, 'nothing'],
    ['error', false, 'nothing'],
    [null, true, 'nothing'],
  ])('the answer %j with selfApply %s leads to %s', async (answer, selfApply, outcome) => {
    commit.mockResolvedValue(answer);
    const provider = chosenFlow();
    provider.selfApply = selfApply;
    open(provider);
    fill('李四', goodCard, '13900139000');
    await next();
    // Gathers the calls of all three push functions, each with a prefix for its kind. They are
    // grouped by function, not by time, which is enough as no case expects more than one move.
    const moves = [
      ...(pushNamed as jest.Mock).mock.calls.map((c) => `push ${c[1]}`),
      ...(pushNamedAndRemoveAll as jest.Mock).mock.calls.map((c) => `only ${c[1]}`),
      ...(pushPage as jest.Mock).mock.calls.map((c) => `page ${c[1]}`),
    ];
    const expected: Record<string, string[]> = {
      'the toast, and the main page alone': ['only /index'],
      'face capture on top': ['push /faceDetect'],
      'the notice by name': ['push /identifying'],
      nothing: [],
    };
    // Compares the whole list, so an extra move fails the test just as a missing one does.
    expect(moves).toEqual(expected[outcome]);
    expect(screen.queryByText('申请成功，可以在首页进行人脸录入了！') !== null).toBe(
      outcome === 'the toast, and the main page alone',
    );
    // The busy overlay must be gone after each answer, including those that lead nowhere.
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});
