import { useEffect, useState } from 'react';

import type { UserInfo } from '../../bean';
import { ApplyUserProvider } from '../../provider/apply_user_provider';
import type { UserProvider } from '../../provider/user_provider';
import { reportFailure } from './use_submit';

export interface RecordRefresh {
  /** The nickname of the reloaded record; null until it has arrived. */
  nickName: string | null;
  /** The owner's number of applications waiting for review; 0 until asked. */
  unreviewedNumber: number | null;
}

/**
 * Reloads the user record when the page opens, then, when `asksCount` says so for the record, the
 * number of applications waiting for the owner. Nothing is set once the page has gone.
 */
export function useRecordRefresh(
  userProvider: UserProvider,
  asksCount: (user: UserInfo) => boolean,
): RecordRefresh {
  const [applyUserProvider] = useState(() => new ApplyUserProvider());
  const [unreviewedNumber, setUnreviewedNumber] = useState<number | null>(0);
  const [nickName, setNickName] = useState<string | null>(null);
  const [asks] = useState(() => asksCount);

  useEffect(() => {
    let live = true;
    async function onRefresh(): Promise<void> {
      const user = await userProvider.getUserInfo();
      if (!live || user === null) return;
      setNickName(user.nickName);
      if (asks(user)) {
        const count = await applyUserProvider.getUnreviewedNumberOfUser(user.houseId ?? '');
        if (live) setUnreviewedNumber(count);
      }
    }
    onRefresh().catch(reportFailure);
    return () => {
      live = false;
    };
  }, [userProvider, applyUserProvider, asks]);

  return { nickName, unreviewedNumber };
}
