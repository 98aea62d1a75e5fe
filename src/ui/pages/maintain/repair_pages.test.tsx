/*
 * Drives the repair form, its repeat variant and the repair list through a rendered app, with the
 * API methods spied on and the picture and date pickers replaced by mocks. Tables check the pure
 * helpers repairProblem, verdictButtons and acceptedReport apart from any screen. In the form
 * tests openForm comes first, because addPicture, pickDay and submit look up controls on the
 * rendered screen and then wait in settle for the async work. The picker answers are queued before
 * the press that uses them up. The spies are rebuilt before each test and restored after it, so an
 * answer set by one test does not reach the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { RepairApi } from '../../../api/repair_api';
import { ServiceApi } from '../../../api/service_api';
import { ImageFile, RepairInfo, RepairWorkOrderData, ResultBean } from '../../../bean';
import { UserProvider } from '../../../provider/user_provider';
import { pushPage } from '../../../route/navigation';
import { Application } from '../../../application';
import {
  clearLayers,
  holding,
  openStore,
  renderApp,
  settle,
  stackNames,
  user,
} from '../../../test_kit/screen';
import { showDatePicker } from '../../widgets/date_picker';
import { Loading } from '../../overlay/loading';
import { Styles } from '../../../utils/styles';
import { repairProblem } from './repair_form';
import { acceptedReport, REPAIR_AGAIN_SCREEN, verdictButtons } from './repair_list_page';

// Jest's Babel transform hoists this call above the imports, so the ImagePicker import already
// receives these mocks. The factory's object is the whole module: any other export reads as
// undefined until it is added here.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// The mock lets a test decide the picked day, and it records the options that the page passes,
// which the date range test reads back.
jest.mock('../../widgets/date_picker', () => ({ showDatePicker: jest.fn() }));

/**
 * The cast changes only the type: picker is the mocked module itself, now with mockResolvedValue
 * and its relatives visible to the compiler.
 */
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const pickDate = showDatePicker as jest.MockedFunction<typeof showDatePicker>;
/**
 * Placeholder by which the tests find the description field of the plain form. It does not work
 * for the repeat form of a known order, which shows that order's description instead.
 */
const hint = '请输入问题详情，以便我们更好地处理';

let commit: jest.SpyInstance;

// By default the gallery is permitted but cancelled and the commit succeeds, so a test states only
// where it differs.
beforeEach(async () => {
  await openStore();
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
  // Drops recorded calls as well as queued days, so calls[0] in the date range test is the first
  // opening of that same test.
  pickDate.mockReset();
  commit = jest.spyOn(ServiceApi, 'commitRepairInfo').mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  clearLayers();
});

describe('the checks of the repair form', () => {
  // Each row holds the picture count, description, visit date and expected message, where null
  // means that the form may be sent. The first row lacks everything and expects the picture
  // message, which pins that check as the first. The row of three blanks passes because the
  // description is not trimmed.
  test.each([
    ['nothing given', 0, '', null, '请选择报修图片！'],
    ['no picture, the rest given', 0, '漏水', '2026-12-30', '请选择报修图片！'],
    ['no description', 2, '', '2026-12-30', '请输入问题描述！'],
    ['a description of blanks passes', 1, '   ', '2026-12-30', null],
    ['no date picked', 1, '漏水', null, '请选择上门时间！'],
    ['an empty date', 1, '漏水', '', '请选择上门时间！'],
    ['everything given', 9, '漏水', '2027-12-26', null],
  ])('%s', (_name, pictureCount, description, visitDate, problem) => {
    expect(repairProblem({ pictureCount, description, visitDate })).toBe(problem);
  });
});

/**
 * Adds one gallery picture through the UI: the first press opens the choice of source, the second
 * takes the gallery. The name runs through to the request, so addPicture('A') ends as a record
 * whose fileImage is "A64".
 */
async function addPicture(name: string) {
  picker.launchImageLibraryAsync.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: `file:///${name}.png`, base64: `${name}64`, width: 4, height: 4 }],
  });
  fireEvent.press(screen.getByLabelText('添加图片'));
  fireEvent.press(screen.getByText('图库'));
  await settle();
}

/**
 * A null day plays the part of a cancelled picker. The row is found by the start of its label
 * because the label also contains the current day, which changes with each pick.
 */
async function pickDay(day: Date | null) {
  pickDate.mockResolvedValueOnce(day);
  fireEvent.press(screen.getByLabelText(/^期望上门时间 /));
  await settle();
}

/**
 * '/index' lies below the form so that closing the result page has somewhere to land. The held
 * user supplies the phone number that the request must carry.
 */
async function openForm(route: string | { name: string; arguments?: unknown } = '/maintain') {
  renderApp(['/index', route], { users: holding(user({ phone: '13800138000' })) });
  await settle();
}

