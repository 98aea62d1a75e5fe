import type { ComponentType } from 'react';

import { setKnownRouteNames } from './navigation';

// Pages opened by name. Each builder makes a fresh page; a value pushed with the name reaches the page
// only through its route's params (`useRouteArguments`). Pages that need construction values are in
// `direct_pages.ts` instead.
type Page = ComponentType<object>;

function buildTable(): Map<string, Page> {
  const entries: [string, Page][] = [
    // Filled in, in this order, as the pages are built:
    // "/index" "/home" "/mine" "/login" "/loginOrRegister" "/nickName" "/communityInfo"
    // "/selectCommunity" "/selectCity" "/chooseCommunity" "/chooseCity" "/identify"
    // "/identifySuccess" "/identification" "/identifying" "/chooseIdentifying" "/waitIdentify"
    // "/familyIdentify" "/rent" "/pay" "/billDetail" "/water" "/maintain" "/repairAgain" "/face"
    // "/faceList" "/faceDetect" "/faceCollectSubmit" "/maintainSubmit" "/car" "/carMessage"
    // "/vehicleInfo" "/carModify" "/settings" "/hideSettings" "/authorizeSettings" "/collect"
    // "/message" "/points" "/coupons" "/sign" "/share" "/pointsExchange" "/pointsHistory"
    // "/pointsDelivery" "/pointsRules" "/web" "/pointDetail" "/steward" "/accountInfo"
    // "/familyList" "/remindSet" "/commonProblem" "/browserHistory" "/feedback" "/feedbackSubmit"
    // "/setName" "/setPhone" "/setAddress"
  ];
  return new Map(entries);
}

let table: Map<string, Page> | null = null;

export class Routes {
  /** Route name to page, matched exactly (case and leading slash included). */
  static get route(): Map<string, Page> {
    if (table === null) {
      table = buildTable();
      setKnownRouteNames(table.keys());
    }
    return table;
  }
}
