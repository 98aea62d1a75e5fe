import { LogUtil } from '../../utils/log_util';
import { MethodChannel, type MethodCall, type StandardValue } from '../method_channel';
import { EXTRAS_KEY, PUSH_CHANNEL } from './push_keys';

export { EXTRAS_KEY, PUSH_CHANNEL };

/** One push event as the client reports it: a map from texts to values. */
export type PushEvent = { [key: string]: unknown };
export type PushEventHandler = (event: PushEvent) => void | Promise<void>;

/** What the app does with the client's four kinds of event. */
export interface PushEventHandlers {
  onReceiveNotification?: PushEventHandler;
  onOpenNotification?: PushEventHandler;
  onReceiveMessage?: PushEventHandler;
  onReceiveNotificationAuthorization?: PushEventHandler;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface NotificationAuthority {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/** The push-notification client: one for the whole process (`pushClient`). */
export interface PushClient {
  /** Installs the event handlers, replacing those installed before. */
  addEventHandler(handlers: PushEventHandlers): void;
  setup(options: PushSetup): void;
  /** Asks for the notification permission on iOS; elsewhere the client does nothing. */
  applyPushAuthority(options: NotificationAuthority): void;
  getRegistrationID(): Promise<string | null>;
  setAlias(alias: string): Promise<unknown>;
  /** Whether the app's notifications are switched on; null when the client cannot tell. */
  isNotificationEnabled(): Promise<boolean | null>;
  /** Opens the system's notification settings of the app. */
  openSettingsForNotification(): void;
}

const eventMethods = [
  'onReceiveNotification',
  'onOpenNotification',
  'onReceiveMessage',
  'onReceiveNotificationAuthorization',
] as const;

/**
 * The client over the "jpush" channel: the vendor's module answers it where its SDK is built into
 * the app, our stand-in everywhere else (the web build, tests).
 */
class ChannelPushClient implements PushClient {
  private readonly channel = new MethodChannel(PUSH_CHANNEL);
  private handlers: PushEventHandlers = {};

  constructor() {
    this.channel.setMethodCallHandler((call) => this.handle(call));
  }

  private async handle(call: MethodCall): Promise<StandardValue> {
    const name = eventMethods.find((method) => method === call.method);
    if (name === undefined) return null;
    const event = call.arguments;
    const map =
      event !== null && typeof event === 'object' && !Array.isArray(event)
        ? (event as PushEvent)
        : {};
    await this.handlers[name]?.(map);
    return null;
  }

  private send(method: string, args?: unknown): Promise<StandardValue> {
    return this.channel.invokeMethod(method, args);
  }

  /** A call nobody waits for: its failure is only logged. */
  private fire(method: string, args?: unknown): void {
    this.send(method, args).catch((error: unknown) => LogUtil.e(error));
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = { ...handlers };
  }

  setup(options: PushSetup): void {
    this.fire('setup', { ...options });
  }

  applyPushAuthority(options: NotificationAuthority): void {
    this.fire('applyPushAuthority', { ...options });
  }

  async getRegistrationID(): Promise<string | null> {
    const id = await this.send('getRegistrationID');
    return typeof id === 'string' ? id : null;
  }

  setAlias(alias: string): Promise<unknown> {
    return this.send('setAlias', alias);
  }

  async isNotificationEnabled(): Promise<boolean | null> {
    const enabled = await this.send('isNotificationEnabled');
    return typeof enabled === 'boolean' ? enabled : null;
  }

  openSettingsForNotification(): void {
    this.fire('openSettingsForNotification');
  }
}

/** The process's one push client. */
export const pushClient: PushClient = new ChannelPushClient();

/**
 * The server's extras of a push event: the JSON object in the text at "extras" →
 * "cn.jpush.android.EXTRA". Null (and a log line) when any part is missing or malformed.
 */
export function decodeExtras(event: unknown): { [key: string]: unknown } | null {
  const extras =
    event !== null && typeof event === 'object' ? (event as PushEvent).extras : undefined;
  const text =
    extras !== null && typeof extras === 'object' ? (extras as PushEvent)[EXTRAS_KEY] : undefined;
  if (typeof text !== 'string') {
    LogUtil.e(`push event without extras: ${safeText(event)}`);
    return null;
  }
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      return value as { [key: string]: unknown };
    }
  } catch {
    // reported below
  }
  LogUtil.e(`push extras that are not a JSON object: ${text}`);
  return null;
}

function safeText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