async function submit() {
  fireEvent.press(screen.getByText('提交'));
  await settle();
}

describe('the repair form', () => {
  // Checking Loading as well as the request proves that a failed check leaves no overlay behind to
  // block the form.
  test('an untouched form shows the picture check and sends nothing', async () => {
    await openForm();
    await submit();
    expect(screen.getByText('请选择报修图片！')).toBeTruthy();
    expect(commit).not.toHaveBeenCalled();
    expect(Loading.isLoading).toBe(false);
  });

  test('the date picker offers today to a year ahead; a cancel keeps the earlier day', async () => {
    await openForm();
    expect(screen.getByText('请选择日期')).toBeTruthy();
    // Months of a Date count from zero, so (2027, 0, 5) is 5 January and must read "2027-01-05",
    // with month and day padded.
    await pickDay(new Date(2027, 0, 5));
    expect(screen.getByText('2027-01-05')).toBeTruthy();
    // the row is named as it reads
    expect(screen.getByLabelText('期望上门时间 2027-01-05')).toBeTruthy();
    await pickDay(null);
    expect(screen.getByText('2027-01-05')).toBeTruthy();
    // These are the options of the first opening. The lower bound is local midnight of today,
    // compared exactly; the initial day carries a time of day, so it gets a minute of tolerance
    // for the time between the page's clock reading and this one.
    const { initial, first, last, locale } = pickDate.mock.calls[0][0];
    const today = new Date();
    expect(first).toEqual(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
    expect(last.getFullYear()).toBe(first.getFullYear() + 1);
    expect(Math.abs(initial.getTime() - today.getTime())).toBeLessThan(60_000);
    expect(locale).toBe('zh');
  });

  test('a full form sends the phone, the text as typed, the day and the pictures in order', async () => {
    await openForm();
    await addPicture('A');
    await addPicture('B');
    fireEvent.changeText(screen.getByPlaceholderText(hint), '  水管漏水  ');
    await pickDay(new Date(2027, 0, 1, 0, 0));
    await submit();
    expect(commit).toHaveBeenCalledTimes(1);
    // The spy's calls are untyped, so the cast names the argument order: phone, description, visit
    // day, pictures.
    const [mobile, desc, remark, records] = commit.mock.calls[0] as [
      string,
      string,
      string,
      ImageFile[],
    ];
    // The blanks around the text must survive, since the form sends what was typed. The day goes
    // out as a formatted string, not as a Date.
    expect([mobile, desc, remark]).toEqual(['13800138000', '  水管漏水  ', '2027-01-01']);
    // Record ids are strings that count up in the order of adding: A gets "1" and B gets "2".
    expect(records.map((r) => [r.fileId, r.fileImage])).toEqual([
      ['1', 'A64'],
      ['2', 'B64'],
    ]);
    // The result page takes the form's place instead of lying on top of it, so its button leads
    // straight back to '/index' and a sent form cannot be returned to.
    expect(stackNames()).toEqual(['/index', '/maintainSubmit']);
    fireEvent.press(screen.getByText('知道了'));
    await settle();
    expect(stackNames()).toEqual(['/index']);
  });

  // The failures are wrapped in functions because the table is built while the tests are being
  // collected, when commit is still unassigned; beforeEach sets it only later.
  test.each([
    ['a refusal', () => commit.mockResolvedValueOnce(false)],
    ['a failed request', () => commit.mockRejectedValueOnce(new Error('offline'))],
  ])('%s keeps the text, the day and the pictures and ends the overlay', async (_name, fail) => {
    // Only the next answer fails. The second submit below falls back to the default success, and
    // the count of two shows that the form can be sent again without refilling it.
    fail();
    await openForm();
    await addPicture('A');
    fireEvent.changeText(screen.getByPlaceholderText(hint), '门锁坏了');
    await pickDay(new Date(2027, 0, 2));
    await submit();
    expect(Loading.isLoading).toBe(false);
    expect(stackNames()).toEqual(['/index', '/maintain']);
    expect(screen.getByPlaceholderText(hint).props.value).toBe('门锁坏了');
    expect(screen.getByText('2027-01-02')).toBeTruthy();
    expect(screen.getAllByTestId('strip-picture')).toHaveLength(1);
    await submit();
    expect(commit).toHaveBeenCalledTimes(2);
  });

  test('a second tap while the request runs sends nothing more', async () => {
    // The Promise executor runs at once, so answer is assigned as soon as the promise is built.
    // The request then stays open until the test calls it.
    let answer!: (ok: boolean) => void;
    commit.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await openForm();
    await addPicture('A');
    fireEvent.changeText(screen.getByPlaceholderText(hint), '门锁坏了');
    await pickDay(new Date(2027, 0, 2));
    // The first submit leaves the request pending, so the second press arrives while it runs and
    // must not start another commit.
    await submit();
    await submit();
    expect(commit).toHaveBeenCalledTimes(1);
    // Resolving the request updates React state, so it has to happen inside act.
    await act(async () => answer(true));
    await settle();
    expect(stackNames()).toEqual(['/index', '/maintainSubmit']);
  });

  // With getUserInfo answering null, the provider never gets a user and there is no phone number
  // to send. The form is filled in completely, so the refusal comes from the missing user and not
  // from one of the form checks.
  test('without a user record the form sends nothing and leaves no overlay', async () => {
    const { UserApi } =
      jest.requireActual<typeof import('../../../api/user_api')>('../../../api/user_api');
    jest.spyOn(UserApi, 'getUserInfo').mockResolvedValue(null);
    // Rendered directly because openForm supplies a provider that already holds a user.
    renderApp(['/index', '/maintain'], { users: new UserProvider() });
    await settle();
    await addPicture('A');
    fireEvent.changeText(screen.getByPlaceholderText(hint), '门锁坏了');
    await pickDay(new Date(2027, 0, 2));
    await submit();
    expect(commit).not.toHaveBeenCalled();
    expect(Loading.isLoading).toBe(false);
    expect(screen.getByText('获取用户信息失败，请重新登录！')).toBeTruthy();
  });
});

describe('the repeat form', () => {
  // The old description must stay a hint: the field's value remains empty, so submitting without
  // typing stops at the description check although a text is visible in the field.
  test('built with an order it asks for that order and shows its description as the hint only', async () => {
    const detail = jest
      .spyOn(RepairApi, 'getRepairWorkOrderData')
      .mockResolvedValue(
        new RepairWorkOrderData({ repairId: 42, repairDesc: '客厅吊灯不亮', scRepairPics: [] }),
      );
    await openForm();
    // Pushes the screen from outside any component, so the application's navigation key stands in
    // for the nav object that a page gets from useNav; the cast only satisfies the types. The
    // order id travels as a prop.
    act(() => pushPage(Application.key as never, REPAIR_AGAIN_SCREEN, { repairId: 42 }));
    await settle();
    expect(screen.getByText('再次报修')).toBeTruthy();
    expect(detail).toHaveBeenCalledWith(42);
    expect(screen.getByPlaceholderText('客厅吊灯不亮').props.value).toBe('');
    await addPicture('A');
    await pickDay(new Date(2027, 0, 2));
    await submit();
    expect(screen.getByText('请输入问题描述！')).toBeTruthy();
    expect(commit).not.toHaveBeenCalled();
  });

  // The route name brings no order id, so no detail is requested, and from there on the form sends
  // like the plain one. The picture argument is checked only for being an array, as its contents
  // are covered by the full form test.
  test('opened by its route name it asks for nothing and works as a plain form', async () => {
    const detail = jest.spyOn(RepairApi, 'getRepairWorkOrderData');
    await openForm('/repairAgain');
    expect(screen.getByText('再次报修')).toBeTruthy();
    expect(detail).not.toHaveBeenCalled();
    await addPicture('A');
    fireEvent.changeText(screen.getByPlaceholderText(''), '又坏了');
    await pickDay(new Date(2027, 0, 2));
    await submit();
    expect(commit).toHaveBeenCalledWith('13800138000', '又坏了', '2027-01-02', expect.any(Array));
    expect(stackNames()).toEqual(['/index', '/maintainSubmit']);
  });
});

/**
 * Builds a list entry. The default description is HTML with a bold part, so the list test can tell
 * rendered markup from raw tags.
 */
const order = (repairId: number, status: string | null, desc = '<p>厨房<b>漏水</b></p>') =>
  new RepairInfo({
    repairId,
    repairTime: '2026-12-20 10:00:00',
    repairDesc: desc,
    userRepairStatus: status,
  });

describe('the verdicts', () => {
  // Only "2" leads to the repeat offer. The unknown "9" and null show that the other case is a
  // fallback and not a list of known codes.
  test.each([
    ['2', ['再次报修']],
    ['0', ['已解决', '未解决']],
    ['1', ['已解决', '未解决']],
    ['9', ['已解决', '未解决']],
    [null, ['已解决', '未解决']],
  ])('status %p offers %p', (status, buttons) => {
    expect(verdictButtons(status)).toEqual(buttons);
  });

  // Only an envelope with code "0000" counts. An answer with data does not trigger a reload even
  // if the server accepted the report.
  test.each([
    ['the bare success envelope', ResultBean.fromJson({ code: '0000', msg: '成功' }), true],
    ['an envelope of another code', ResultBean.fromJson({ code: '9999', msg: 'x' }), false],
    ['data', { ok: true }, false],
    ['nothing', null, false],
  ])('%s reloads: %p', (_name, answer, reloads) => {
    expect(acceptedReport(answer)).toBe(reloads);
  });
});

describe('the repair list', () => {
  let list: jest.SpyInstance;
  let update: jest.SpyInstance;
  const envelope = ResultBean.fromJson({ code: '0000', msg: '成功' });

  // The list spy gets no answer here and would call the real method, so each test must set one
  // before openList. Status reports succeed by default.
  beforeEach(() => {
    list = jest.spyOn(RepairApi, 'getRepairList');
    update = jest.spyOn(RepairApi, 'updateRepairStatus').mockResolvedValue(envelope);
  });

  // Argument 2 makes the steward page open on the repair list.
  async function openList() {
    renderApp(['/index', { name: '/steward', arguments: 2 }]);
    await settle();
  }

  test.each([
    ['no list', null],
    ['an empty list', []],
  ])('%s shows "暂无报修记录!"', async (_name, answer) => {
    list.mockResolvedValue(answer);
    await openList();
    expect(screen.getByText('暂无报修记录!')).toBeTruthy();
  });

  test('a solved report reloads; an unsolved one toasts first, even when it fails', async () => {
    list.mockResolvedValue([order(7, null)]);
    await openList();
    expect(screen.getByText('报修时间：2026-12-20 10:00:00')).toBeTruthy();
    // getByText matches the full text of an element, so the bold part must be rendered as a Text
    // of its own for this to pass.
    expect(screen.getByText('漏水')).toBeTruthy();
    fireEvent.press(screen.getByText('已解决'));
    await settle();
    expect(update).toHaveBeenLastCalledWith(7, '1');
    // One load on opening plus one after the accepted report makes two. The failed report further
    // down must leave the count at two.
    expect(list).toHaveBeenCalledTimes(2);

    // The toast is shown before the request is sent, so a rejected request does not suppress it.
    // The row keeps its buttons for another try.
    update.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByText('未解决'));
    await settle();
    expect(update).toHaveBeenLastCalledWith(7, '0');
    expect(screen.getByText('烦请联系物业负责人或再次报修')).toBeTruthy();
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.getByText('已解决')).toBeTruthy();
  });

  test('every "未解决" tap toasts at once; a running verdict holds only its own button', async () => {
    list.mockResolvedValue([order(7, null), order(8, null)]);
    let answer!: (value: unknown) => void;
    // Holds open only the first report, "7:0"; the later ones get the default envelope at once.
    update.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const toast = jest.spyOn(Styles, 'toast');
    await openList();
    // The matches come in row order, so the first belongs to order 7 and the second to order 8.
    const [unsolved7, unsolved8] = screen.getAllByText('未解决');
    fireEvent.press(unsolved7);
    fireEvent.press(unsolved7);
    fireEvent.press(screen.getAllByText('已解决')[0]);
    fireEvent.press(unsolved8);
    await settle();
    const told = toast.mock.calls.filter(([message]) => message === '烦请联系物业负责人或再次报修');
    // Four taps give three toasts: two for order 7, one for order 8 and none for the solved
    // verdict. They also give three requests, because the second tap on order 7 finds the key
    // "7:0" still running, while "7:1" and "8:0" are keys of their own.
    expect(told).toHaveLength(3);
    expect(update.mock.calls).toEqual([
      [7, '0'],
      [7, '1'],
      [8, '0'],
    ]);
    // Once the held report is answered, its key is free again and the same button sends the fourth
    // request.
    await act(async () => answer(envelope));
    await settle();
    fireEvent.press(unsolved7);
    await settle();
    expect(update).toHaveBeenCalledTimes(4);
  });

  test('an answer with data does not reload; a repeat offer opens the form with its id', async () => {
    // Order 8 shows only the repeat button and order 9 only the verdict pair, so each label occurs
    // once and getByText finds it without ambiguity.
    list.mockResolvedValue([order(8, '2'), order(9, '0', '纯文本描述')]);
    update.mockResolvedValueOnce({ some: 'data' });
    const detail = jest.spyOn(RepairApi, 'getRepairWorkOrderData').mockResolvedValue(null);
    await openList();
    expect(screen.getByText('纯文本描述')).toBeTruthy();
    fireEvent.press(screen.getByText('已解决'));
    await settle();
    expect(list).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('再次报修'));
    await settle();
    // The id of the tapped row arrives in the form's detail request, and the form opens even
    // though that request answers null.
    expect(detail).toHaveBeenCalledWith(8);
    expect(stackNames()).toEqual(['/index', '/steward', REPAIR_AGAIN_SCREEN]);
  });
});
