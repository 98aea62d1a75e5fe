/*
 * Drives the capture page inside the rendered app, with the camera permission, the face-capture
 * bridge and the upload replaced. A test opens the page, taps the capture button and then delivers
 * a result by hand. It reads the outcome from the upload's calls, the last toast and the names on
 * the route stack. Each helper waits for the screen to settle, because permission, upload and
 * navigation all finish asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { UserApi } from '../../../api/user_api';
import { Application } from '../../../application';
import { BaiduFaceClient } from '../../../plugins/face/baidu_face';
import { faceStandIn, standInSide } from '../../../plugins/stand_in';
import { clearLayers, openStore, renderApp, settle, stackNames } from '../../../test_kit/screen';
import { toastState } from '../../overlay/toast';
import { quietHomeTab } from '../../../test_kit/home_tab';

// Jest lifts this call above the imports, so code that loads the package gets this replacement. It
// holds nothing but the permission request, whose answer is set before each test.
jest.mock('expo-image-picker', () => ({ requestCameraPermissionsAsync: jest.fn() }));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const granted = { granted: true } as ImagePicker.PermissionResponse;
const refused = { granted: false } as ImagePicker.PermissionResponse;

let upload: jest.SpyInstance;
/**
 * Filters the recorded calls afresh at each use, so a test can ask several times how many captures
 * have begun. The count starts at zero because beforeEach clears the record.
 */
const starts = () => standInSide.callsOn('baidu_face').filter((c) => c.method === 'startFace');

beforeEach(async () => {
  quietHomeTab();
  await openStore();
  standInSide.clearCalls();
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
  // Uploads succeed unless a test says otherwise. An answer given with "Once" is used up by one
  // call, after which calls fall back to this one.
  upload = jest.spyOn(UserApi, 'uploadUserImage').mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
  clearLayers();
});

async function openCapture() {
  renderApp(['/index', '/faceDetect']);
  await settle();
}

async function startCapture() {
  fireEvent.press(screen.getByText('开始拍摄'));
  await settle();
}

/**
 * Plays the native side of the bridge: the result is handed over inside act so that the updates it
 * causes are applied, then the upload and any navigation get time to finish.
 */
async function deliver(result: Record<string, unknown>) {
  await act(async () => {
    await faceStandIn.deliver(result as never);
  });
  await settle();
}

test('each tap asks for the camera; a refusal starts no capture', async () => {
  // Covers the first tap only; the second gets the granted answer from beforeEach. That is why two
  // requests end in exactly one start.
  picker.requestCameraPermissionsAsync.mockResolvedValueOnce(refused);
  await openCapture();
  await startCapture();
  expect(toastState.message).toBe('申请相机权限失败！');
  expect(starts()).toHaveLength(0);
  await startCapture();
  expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(2);
  expect(starts()).toHaveLength(1);
});

describe('a capture result', () => {
  test('a face is uploaded once and the notice opens; "知道了" leaves only the main page', async () => {
    await openCapture();
    await startCapture();
    await deliver({ success: true, faceStream: 'ZmFjZQ==' });
    expect(upload.mock.calls).toEqual([['ZmFjZQ==']]);
    expect(stackNames()).toEqual(['/index', '/faceDetect', '/faceCollectSubmit']);
    fireEvent.press(screen.getByText('知道了'));
    await settle();
    expect(stackNames()).toEqual(['/index']);
  });

  test.each([
    ['no face', { success: false }, '未获取到人脸，请重新进行人脸识别！'],
    ['no success at all', { faceStream: 'ZmFjZQ==' }, null],
  ])('%s uploads nothing', async (_case, result, message) => {
    await openCapture();
    await startCapture();
    // For the result without a success value the expected message is null, so no toast at all: the
    // page drops a null success before it looks for a failed one.
    await deliver(result);
    expect(upload).not.toHaveBeenCalled();
    expect(toastState.message).toBe(message);
  });

  test('a refused upload says so and the page captures again', async () => {
    upload.mockResolvedValueOnce(false);
    await openCapture();
    await startCapture();
    await deliver({ success: true, faceStream: 'YQ==' });
    expect(toastState.message).toBe('上传失败，请重试！');
    expect(stackNames()).toEqual(['/index', '/faceDetect']);
    await startCapture();
    await deliver({ success: true, faceStream: 'Yg==' });
    expect(stackNames()).toEqual(['/index', '/faceDetect', '/faceCollectSubmit']);
  });

  test('during an upload neither a tap nor a further result sends anything', async () => {
    let answer: (sent: boolean) => void = () => undefined;
    // Keeps the upload open: the promise resolves only when the test calls the captured answer, so
    // everything in between happens during the upload.
    upload.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openCapture();
    await startCapture();
    await deliver({ success: true, faceStream: 'YQ==' });
    expect(toastState.message).toBe('上传人脸中..');
    await startCapture();
    await deliver({ success: true, faceStream: 'YQ==' });
    // Still the one start from before the upload; the second tap was stopped before it reached the
    // bridge.
    expect(starts()).toHaveLength(1);
    expect(upload).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    await settle();
    expect(stackNames()).toEqual(['/index', '/faceDetect', '/faceCollectSubmit']);
  });
});

test('a capture page that was left takes no result: two pages one after the other, one upload', async () => {
  await openCapture();
  await startCapture();
  act(() => Application.key.goBack());
  await settle();
  // Leaving the page must cancel its subscription. Otherwise the first page would also hear the
  // result delivered to the second, and one picture would be uploaded twice.
  expect(BaiduFaceClient.onFaceDetected.hasListener).toBe(false);
  act(() => Application.key.navigate('/faceDetect' as never));
  await settle();
  await startCapture();
  await deliver({ success: true, faceStream: 'ZmFjZQ==' });
  expect(upload).toHaveBeenCalledTimes(1);
  // the notice lies above: the capture page below still listens, and leaving it ends that
  act(() => Application.key.resetRoot({ index: 0, routes: [{ name: '/index' }] }));
  await settle();
  expect(BaiduFaceClient.onFaceDetected.hasListener).toBe(false);
});
