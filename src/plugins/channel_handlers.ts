import {
  encodeValue,
  PlatformException,
  type MethodCallHandler,
  type MethodCall,
  type MethodReply,
} from './standard_codec';

// The app's handlers, by channel name: what the native side reaches when it calls the app.
const handlers = new Map<string, MethodCallHandler>();

export function setHandler(channel: string, handler: MethodCallHandler | null): void {
  if (handler === null) handlers.delete(channel);
  else handlers.set(channel, handler);
}

/**
 * Hands a call of the native side to the app's handler of that channel and answers what the
 * native side receives: the handler's value, an error when it threw, or "not implemented" when no
 * handler is installed.
 */
export async function deliverToApp(
  channel: string,
  method: string,
  args: unknown = null,
): Promise<MethodReply> {
  const handler = handlers.get(channel);
  if (handler === undefined) return { kind: 'notImplemented' };
  try {
    const call: MethodCall = { method, arguments: encodeValue(args, 'arguments') };
    const result = await handler(call);
    return { kind: 'success', result: encodeValue(result === undefined ? null : result, 'result') };
  } catch (error) {
    if (error instanceof PlatformException) {
      return { kind: 'error', code: error.code, message: error.message, details: error.details };
    }
    return {
      kind: 'error',
      code: 'error',
      message: error instanceof Error ? error.message : String(error),
      details: null,
    };
  }
}

/** True while the app has a handler on the channel (for the native sides and tests). */
export function hasMethodCallHandler(channel: string): boolean {
  return handlers.has(channel);
}
