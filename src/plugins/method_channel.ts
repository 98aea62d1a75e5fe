import { setHandler } from './channel_handlers';
import { nativeSideFor } from './native_side';
import { encodeValue, type MethodCallHandler, type StandardValue } from './standard_codec';

export * from './standard_codec';
export { deliverToApp, hasMethodCallHandler } from './channel_handlers';

/** A named channel to the native side, with the standard message codec. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /**
   * Sends a call to the native side. The message leaves before this returns, so two calls made one
   * after the other arrive in that order even when the first is not awaited.
   */
  invokeMethod<T extends StandardValue = StandardValue>(
    method: string,
    args?: unknown,
  ): Promise<T | null> {
    let message: StandardValue;
    try {
      message = encodeValue(args === undefined ? null : args, 'arguments');
    } catch (error) {
      return Promise.reject(error);
    }
    return nativeSideFor(this.name)
      .invoke(this.name, method, message)
      .then((result) => (result === undefined ? null : (result as T)));
  }

  /** Installs (or, with null, removes) the app's answer to calls from the native side. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    setHandler(this.name, handler);
  }
}
