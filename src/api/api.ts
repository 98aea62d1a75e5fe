/*
 * Forms the server's addresses from one configured origin. A getter hands its own path to a shared
 * helper, which puts the base address in front, and the base reads the origin from the
 * configuration at that moment. Nothing is stored between reads, so the getters can be used in any
 * order and follow a change of origin at once. The endpoint paths fall under two roots, /domariapp
 * and /domari, and the test beside this code pins each of them as a literal.
 */
import { Config } from '../config';

function at(path: string): string {
  return Api.baseUrl + path;
}

/**
 * Every address of the server. Each is read where a request is made and formed when read, so the web
 * build, which has no configured origin, takes the origin of the page it was served from.
 */
export class Api {
  /**
   * Ends without a slash because the paths bring their own; the origin likewise must not end in
   * one, or the address would hold a double slash before the fixed part.
   */
  static get baseUrl(): string {
    return `${Config.serverOrigin}/corvell-wechat`;
  }

  static get addDomicileUrl(): string {
    return at('/domariapp/user/addDomicile');
  }
  static get commitApplyInfoUrl(): string {
    return at('/domariapp/user/commitApplyInfo');
  }
  static get cutoverDomicileUrl(): string {
    return at('/domariapp/user/cutoverDomicile');
  }
  static get getExtractionStatus(): string {
    return at('/domariapp/user/extractStatus');
  }
  static get getDebtUser(): string {
    return at('/domariapp/user/getDebtUser');
  }
  static get getDomicileUrl(): string {
    return at('/domariapp/user/getDomicile');
  }
  static get getUserCarUrl(): string {
    return at('/domariapp/user/getUserCar');
  }
  static get getUserInfoUrl(): string {
    return at('/domariapp/user/getUserInfo');
  }
  static get getNumFaceHelp(): string {
    return at('/domariapp/user/helpFaceNum');
  }
  /**
   * The capital S belongs to the server's path, as do the capitals in UploadUserImage and
   * UserLogin below. Evening out the case would change the address requested.
   */
  static get sendSmsUrl(): string {
    return at('/domariapp/user/SendSms');
  }
  static get updateDefaultDomicile(): string {
    return at('/domariapp/user/updateDefaultDomicile');
  }
  static get updateUserInfoUrl(): string {
    return at('/domariapp/user/updateUserInfo');
  }
  static get uploadUserImage(): string {
    return at('/domariapp/user/UploadUserImage');
  }
  static get userLoginUrl(): string {
    return at('/domariapp/user/UserLogin');
  }

  /**
   * The double slash here and in the next getter is part of the path the server knows, so it must
   * survive any tidying; the other wuye paths have a single one.
   */
  static get uploadCarInfoUrl(): string {
    return at('/domariapp/wuye//uploadCarInfo');
  }
  static get commitRepairInfoUrl(): string {
    return at('/domariapp/wuye//uploadRepairImage');
  }
  static get getCommunityChargeInfoUrl(): string {
    return at('/domariapp/wuye/getCommunityChargeInfo');
  }
  static get initBuildingUrl(): string {
    return at('/domariapp/wuye/initBuilding');
  }
  static get initCommunityUrl(): string {
    return at('/domariapp/wuye/initCommunity');
  }
  static get initUnitUrl(): string {
    return at('/domariapp/wuye/initUnit');
  }
  /**
   * The spelling of the last segment is the server's and differs from the getter's name.
   */
  static get feedbackInfoUrl(): string {
    return at('/domariapp/wuye/uploadUserFadeBack');
  }

  static get getGameDialogUrl(): string {
    return at('/domariapp/games/dialogUrl');
  }
  static get rankList(): string {
    return at('/domariapp/games/GetUserGameList');
  }

  static get activityInfoUrl(): string {
    return at('/domariapp/activity/getCurrentActivityinfoByDept');
  }
  static get signInUrl(): string {
    return at('/domariapp/activity/sign');
  }
  static get checkInRecord(): string {
    return at('/domariapp/activity/signDetailInfo');
  }

  static get articleList(): string {
    return at('/domariapp/news/category/detail');
  }
  static get articleCategory(): string {
    return at('/domariapp/news/category/list');
  }

  static get getRepairListUrl(): string {
    return at('/domariapp/repair/list');
  }
  static get getRepairWorkOrderDataUrl(): string {
    return at('/domariapp/repair/repairInfo');
  }
  static get updateRepairStatusUrl(): string {
    return at('/domariapp/repair/updateRepairStatus');
  }

  static get getOpenScreenAd(): string {
    return at('/domariapp/moduleSwitch/openScreenAd');
  }
  static get getVersionInfo(): string {
    return at('/domariapp/moduleSwitch/version');
  }

  static get getMessageInfoList(): string {
    return at('/domariapp/message/list');
  }

  static get getBannerList(): string {
    return at('/domariapp/banner/getBannerList');
  }

  static get commitComplainUrl(): string {
    return at('/domariapp/deptAssess/complaint');
  }
  static get commitScoreUrl(): string {
    return at('/domariapp/deptAssess/score');
  }

  /**
   * From here on the root is /domari instead of /domariapp. The two are easily confused when a
   * getter is copied from above.
   */
  static get buyCardUrl(): string {
    return at('/domari/point/buyCard');
  }
  /**
   * The path itself ends in "Url", unlike its neighbours, where the suffix appears only in the
   * getter's name.
   */
  static get getPointRuleUrl(): string {
    return at('/domari/point/getPointRuleUrl');
  }
  static get giveAwayPoint(): string {
    return at('/domari/point/giveAwayPoint');
  }
  static get savePointsUrl(): string {
    return at('/domari/point/savePoint');
  }
  static get useCardUrl(): string {
    return at('/domari/point/useCard');
  }
  static get pointsHistoryUrl(): string {
    return at('/domari/point/useDetailInfo');
  }

  static get getCardInfoById(): string {
    return at('/domari/card/getCardInfoById');
  }
  /**
   * The name and the path have no word in common beyond the card segment, so search by path when
   * matching this to a server call.
   */
  static get cardExchange(): string {
    return at('/domari/card/getHotCard');
  }
  static get getUserCardUrl(): string {
    return at('/domari/card/getUserCard');
  }
  static get getUserCardTypeInfoById(): string {
    return at('/domari/card/getUserCardTypeInfoById');
  }

  static get updateApplyUserState(): string {
    return at('/domari/applyUser/applyState');
  }
  static get applyUserList(): string {
    return at('/domari/applyUser/list');
  }
  static get getUnreviewedNumberOfUser(): string {
    return at('/domari/applyUser/unreviewedNumberOfUser');
  }

  static get delUserCarUrl(): string {
    return at('/domari/car/deleteCarInfo');
  }
  static get modifyUserCar(): string {
    return at('/domari/car/updateCarInfo');
  }
}
