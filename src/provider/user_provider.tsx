import React, { useState, type ReactNode } from 'react';

import { UserApi } from '../api/user_api';
import type { UserInfo } from '../bean';
import { LogUtil } from '../utils/log_util';
import { SpUtils } from '../utils/shared_preferences_utils';
import { ChangeNotifier, createNotifierContext } from './change_notifier';

/** The signed-in user's record, loaded from the server on demand. */
export class UserProvider extends ChangeNotifier {
  private _user: UserInfo | null = null;

  /**
   * The held record. While none is held, each read starts a load and answers null at once, so read
   * it from effects and handlers, never while rendering.
   */
  get user(): UserInfo | null {
    if (this._user === null) {
      this.getUserInfo().catch((error: unknown) => LogUtil.e(error));
    }
    return this._user;
  }

  /** Stores the record and notifies, even when it is the one already held; null is ignored. */
  set user(user: UserInfo | null) {
    if (user === null || user === undefined) return;
    this._user = user;
    this.notifyListeners();
  }

  /** The held record without starting a load. */
  get heldUser(): UserInfo | null {
    return this._user;
  }

  /** Loads the record with the stored token; a load that produces none keeps the held one. */
  async getUserInfo(): Promise<UserInfo | null> {
    const user = await UserApi.getUserInfo(SpUtils.token);
    this.user = user;
    return user;
  }

  /** The user flag; an approved user is answered from memory, anyone else is reloaded first. */
  async getFlag(): Promise<string | null> {
    const held = this._user;
    if (held !== null && held.flag === 'registed') return held.flag;
    await this.getUserInfo();
    const user = this._user as UserInfo | null;
    if (user === null) throw new Error('no user record to answer the flag from');
    return user.flag;
  }

  /** Sign-out: forgets the record so the next account starts clean. */
  clearUser(): void {
    if (this._user === null) return;
    this._user = null;
    this.notifyListeners();
  }
}

const UserContext = createNotifierContext<UserProvider>('UserProvider');

/** Gives the app-wide `UserProvider` to everything below it, one for the life of the app. */
export function UserProviderScope({
  children,
  provider,
}: {
  children?: ReactNode;
  provider?: UserProvider;
}) {
  const [holder] = useState(() => provider ?? new UserProvider());
  return <UserContext.Provider value={holder}>{children}</UserContext.Provider>;
}

/** The app-wide `UserProvider`; the calling view re-renders whenever it notifies. */
export function useUserProvider(): UserProvider {
  return UserContext.useHolder();
}

/** The app-wide `UserProvider` without listening to it: the calling view does not re-render. */
export function useRootUserProvider(): UserProvider {
  const holder = React.useContext(UserContext.Context);
  if (holder === null) throw new Error('UserProvider is not provided above this view');
  return holder;
}
