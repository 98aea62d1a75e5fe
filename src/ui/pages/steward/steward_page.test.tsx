/*
 * Renders the app at "/steward" and drives the steward page by presses and typed text, with the
 * user record, the two service calls and the image picker mocked. The setup before each test gives
 * a default record and accepting services; a test that needs another record replaces the list
 * before opening the page, because the page reads the record when it mounts. Results are read from
 * the screen, the recorded service arguments, the toast message and the loading flag, after an
 * awaited settle wherever the action is asynchronous.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import * as ImagePicker from 'expo-image-picker';

import { ServiceApi } from '../../../api/service_api';
import { UserApi } from '../../../api/user_api';
import { Application } from '../../../application';
import { UserInfo, type ImageFile } from '../../../bean';
import { clearLayers, openStore, renderApp, settle, user } from '../../../test_kit/screen';
import { toastState } from '../../overlay/toast';
import { Loading } from '../../overlay/loading';

// Jest hoists this call above the imports, so the page and this test share the same mock functions
// instead of the native picker.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const granted = { granted: true } as ImagePicker.PermissionResponse;

/**
 * A date in the current month, as the page compares with the real clock. The month is padded
 * because characters 5 and 6 are compared: in March the text ends in "-03-08" and "03" matches.
 */
const thisMonth = () => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-08`;
};

let records: UserInfo[];
let score: jest.SpyInstance;
let complain: jest.SpyInstance;

beforeEach(async () => {
  await openStore();
  records = [user({ debtName: '锦江华府1栋101', flag: 'registed' })];
  // The list is read at call time, so a test may reassign it after this setup. With several
  // records each call consumes one until the last, which then repeats: two records serve the first
  // refresh and the reload after a score.
  jest
    .spyOn(UserApi, 'getUserInfo')
    .mockImplementation(async () => (records.length > 1 ? records.shift()! : records[0]));
  score = jest.spyOn(ServiceApi, 'commitScore').mockResolvedValue(true);
  complain = jest.spyOn(ServiceApi, 'commitComplain').mockResolvedValue(true);
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
});

afterEach(() => {
  jest.restoreAllMocks();
  clearLayers();
});

async function openSteward(argument?: unknown) {
  renderApp([{ name: '/steward', arguments: argument }]);
  await settle();
}

/**
 * The pattern query throws unless exactly one element matches, so this also checks that a single
 * sub-tab page is mounted.
 */
const subTab = () => screen.getByTestId(/^steward-sub-tab-/).props.testID as string;

describe('the sub-tab follows the route argument', () => {
  // A label press changes state inside the sub-tab bar alone and may move away from the route's
  // choice. A heart press changes the page's state, whose new version makes the bar return to 2.
  test('argument 2 shows the repair list, and every change of the page brings it back', async () => {
    await openSteward(2);
    expect(subTab()).toBe('steward-sub-tab-2');
    fireEvent.press(screen.getByText('家人列表'));
    expect(subTab()).toBe('steward-sub-tab-0');
    fireEvent.press(screen.getByLabelText('评分3', { includeHiddenElements: true }));
    expect(subTab()).toBe('steward-sub-tab-2');
  });

  // Out of range, negative, fractional, text and null arguments all name no sub-tab, so the
  // selection starts at 0.
  test.each([[7], [-1], [1.5], ['2'], [null]])('argument %j shows the first', async (argument) => {
    await openSteward(argument);
    expect(subTab()).toBe('steward-sub-tab-0');
  });
});

// The empty score shows that a matching month is not enough: the text must also be a decimal
// number before the button offers a complaint.
test.each([
  ['scored this month', '4.5', thisMonth(), '投诉建议'],
  ['scored in another month', '4.5', '2020-01-08', '提交评分'],
  ['an empty score', '', thisMonth(), '提交评分'],
])('%s: the button reads %s', async (_case, value, scoreDate, label) => {
  records = [user({ score: value, scoreDate })];
  await openSteward();
  expect(screen.getByText(label)).toBeTruthy();
});

/**
 * Needs a record without a score for this month. While the dialog is open its send button and the
 * page's button share one text, so the tests press the last match.
 */
async function openScoreDialog() {
  await openSteward();
  fireEvent.press(screen.getByText('提交评分'));
  expect(screen.getByText('服务评分')).toBeTruthy();
}

describe('the score dialog', () => {
  test('five tags are refused; four are sent with the hearts, and the button turns', async () => {
    // The first record leaves the month unscored; the second answers the reload after the accepted
    // score and turns the button.
    records = [
      user({ debtName: '锦江华府1栋101' }),
      user({ score: '4.5', scoreDate: thisMonth() }),
    ];
    await openSteward();
    fireEvent.press(screen.getByLabelText('评分4.5', { includeHiddenElements: true }));
    fireEvent.press(screen.getByText('提交评分'));
    for (const tag of ['找不到人', '体贴入微', '反馈及时', '态度良好', '智能服务']) {
      fireEvent.press(screen.getByText(tag));
    }
    fireEvent.press(screen.getAllByText('提交评分').at(-1));
    await settle();
    expect(toastState.message).toBe('最多只能选择4个标签！');
    expect(score).not.toHaveBeenCalled();

    // Deselecting the fifth tag leaves four. They were tapped as 6, 1, 3, 4 but are sent in list
    // order, "1,3,4,6".
    fireEvent.press(screen.getByText('智能服务'));
    fireEvent.press(screen.getAllByText('提交评分').at(-1));
    await settle();
    expect(score.mock.calls).toEqual([[4.5, '1,3,4,6']]);
    expect(screen.queryByText('服务评分')).toBeNull();
    expect(screen.getByText('投诉建议')).toBeTruthy();
  });

  test('nothing chosen sends 0 and an empty level; the summary line sends nothing', async () => {
    await openScoreDialog();
    // Year and month come from the clock, so the pattern leaves them open; a rating of 0 is
    // written "0.0".
    expect(screen.getByText(/年\d+月 锦江华府1栋101 0\.0分$/)).toBeTruthy();
    fireEvent.press(screen.getByText(/0\.0分$/));
    expect(screen.queryByText('服务评分')).toBeNull();
    expect(score).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('提交评分'));
    fireEvent.press(screen.getAllByText('提交评分').at(-1));
    await settle();
    expect(score.mock.calls).toEqual([[0, '']]);
  });

  // The table is built before the setup assigns the spy, so the rows hold functions that touch it
  // only when the test runs.
  test.each([
    ['refused', () => score.mockResolvedValue(false)],
    ['failed', () => score.mockRejectedValue(new Error('offline'))],
  ])('a %s score keeps the dialog with its choices and ends the overlay', async (_c, arrange) => {
    arrange();
    await openScoreDialog();
    fireEvent.press(screen.getByText('反馈及时'));
    fireEvent.press(screen.getAllByText('提交评分').at(-1));
    await settle();
    expect(Loading.isLoading).toBe(false);
    expect(screen.getByText('服务评分')).toBeTruthy();
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(1);
    // closed and opened again: the choice is still there
    fireEvent.press(screen.getByText('我再想想'));
    fireEvent.press(screen.getByText('提交评分'));
    score.mockResolvedValue(true);
    fireEvent.press(screen.getAllByText('提交评分').at(-1));
    await settle();
    // The kept tag is third in the list, hence "3"; no heart was pressed, hence 0.
    expect(score.mock.calls.at(-1)).toEqual([0, '3']);
  });

  // The promise stays pending until answered by hand, so both presses fall while the first request
  // is still open.
  test('a second tap while the score is under way sends nothing more', async () => {
    let answer: (value: boolean) => void = () => undefined;
    score.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openScoreDialog();
    const send = screen.getAllByText('提交评分').at(-1)!;
    fireEvent.press(send);
    fireEvent.press(send);
    answer(true);
    await settle();
    expect(score).toHaveBeenCalledTimes(1);
  });
});

describe('the complaint dialog', () => {
  async function openComplaintDialog() {
    // A score dated this month makes the page's button open the complaint dialog instead of the
    // score dialog.
    records = [user({ score: '5', scoreDate: thisMonth() })];
    await openSteward();
    fireEvent.press(screen.getByText('投诉建议'));
    expect(screen.getByPlaceholderText('您的建议是我们进步的动力')).toBeTruthy();
  }

  async function addFromGallery(name: string) {
    // Queued for one launch, so successive calls deliver different pictures; the base64 text, such
    // as "A64", identifies each one later.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: `file:///${name}.png`, base64: `${name}64`, width: 4, height: 4 }],
    });
    fireEvent.press(screen.getByLabelText('添加图片'));
    fireEvent.press(screen.getByText('图库'));
    await settle();
  }

  const send = () => fireEvent.press(screen.getByText('提交投诉'));

  test('an empty text is refused; blanks are sent, anonymous unless "不匿名" is chosen', async () => {
    await openComplaintDialog();
    send();
    await settle();
    expect(toastState.message).toBe('请输入投诉意见！');
    expect(complain).not.toHaveBeenCalled();
    // Two blanks pass because the text is not trimmed before the check, and they are sent as
    // typed.
    fireEvent.changeText(screen.getByPlaceholderText('您的建议是我们进步的动力'), '  ');
    send();
    await settle();
    expect(complain.mock.calls[0].slice(0, 2)).toEqual(['  ', '0']);
    expect(toastState.message).toBe('提交成功，感谢您的反馈！');
  });

  test('text, pictures and choice are sent, and are there again after a success', async () => {
    await openComplaintDialog();
    fireEvent.changeText(screen.getByPlaceholderText('您的建议是我们进步的动力'), '电梯异响');
    await addFromGallery('A');
    await addFromGallery('B');
    await addFromGallery('C');
    // shown C, B, A: the last badge removes A
    fireEvent.press(screen.getAllByLabelText('删除图片')[2]);
    fireEvent.press(screen.getByText('不匿名'));
    send();
    await settle();
    // The pictures go out in the order they were added, B before C, although the strip shows the
    // newest first.
    const [text, anonymous, pictures] = complain.mock.calls[0] as [string, string, ImageFile[]];
    expect([text, anonymous, pictures.map((p) => p.fileImage)]).toEqual([
      '电梯异响',
      '1',
      ['B64', 'C64'],
    ]);
    expect(screen.queryByText('提交投诉')).toBeNull();
    fireEvent.press(screen.getByText('投诉建议'));
    expect(screen.getByDisplayValue('电梯异响')).toBeTruthy();
    expect(screen.getAllByTestId('strip-picture')).toHaveLength(2);
  });

  // The rejected call must still clear the loading flag, and the typed text stays for another
  // attempt.
  test('a failed complaint ends the overlay and keeps the dialog', async () => {
    complain.mockRejectedValue(new Error('offline'));
    await openComplaintDialog();
    fireEvent.changeText(screen.getByPlaceholderText('您的建议是我们进步的动力'), '噪音');
    send();
    await settle();
    expect(Loading.isLoading).toBe(false);
    expect(screen.getByDisplayValue('噪音')).toBeTruthy();
  });
});

// Losing focus closes the dialog, but the steward page stays mounted under the pushed one, so its
// state still holds the chosen tag.
test('a page pushed on top closes the dialog; back on the tab the choices are kept', async () => {
  await openScoreDialog();
  fireEvent.press(screen.getByText('态度良好'));
  act(() => Application.key.dispatch(StackActions.push('/loginOrRegister')));
  await settle();
  expect(screen.queryByText('服务评分')).toBeNull();
  act(() => Application.key.goBack());
  await settle();
  fireEvent.press(screen.getByText('提交评分'));
  expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(1);
});
