/*
 * Follows a face result from the native side through the channel handler to the stream's
 * listeners, and checks the reply the native side gets. The result stream is shared by the whole
 * module, so each test cancels its own subscriptions and leaves no listener behind for the next.
 */
import { deliverToApp } from '../method_channel';
import { faceStandIn, standInSide } from '../stand_in';
import { BaiduFaceClient, FaceResult } from './baidu_face';

// The handler stays installed once the first capture started, so the order of these tests matters.
describe('BaiduFaceClient', () => {
  test('a result sent before the first startFace finds no handler', async () => {
    const listener = jest.fn();
    const subscription = BaiduFaceClient.onFaceDetected.listen(listener);
    // Listening alone installs nothing, so `deliverToApp` answers before it looks at the result.
    expect(await faceStandIn.deliver({ success: true, faceStream: 'abc' })).toEqual({
      kind: 'notImplemented',
    });
    expect(listener).not.toHaveBeenCalled();
    subscription.cancel();
  });

  test('startFace sends "startFace" without an argument and does not wait for the answer', async () => {
    standInSide.clearCalls();
    await BaiduFaceClient.startFace();
    // The call is already recorded although nobody awaited its answer, because the message leaves
    // before `invokeMethod` returns. An argument left out travels as null.
    expect(standInSide.callsOn('baidu_face')).toEqual([
      { channel: 'baidu_face', method: 'startFace', arguments: null },
    ]);
  });

  test('every current listener receives every result; a cancelled one receives nothing more', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const a = BaiduFaceClient.onFaceDetected.listen(first);
    const b = BaiduFaceClient.onFaceDetected.listen(second);
    await faceStandIn.deliver({ success: true, faceStream: 'face-1' });
    // Cancelling between the two results leaves `second` with "face-1" only, while `first` also
    // gets the failed one, whose missing picture reads as null.
    b.cancel();
    await faceStandIn.deliver({ success: false });
    a.cancel();
    expect(first.mock.calls.map(([r]) => [r.success, r.faceStream])).toEqual([
      [true, 'face-1'],
      [false, null],
    ]);
    expect(second.mock.calls.map(([r]) => r.faceStream)).toEqual(['face-1']);
  });

  test('a result while nobody listens is answered with "" and lost', async () => {
    expect(BaiduFaceClient.onFaceDetected.hasListener).toBe(false);
    expect(await faceStandIn.deliver({ success: true, faceStream: 'x' })).toEqual({
      kind: 'success',
      result: '',
    });
    const late = jest.fn();
    const subscription = BaiduFaceClient.onFaceDetected.listen(late);
    // Gives a stream that replayed old results one turn to do so before the check.
    await Promise.resolve();
    expect(late).not.toHaveBeenCalled();
    subscription.cancel();
  });

  test.each([
    ['success as text', { success: 'true', faceStream: 'x' }],
    ['faceStream as a number', { success: true, faceStream: 7 }],
    ['no map at all', 'x'],
  ])('a result with %s gets an error answer and reaches no listener', async (_name, args) => {
    const listener = jest.fn();
    const subscription = BaiduFaceClient.onFaceDetected.listen(listener);
    // `FaceResult.fromMap` throws before the stream's `add` is reached, and `deliverToApp` turns
    // the exception into the error reply.
    const reply = await deliverToApp('baidu_face', 'setResult', args);
    subscription.cancel();
    expect(reply.kind).toBe('error');
    expect(listener).not.toHaveBeenCalled();
  });

  test('another method is answered with "" and delivers nothing', async () => {
    const listener = jest.fn();
    const subscription = BaiduFaceClient.onFaceDetected.listen(listener);
    // The handler compares the method name first, so these arguments are never read as a result.
    const reply = await deliverToApp('baidu_face', 'onCancel', { success: true });
    subscription.cancel();
    expect(reply).toEqual({ kind: 'success', result: '' });
    expect(listener).not.toHaveBeenCalled();
  });

  test('a stand-in told to answer delivers its result after a start', async () => {
    jest.useFakeTimers();
    try {
      faceStandIn.nextResult = { success: true, faceStream: 'auto' };
      const listener = jest.fn();
      const subscription = BaiduFaceClient.onFaceDetected.listen(listener);
      await BaiduFaceClient.startFace();
      expect(listener).not.toHaveBeenCalled();
      // The asynchronous variant also lets pending promises run, which the delivery needs to get
      // through the awaited handler.
      await jest.advanceTimersByTimeAsync(faceStandIn.delayMs);
      subscription.cancel();
      expect(listener).toHaveBeenCalledWith(new FaceResult(true, 'auto'));
    } finally {
      // Runs even when an expectation fails, so the prepared result and the fake clock do not
      // reach later tests.
      faceStandIn.reset();
      jest.useRealTimers();
    }
  });
});
