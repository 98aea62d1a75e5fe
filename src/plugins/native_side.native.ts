import { requireOptionalNativeModule } from 'expo-modules-core';

import { deliverToApp } from './channel_handlers';
import { standInSide } from './stand_in';
import {
  encodeValue,
  PlatformException,
  type MethodReply,
  type NativeSide,
  type StandardValue,
} from './standard_codec';

/** A call of the native module to the app, to be answered through `reply` with its id. */
interface IncomingCall {
  channel: string;
  method: string;
  arguments?: unknown;
  callId: number;
}

/**
 * The shape a vendor component's native module offers to carry a channel: it answers the app's
 * calls and sends its own as "onMethodCall" events, each answered with `reply`.
 */
interface ChannelModule {
  invokeMethod(channel: string, method: string, args: StandardValue): Promise<unknown>;
  reply(callId: number, reply: MethodReply): void;
  addListener(event: 'onMethodCall', listener: (call: IncomingCall) => void): { remove(): void };
}

const sides = new Map<string, NativeSide | null>();

function asNativeSide(module: ChannelModule): NativeSide {
  module.addListener('onMethodCall', (call) => {
    void deliverToApp(call.channel, call.method, call.arguments ?? null).then((reply) =>
      module.reply(call.callId, reply),
    );
  });
  return {
    invoke: (channel, method, args) =>
      module.invokeMethod(channel, method, args).then(
        (result) => encodeValue(result ?? null, 'result'),
        (error: { code?: unknown; message?: unknown }) => {
          throw new PlatformException(
            typeof error?.code === 'string' ? error.code : 'error',
            typeof error?.message === 'string' ? error.message : String(error),
          );
        },
      ),
  };
}

/** The module named as the channel; a channel made per view ("x/banner/7") uses the one of "x/banner". */
function moduleSide(channel: string): NativeSide | null {
  const slash = channel.lastIndexOf('/');
  const name =
    slash > 0 && /^\d+$/.test(channel.slice(slash + 1)) ? channel.slice(0, slash) : channel;
  if (!sides.has(name)) {
    const module = requireOptionalNativeModule<ChannelModule>(name);
    sides.set(name, module === null ? null : asNativeSide(module));
  }
  return sides.get(name) ?? null;
}

/** True when the vendor component of this channel is built into the app. */
export function hasVendorComponent(channel: string): boolean {
  return moduleSide(channel) !== null;
}

// On a phone the vendor component answers when it is installed; otherwise our stand-in does.
export function nativeSideFor(channel: string): NativeSide {
  return moduleSide(channel) ?? standInSide;
}
