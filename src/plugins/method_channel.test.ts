/*
 * Checks the channel in both directions. Outgoing arguments are encoded before they reach the
 * native side, and for incoming calls `deliverToApp` turns what the handler returns or throws into
 * a reply.
 */
import {
  deliverToApp,
  MethodChannel,
  MissingPluginException,
  PlatformException,
} from './method_channel';
import { standInSide } from './stand_in';

describe('MethodChannel', () => {
  test('a channel nobody answers fails with MissingPluginException', async () => {
    await expect(new MethodChannel('no_such_component').invokeMethod('go')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  test('arguments travel as a copy, so the sender can not change what was sent', async () => {
    const args = { list: [1, 'a', null], nested: { flag: true } };
    const sent = new MethodChannel('amap_location').invokeMethod('stopLocation', args);
    // Changed after sending but before the answer: the copy was made inside `invokeMethod`, so
    // neither change may show up in the recorded call.
    args.list.push(2);
    args.nested.flag = false;
    await sent;
    expect(standInSide.calls.at(-1)?.arguments).toEqual({
      list: [1, 'a', null],
      nested: { flag: true },
    });
  });

  test.each([
    ['undefined inside a map', { a: undefined }],
    ['a function', { a: () => 1 }],
    ['a class instance', { a: new Date() }],
  ])('refuses to send %s', async (_name, args) => {
    // The encoder throws synchronously, but `invokeMethod` turns that into a rejected promise, so
    // callers need only one way of handling errors.
    await expect(new MethodChannel('amap_location').invokeMethod('x', args)).rejects.toThrow(
      TypeError,
    );
  });

  test.each([
    ['a value', () => ({ answer: [1, 2] }), { kind: 'success', result: { answer: [1, 2] } }],
    ['nothing', () => undefined, { kind: 'success', result: null }],
    [
      'a PlatformException',
      () => {
        throw new PlatformException('BAD', 'bad input', { at: 1 });
      },
      { kind: 'error', code: 'BAD', message: 'bad input', details: { at: 1 } },
    ],
    [
      'another error',
      () => {
        throw new TypeError('oops');
      },
      { kind: 'error', code: 'error', message: 'oops', details: null },
    ],
  ])(
    'a handler that answers %s gives the native side that reply',
    async (_name, handler, reply) => {
      const channel = new MethodChannel('test_channel');
      channel.setMethodCallHandler(handler);
      // A missing return value becomes null, and an ordinary error gets the code "error" with null
      // details.
      expect(await deliverToApp('test_channel', 'm', null)).toEqual(reply);
      // Handlers are kept by channel name for the whole module, so each row removes its own.
      channel.setMethodCallHandler(null);
      expect(await deliverToApp('test_channel', 'm', null)).toEqual({ kind: 'notImplemented' });
    },
  );
});
