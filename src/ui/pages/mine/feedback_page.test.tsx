/*
 * Checks the picture strip's pure functions first and then the feedback form in a rendered app,
 * with the image picker mocked and the send spied on. openForm must run before addFrom and
 * typeText, which act on the rendered screen. The names given to picked run through to the sent
 * records, so a test can tell which pictures went out and in what order. Messages are read from
 * toastState instead of being looked up on the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import * as ImagePicker from 'expo-image-picker';

import { ServiceApi } from '../../../api/service_api';
import { ImageFile } from '../../../bean';
import { toastState } from '../../overlay/toast';
import {
  clearLayers,
  holding,
  openStore,
  renderApp,
  settle,
  stackNames,
  user,
} from '../../../test_kit/screen';
import { NETWORK_FAILURE_MESSAGE } from '../../../utils/net_utils';
import { addPicture, emptyStrip, removePicture } from './picture_strip';

// These mocks have no answers of their own; beforeEach gives each one a default.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
/**
 * Only granted is filled in, and the cast covers the remaining fields of the response.
 */
const granted = { granted: true } as ImagePicker.PermissionResponse;
const refused = { granted: false } as ImagePicker.PermissionResponse;

/**
 * Address and bytes both derive from the name: picked('A') has the base64 text "A64", which later
 * turns up as fileImage.
 */
function picked(name: string): ImagePicker.ImagePickerResult {
  return {
    canceled: false,
    assets: [{ uri: `file:///${name}.png`, base64: `${name}64`, width: 4, height: 4 }],
  };
}

describe('the picture strip', () => {
  // The strip keeps two orders at once: after adding A, B and C it shows C, B, A, while the
  // records stay A, B, C with the ids "1" to "3". Removing by key must take the picture out of
  // both lists.
  test('shows the newest first, keeps the records in the order of adding, removes the pair', () => {
    let strip = emptyStrip;
    for (const name of ['A', 'B', 'C']) strip = addPicture(strip, name, `${name}64`);
    expect(strip.shown.map((p) => p.uri)).toEqual(['C', 'B', 'A']);
    expect(strip.records.map((r) => [r.fileId, r.fileImage])).toEqual([
      ['1', 'A64'],
      ['2', 'B64'],
      ['3', 'C64'],
    ]);
    // Index 1 of the shown list is B. Its key is what identifies it, since a position differs
    // between the two lists.
    const b = strip.shown[1];
    strip = removePicture(strip, b.key);
    expect(strip.shown.map((p) => p.uri)).toEqual(['C', 'A']);
    expect(strip.records.map((r) => r.fileImage)).toEqual(['A64', 'C64']);
  });

  // Removing by comparing bytes would hit both pictures here. Removing the newest, B, must leave
  // A, and toBe checks that the shown entry points to the very record object that is left.
  test('two pictures with the same bytes are still two pictures', () => {
    let strip = addPicture(emptyStrip, 'A', 'same');
    strip = addPicture(strip, 'B', 'same');
    strip = removePicture(strip, strip.shown[0].key);
    expect(strip.shown.map((p) => p.uri)).toEqual(['A']);
    expect(strip.records).toHaveLength(1);
    expect(strip.records[0]).toBe(strip.shown[0].record);
  });
});

let feedback: jest.SpyInstance;

beforeEach(async () => {
  await openStore();
  // A reset also drops queued answers. The refused gallery test queues a picture that is never
  // fetched, and clearing only the call records would let it turn up in a later test.
  picker.launchCameraAsync.mockReset();
  picker.launchImageLibraryAsync.mockReset();
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
  picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
  feedback = jest.spyOn(ServiceApi, 'feedbackInfo').mockResolvedValue(true);
});

// Restoring gives the spied API its real method back, and clearing empties the call records of the
// mocks, so checks on call counts start from zero.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  clearLayers();
});

async function openForm() {
  renderApp(['/index', '/feedback'], { users: holding(user({ phone: '13800138000' })) });
  await settle();
}

/**
 * The source is both the text of the button and the choice of launcher. The result is queued
 * before the presses, as the second one starts the picker.
 */
async function addFrom(source: '拍照' | '图库', result: ImagePicker.ImagePickerResult) {
  const launch = source === '拍照' ? picker.launchCameraAsync : picker.launchImageLibraryAsync;
  launch.mockResolvedValueOnce(result);
  fireEvent.press(screen.getByLabelText('添加图片'));
  fireEvent.press(screen.getByText(source));
  await settle();
}

function typeText(text: string) {
  fireEvent.changeText(
    screen.getByPlaceholderText('请输入问题，我们会及时处理解决，并与您联系'),
    text,
  );
}

