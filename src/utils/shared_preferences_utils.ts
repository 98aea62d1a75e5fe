import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { tokenStore } from './token_store';
import { LoginExpiry } from './login_expiry';

type Stored = string | number | boolean;

/** The opened store: an in-memory copy that answers reads at once, written through to the device. */
class Store {
  constructor(readonly values: Map<string, Stored>) {}
}

const prefix = 'sp:';
/** Written at the first start of an installation: its absence marks a fresh one. */
const installedKey = `${prefix}installed`;

function decode(raw: string | null): Stored | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      return value;
    }
  } catch {
    // a value we did not write: treat as absent
  }
  return undefined;
}

/** Local midnight at the start of 1 January 2020, in this device's time zone. */
export function defaultGameDialogShowTime(): number {
  return new Date(2020, 0, 1, 0, 0, 0, 0).getTime();
}

/** The key-value store: the login token, the default residence, the agreement flag, the game pop-up time. */
export class SpUtils {
  static readonly spToken = 'token';
  static readonly spDefaultUserMobileId = 'defaultUserMobileId';
  static readonly spIsPrivacyDialogShowed = 'isPrivacyDialogShowed';
  static readonly spGameDialogShowTime = 'gameDialogShowTime';

  static sp: Store | null = null;
  private static opening: Promise<void> | null = null;

  /** Opens the store once; concurrent calls share the one opening. */
  static initInstance(): Promise<void> {
    if (SpUtils.sp) return Promise.resolve();
    if (!SpUtils.opening) {
      const opening = SpUtils.open().then(
        (store) => {
          SpUtils.sp = store;
        },
        (error: unknown) => {
          // A failed opening is tried again by the next call.
          SpUtils.opening = null;
          throw error;
        },
      );
      SpUtils.opening = opening;
    }
    return SpUtils.opening;
  }

  private static async open(): Promise<Store> {
    const keys = [
      SpUtils.spDefaultUserMobileId,
      SpUtils.spIsPrivacyDialogShowed,
      SpUtils.spGameDialogShowTime,
    ];
    const [pairs, stored] = await Promise.all([
      AsyncStorage.multiGet([...keys.map((k) => prefix + k), installedKey]),
      tokenStore.read(),
    ]);
    let token = stored;
    const values = new Map<string, Stored>();
    for (const [key, raw] of pairs) {
      const value = decode(raw);
      if (value !== undefined && key !== installedKey) values.set(key.slice(prefix.length), value);
    }
    const fresh = pairs.every(([, raw]) => raw === null);
    if (fresh) {
      // iOS keeps the keychain when the app is removed: a fresh installation starts signed out.
      if (token !== null && Platform.OS === 'ios') {
        await tokenStore.remove();
        token = null;
      }
      await AsyncStorage.setItem(installedKey, 'true');
    }
    if (token !== null) values.set(SpUtils.spToken, token);
    return new Store(values);
  }

  private static get store(): Store {
    if (!SpUtils.sp) throw new Error('SpUtils: the store is not open yet');
    return SpUtils.sp;
  }

  private static read<T extends Stored>(
    key: string,
    type: 'string' | 'number' | 'boolean',
  ): T | null {
    const value = SpUtils.store.values.get(key);
    return typeof value === type ? (value as T) : null;
  }

  private static write(key: string, value: Stored | null): Promise<void> {
    let store: Store;
    try {
      store = SpUtils.store;
    } catch (error) {
      return Promise.reject(error);
    }
    if (value === null) store.values.delete(key);
    else store.values.set(key, value);
    if (key === SpUtils.spToken) {
      return value === null ? tokenStore.remove() : tokenStore.write(value as string);
    }
    return value === null
      ? AsyncStorage.removeItem(prefix + key)
      : AsyncStorage.setItem(prefix + key, JSON.stringify(value));
  }

  static get token(): string | null {
    return SpUtils.read<string>(SpUtils.spToken, 'string');
  }

  static get hasToken(): boolean {
    return SpUtils.token !== null;
  }

  static setToken(token: string): Promise<void> {
    LoginExpiry.loggedIn();
    return SpUtils.write(SpUtils.spToken, token);
  }

  static removeToken(): Promise<void> {
    return SpUtils.write(SpUtils.spToken, null);
  }

  static get defaultUserMobileId(): number | null {
    const value = SpUtils.read<number>(SpUtils.spDefaultUserMobileId, 'number');
    return value !== null && Number.isInteger(value) ? value : null;
  }

  static get hasDefaultUser(): boolean {
    return SpUtils.defaultUserMobileId !== null;
  }

  static setMobileId(mobileId: number): Promise<void> {
    return SpUtils.write(SpUtils.spDefaultUserMobileId, mobileId);
  }

  /** Forgets the default residence (sign-out, so the next account starts clean). */
  static removeMobileId(): Promise<void> {
    return SpUtils.write(SpUtils.spDefaultUserMobileId, null);
  }

  static get isPrivacyDialogShowed(): boolean {
    return SpUtils.read<boolean>(SpUtils.spIsPrivacyDialogShowed, 'boolean') ?? false;
  }

  static setIsPrivacyDialogShowed(): Promise<void> {
    return SpUtils.write(SpUtils.spIsPrivacyDialogShowed, true);
  }

  static get gameDialogShowTime(): number {
    return (
      SpUtils.read<number>(SpUtils.spGameDialogShowTime, 'number') ?? defaultGameDialogShowTime()
    );
  }

  static setGameDialogShowTime(millis: number): Promise<void> {
    return SpUtils.write(SpUtils.spGameDialogShowTime, millis);
  }

  /** For tests: forget the opened store so the next `initInstance` opens it again. */
  static resetForTests(): void {
    SpUtils.sp = null;
    SpUtils.opening = null;
  }
}
