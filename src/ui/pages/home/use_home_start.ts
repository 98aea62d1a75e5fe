import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState, type RefObject } from 'react';

import { MainApi } from '../../../api/main_api';
import { ServiceApi } from '../../../api/service_api';
import { UserApi } from '../../../api/user_api';
import type { ArticleCategoryInfo, HouseInfo } from '../../../bean';
import { Config } from '../../../config';
import { pushClient } from '../../../plugins/push/push_client';
import { upgradeInfoFrom, type UpgradeInfo } from '../../../plugins/upgrade/upgrade_info';
import { useRootUserProvider, type UserProvider } from '../../../provider/user_provider';
import { useNav } from '../../../route/navigation';
import { LogUtil } from '../../../utils/log_util';
import { SpUtils } from '../../../utils/shared_preferences_utils';
import { useAfterFirstLayout } from '../../widgets/after_layout';
import { useStates } from '../../widgets/dialog_util';
import { useSubmit } from '../../widgets/use_submit';
import { PageInFront, showGameActivityDialog, type GameDialog } from './game_dialog';
import { gamePopupDue, shownCategories } from './home_rules';
import { TabController } from './home_tabs';
import { gamePopupUrl, openWebPage } from './open_web_page';
import { checkUpgrade } from './upgrade_dialog';

const NOTIFICATION_HINT = '请开启消息通知权限，便于接收家人的申请哦！';

export interface HomeStart {
  /** The categories shown, one tab each; none until they have loaded. */
  categoryList: readonly ArticleCategoryInfo[];
  /** The tabs over `categoryList`, set back at each new list. */
  tabController: TabController;
}

/**
 * The home tab's start sequence, run after its first frame: the residences, the categories, the
 * daily game pop-up, the upgrade check, the push alias and the notification hint. From then on
 * `usersRef.current` is the root holder.
 */
export function useHomeStart(usersRef: RefObject<UserProvider>): HomeStart {
  const nav = useNav();
  const rootUsers = useRootUserProvider();
  const states = useStates();
  const focused = useIsFocused();

  const [, setHouseList] = useState<HouseInfo[] | null>(null);
  const [categoryList, setCategoryList] = useState<readonly ArticleCategoryInfo[]>([]);
  const [tabController] = useState(() => new TabController());
  const [inFront] = useState(() => new PageInFront());
  const gameDialog = useRef<GameDialog | null>(null);

  const houses = useSubmit(() => UserApi.getDomicile());
  const categories = useSubmit(() => MainApi.getArticleCategoryList(), { overlay: true });
  const dialogUrl = useSubmit(() => MainApi.getGameDialogUrl());
  const version = useSubmit(() => ServiceApi.getVersionInfo());
  const alive = houses.alive;

  async function onRefresh(): Promise<readonly ArticleCategoryInfo[]> {
    const shown = shownCategories(await categories.submit());
    if (alive()) {
      setCategoryList(shown);
      tabController.reset(shown.length);
    }
    return shown;
  }

  async function checkAppInfo(): Promise<UpgradeInfo | null> {
    return upgradeInfoFrom((await version.submit()) ?? null);
  }

  function showNotificationHint(): void {
    states.hint(NOTIFICATION_HINT, {
      title: '提示',
      Btn: '确定',
      onTap: () => {
        pushClient.openSettingsForNotification();
        states.dismiss();
      },
    });
  }

  async function startSequence(): Promise<void> {
    houses.submit().then((list) => {
      if (alive()) setHouseList(list ?? null);
    }, LogUtil.e);
    usersRef.current = rootUsers;
    const shown = await onRefresh();
    if (!alive()) return;

    const now = Date.now();
    if (gamePopupDue(now, SpUtils.gameDialogShowTime)) {
      const picture = await dialogUrl.submit();
      if (!alive()) return;
      // Without a picture there is nothing to show.
      if (shown.length > 0 && picture) {
        gameDialog.current = showGameActivityDialog(
          picture,
          () => openWebPage(nav, { url: gamePopupUrl(), title: '', isShowAd: false }),
          inFront,
        );
      }
      SpUtils.setGameDialogShowTime(now).catch((error: unknown) => LogUtil.e(error));
    }

    void checkUpgrade(checkAppInfo(), Config.storeId);

    // The start page has loaded the record; without one there is no alias to set, and no load is
    // started here (it could bring back the record of a resident signing out meanwhile).
    const mobileId = rootUsers.heldUser?.mobileId;
    if (mobileId) pushClient.setAlias(mobileId).catch((error: unknown) => LogUtil.e(error));

    pushClient.isNotificationEnabled().then(
      (enabled) => {
        if (enabled !== true && alive()) showNotificationHint();
      },
      (error: unknown) => {
        LogUtil.e(error);
        if (alive()) showNotificationHint();
      },
    );
  }

  useAfterFirstLayout(() => {
    startSequence().catch((error: unknown) => LogUtil.e(error));
  });

  // The pop-up stays open under a page opened over the home tab and goes with the home tab.
  useEffect(() => {
    inFront.update(focused);
  }, [focused, inFront]);
  useEffect(() => () => gameDialog.current?.close(), []);

  return { categoryList, tabController };
}