// Removing from the middle shows that the reversed display does not confuse the records: B
// disappears, and A and C go out in the order of adding.
test('camera and gallery pictures go out in the order of adding, a removed one left out', async () => {
  await openForm();
  await addFrom('拍照', picked('A'));
  await addFrom('图库', picked('B'));
  await addFrom('图库', picked('C'));
  expect(screen.getAllByTestId('strip-picture')).toHaveLength(3);
  // The strip shows C, B, A: the second badge is B's.
  fireEvent.press(screen.getAllByLabelText('删除图片')[1]);
  expect(toastState.message).toBe('图片已删除');
  typeText('楼道灯坏了');
  fireEvent.press(screen.getByText('提交'));
  await settle();
  const [phone, text, records] = feedback.mock.calls[0] as [string, string, ImageFile[]];
  expect([phone, text]).toEqual(['13800138000', '楼道灯坏了']);
  expect(records.map((r) => r.fileImage)).toEqual(['A64', 'C64']);
  expect(stackNames()).toEqual(['/index', '/feedbackSubmit']);
});

// The text is not trimmed, so three blanks are sent. Pictures are optional here: that send carries
// an empty list.
test.each([
  ['an empty text is refused', '', false],
  ['blanks count as content', '   ', true],
])('%s', async (_case, text, sent) => {
  await openForm();
  typeText(text);
  fireEvent.press(screen.getByText('提交'));
  await settle();
  expect(feedback).toHaveBeenCalledTimes(sent ? 1 : 0);
  if (!sent) expect(toastState.message).toBe('请先填写反馈内容!');
  else expect(feedback.mock.calls[0][2]).toEqual([]);
});

// A false answer means that the server refused. The form must stay on the stack with its contents
// so that the user can try again.
test('a refused send keeps the form with its text and pictures', async () => {
  feedback.mockResolvedValue(false);
  await openForm();
  await addFrom('图库', picked('A'));
  typeText('漏水');
  fireEvent.press(screen.getByText('提交'));
  await settle();
  expect(stackNames()).toEqual(['/index', '/feedback']);
  expect(screen.getByDisplayValue('漏水')).toBeTruthy();
  expect(screen.getAllByTestId('strip-picture')).toHaveLength(1);
});

// A rejected request ends in the general network message, not in the error's own text.
test('a send without an answer says so and keeps the form', async () => {
  feedback.mockRejectedValue(new AxiosError('Request failed with status code 502'));
  await openForm();
  typeText('漏水');
  fireEvent.press(screen.getByText('提交'));
  await settle();
  expect(toastState.message).toBe(NETWORK_FAILURE_MESSAGE);
  expect(stackNames()).toEqual(['/index', '/feedback']);
  expect(screen.getByDisplayValue('漏水')).toBeTruthy();
});

// Ten pictures, P0 to P9, are the limit. The next press must stop before the choice of source
// opens, hence the check that the gallery button is absent. Removing one brings the count to nine
// and the choice opens again.
test('with ten pictures the add icon refuses until one is removed', async () => {
  await openForm();
  for (let i = 0; i < 10; i++) await addFrom('图库', picked(`P${i}`));
  fireEvent.press(screen.getByLabelText('添加图片'));
  expect(toastState.message).toBe('照片上传数量已达上限！');
  expect(screen.queryByText('图库')).toBeNull();
  fireEvent.press(screen.getAllByLabelText('删除图片')[0]);
  fireEvent.press(screen.getByLabelText('添加图片'));
  expect(screen.getByText('图库')).toBeTruthy();
});

describe('permissions', () => {
  // The two permissions differ: a refused camera only causes a message and the launch still
  // follows, whereas a refused gallery ends the attempt.
  test('a refused camera is told and the camera opens all the same', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(refused);
    await openForm();
    await addFrom('拍照', picked('A'));
    expect(toastState.message).toBe('未获取到相机权限, 请打开权限再试！');
    expect(screen.getAllByTestId('strip-picture')).toHaveLength(1);
  });

  test('a refused gallery is told and nothing opens', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(refused);
    await openForm();
    await addFrom('图库', picked('A'));
    expect(toastState.message).toBe('权限获取失败，请打开存储权限！');
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId('strip-picture')).toHaveLength(0);
  });

  // Two ways to come back empty-handed: a cancelled picker has no assets, and the second result
  // has an asset with an address but no base64 text, which leaves nothing to send.
  test('a cancelled picker or a picture without its bytes adds nothing', async () => {
    await openForm();
    await addFrom('图库', { canceled: true, assets: null });
    await addFrom('拍照', {
      canceled: false,
      assets: [{ uri: 'file:///x.png', width: 1, height: 1 }],
    });
    expect(screen.queryAllByTestId('strip-picture')).toHaveLength(0);
  });
});
