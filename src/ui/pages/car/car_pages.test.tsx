/*
 * Drives the vehicle pages through the rendered app: a test starts it with a stack of routes,
 * types and presses by visible label, then checks the text on screen, the route stack and the
 * loading overlay. The API calls are spies, so their answers decide which way a page goes and
 * their call counts show whether a list was loaded again. Spies for an action are set before the
 * press that needs them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ServiceApi } from '../../../api/service_api';
import { UserApi } from '../../../api/user_api';
import { CarInfo } from '../../../bean';
import { clearLayers, openStore, renderApp, settle, stackNames } from '../../../test_kit/screen';
import { Loading } from '../../overlay/loading';

const car = (carId: number, plate: string, userName = '张伟') =>
  new CarInfo({ carId, userName, userRole: '业主', scCarId: plate });

let getUserCar: jest.SpyInstance;

beforeEach(async () => {
  await openStore();
  // With `null` as the default answer a list page shows its empty text; tests that need vehicles
  // override it before they render.
  getUserCar = jest.spyOn(UserApi, 'getUserCar').mockResolvedValue(null);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  clearLayers();
});

function typePlate(text: string) {
  fireEvent.changeText(screen.getByLabelText('车牌号'), text);
}

/**
 * Settles after the press, so that callers can assert at once on what the press led to.
 */
async function press(label: string) {
  fireEvent.press(screen.getByText(label));
  await settle();
}

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before the
  // return; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the plate check', () => {
  // The columns are the case name, the typed text, the toast expected and the text sent. A `null`
  // in the last column means that the upload must not be called at all.
  test.each([
    ['an empty field is refused', '', '请输入车辆信息！', null],
    ['blanks pass and go as typed', '   ', null, '   '],
    ['a plate goes unchanged', ' 川a12345 ', null, ' 川a12345 '],
  ])('%s', async (_name, typed, toast, sent) => {
    // Answering `false` makes `CarPage` return before its toast and close, so these cases end at
    // the call itself.
    const upload = jest.spyOn(ServiceApi, 'uploadCarInfo').mockResolvedValue(false);
    renderApp(['/index', '/car']);
    await settle();
    typePlate(typed);
    await press('提交');
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    if (sent === null) expect(upload).not.toHaveBeenCalled();
    else expect(upload).toHaveBeenCalledWith(sent);
    expect(Loading.isLoading).toBe(false);
  });
});

describe('the add form', () => {
  test('a refusal keeps the form and its text; a failure too, without the overlay', async () => {
    // The answers are used up in order: the first press gets `false`, the second a rejection. A
    // count of two therefore also shows that a refusal leaves the button usable.
    const upload = jest
      .spyOn(ServiceApi, 'uploadCarInfo')
      .mockResolvedValueOnce(false)
      .mockRejectedValueOnce(new Error('offline'));
    renderApp(['/index', '/car']);
    await settle();
    typePlate('川A12345');
    await press('提交');
    await press('提交');
    expect(upload).toHaveBeenCalledTimes(2);
    expect(stackNames()).toEqual(['/index', '/car']);
    expect(screen.getByLabelText('车牌号').props.value).toBe('川A12345');
    expect(Loading.isLoading).toBe(false);
  });

  test('a second tap while the request runs sends nothing more; success closes it', async () => {
    // The open promise keeps the first request running through both presses, so the overlay can be
    // checked before the answer comes.
    const answer = deferred<boolean>();
    const upload = jest.spyOn(ServiceApi, 'uploadCarInfo').mockReturnValue(answer.promise);
    renderApp(['/index', '/car']);
    await settle();
    typePlate('川A12345');
    await press('提交');
    await press('提交');
    expect(upload).toHaveBeenCalledTimes(1);
    expect(Loading.isLoading).toBe(true);
    // Resolving inside `act` lets React apply the updates that follow from the answer before the
    // test goes on.
    await act(async () => answer.resolve(true));
    await settle();
    expect(screen.getByText('新增成功')).toBeTruthy();
    expect(stackNames()).toEqual(['/index']);
    expect(Loading.isLoading).toBe(false);
  });
});

