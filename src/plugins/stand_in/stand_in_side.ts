import { deliverToApp } from '../channel_handlers';
import {
  MissingPluginException,
  type MethodReply,
  type NativeSide,
  type StandardValue,
} from '../standard_codec';

export type StandInHandler = (
  method: string,
  args: StandardValue,
  channel: string,
) => Promise<StandardValue> | StandardValue;

/** One call that reached the stand-in, as it arrived. */
export interface ReceivedCall {
  readonly channel: string;
  readonly method: string;
  readonly arguments: StandardValue;
}

/**
 * The native side of our own that answers where no vendor component is installed (the web build,
 * jest, a phone built without the vendor SDK). Each component registers its answers by channel
 * name, or by a name prefix for channels made per view.
 */
class StandInNativeSide implements NativeSide {
  /** Every call the app sent, oldest first. */
  readonly calls: ReceivedCall[] = [];
  private readonly exact = new Map<string, StandInHandler>();
  private readonly prefixes: [string, StandInHandler][] = [];

  register(channel: string, handler: StandInHandler): void {
    this.exact.set(channel, handler);
  }

  registerPrefix(prefix: string, handler: StandInHandler): void {
    this.prefixes.push([prefix, handler]);
  }

  invoke(channel: string, method: string, args: StandardValue): Promise<StandardValue> {
    this.calls.push({ channel, method, arguments: args });
    const handler =
      this.exact.get(channel) ?? this.prefixes.find(([prefix]) => channel.startsWith(prefix))?.[1];
    if (handler === undefined) return Promise.reject(new MissingPluginException(channel, method));
    try {
      return Promise.resolve(handler(method, args, channel));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Calls the app from the native side, as the vendor component would. */
  sendToApp(channel: string, method: string, args: StandardValue = null): Promise<MethodReply> {
    return deliverToApp(channel, method, args);
  }

  /** The calls sent on one channel (or on every channel with that prefix, ending in "/"). */
  callsOn(channel: string): ReceivedCall[] {
    return this.calls.filter((call) =>
      channel.endsWith('/') ? call.channel.startsWith(channel) : call.channel === channel,
    );
  }

  clearCalls(): void {
    this.calls.length = 0;
  }
}

export const standInSide = new StandInNativeSide();