describe('the change form', () => {
  test('it starts empty and sends the vehicle of its argument with the new plate', async () => {
    const modify = jest.spyOn(UserApi, 'modifyUserCar').mockResolvedValue(true);
    renderApp(['/index', { name: '/carModify', arguments: { carId: 7, scCarId: '川A8M2K6' } }]);
    await settle();
    // The old plate in the route argument is not copied into the field; of the argument, the id 7
    // is what reaches the call below.
    expect(screen.getByLabelText('车牌号').props.value).toBe('');
    typePlate('川A99999');
    await press('提交');
    expect(modify).toHaveBeenCalledWith(7, '川A99999');
    expect(screen.getByText('修改成功')).toBeTruthy();
    expect(stackNames()).toEqual(['/index']);
  });

  test.each([
    ['no argument', undefined],
    ['an id that is not an integer', { carId: '7', scCarId: '川A1' }],
  ])('opened with %s it sends nothing and leaves no overlay', async (_name, args) => {
    const modify = jest.spyOn(UserApi, 'modifyUserCar').mockResolvedValue(true);
    renderApp(['/index', { name: '/carModify', arguments: args }]);
    await settle();
    typePlate('川A99999');
    await press('提交');
    expect(modify).not.toHaveBeenCalled();
    expect(Loading.isLoading).toBe(false);
    // The form is still on the stack, so the press neither sent anything nor closed the page.
    expect(stackNames()).toEqual(['/index', '/carModify']);
  });
});

describe('the vehicle list', () => {
  // The columns are the route, the answer of `getUserCar`, the texts that must show and those that
  // must not. A string given to `getByText` has to match the whole text, so the two empty
  // messages, with and without "!", tell the routes apart.
  test.each([
    ['/carMessage', null, ['新增', '暂无车辆信息!'], ['暂无车辆信息']],
    ['/vehicleInfo', null, ['暂无车辆信息'], ['新增', '暂无车辆信息!']],
    [
      '/vehicleInfo',
      [car(1, '川A8M2K6'), car(2, '川B12345', '李娜')],
      ['车主：李娜', '车牌：川B12345'],
      ['暂无车辆信息'],
    ],
  ])('%s with %p', async (route, answer, shown, absent) => {
    getUserCar.mockResolvedValue(answer);
    renderApp(['/index', route]);
    await settle();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  test('a failed load keeps the list shown', async () => {
    // This single answer serves the first load. The rejection is queued after that load has
    // settled, so it meets the reload that follows the return from the change form.
    getUserCar.mockResolvedValueOnce([car(1, '川A8M2K6')]);
    renderApp(['/index', '/carMessage']);
    await settle();
    getUserCar.mockRejectedValueOnce(new Error('offline'));
    jest.spyOn(UserApi, 'modifyUserCar').mockResolvedValue(true);
    await press('修改');
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(getUserCar).toHaveBeenCalledTimes(2);
    expect(stackNames()).toEqual(['/index', '/carMessage']);
    expect(screen.getByText('车牌：川A8M2K6')).toBeTruthy();
  });

  test('a cancelled delete sends nothing; a confirmed one deletes and reloads', async () => {
    // The list loads twice: first with the vehicle of id 5, then, after the delete, with `null`,
    // which brings up the empty text.
    getUserCar.mockResolvedValueOnce([car(5, '川A8M2K6')]).mockResolvedValueOnce(null);
    const remove = jest.spyOn(UserApi, 'delUserCar').mockResolvedValue(null);
    renderApp(['/index', '/carMessage']);
    await settle();
    await press('删除');
    expect(screen.getByText('确定删除当前车牌信息吗?')).toBeTruthy();
    await press('取消');
    expect(remove).not.toHaveBeenCalled();
    await press('删除');
    // the dialog's button, not the entry's
    fireEvent.press(screen.getAllByText('删除')[1]);
    await settle();
    expect(remove).toHaveBeenCalledWith(5);
    expect(getUserCar).toHaveBeenCalledTimes(2);
    expect(screen.getByText('暂无车辆信息!')).toBeTruthy();
  });

  // The load count tells the story: 1 after opening, still 1 after going back from the add form, 2
  // after an add, and 3 after going back from the change form with nothing sent.
  test('the add form reloads the list only after an add; the change form on every return', async () => {
    getUserCar.mockResolvedValue([car(1, '川A8M2K6')]);
    jest.spyOn(ServiceApi, 'uploadCarInfo').mockResolvedValue(true);
    renderApp(['/index', '/carMessage']);
    await settle();
    expect(getUserCar).toHaveBeenCalledTimes(1);

    await press('新增');
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(getUserCar).toHaveBeenCalledTimes(1);

    await press('新增');
    typePlate('川B12345');
    await press('提交');
    expect(stackNames()).toEqual(['/index', '/carMessage']);
    expect(getUserCar).toHaveBeenCalledTimes(2);

    await press('修改');
    expect(stackNames()).toEqual(['/index', '/carMessage', '/carModify']);
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(getUserCar).toHaveBeenCalledTimes(3);
  });
});
