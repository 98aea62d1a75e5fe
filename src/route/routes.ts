import type { NamedPage } from './areas/area';
import { areas } from './areas';
import { setKnownRouteNames } from './navigation';
import { IndexPage } from '../ui/pages/Index_page';
import { HideSettingPage } from '../ui/pages/login/hide_setting_page';
import { LoginOrRegisterPage } from '../ui/pages/login/login_or_register_page';
import { NickNamePage } from '../ui/pages/login/nick_name_page';
import { SetNamePage } from '../ui/pages/login/set_name_page';
import { SmsLoginPage } from '../ui/pages/login/smslogin_page';
import { ChooseCityPage, SelectCityPage } from '../ui/pages/city/select_city_page';
import { SelectCommunityPage } from '../ui/pages/house/select_community_page';
import { ChooseCommunityPage } from '../ui/pages/newHouse/choose_community_page';
import { FamilyIdentifyPage } from '../ui/pages/identify/family_identify_page';
import { IdentifySuccessPage } from '../ui/pages/identify/identify_success_page';
import { ChooseIdentifyingPage, IdentifyingPage } from '../ui/pages/identify/identifying_page';
import { SelectIdentifyPage } from '../ui/pages/identify/select_identify_page';
import { CommunityInfoPage } from '../ui/pages/house/community_info_page';
import { IdentificationPage } from '../ui/pages/identify/identification_page';
import { WaitIdentifyPage } from '../ui/pages/identify/wait_identify_page';
import { AccountInfoPage } from '../ui/pages/mine/account_info_page';
import { AuthorizeSettingPage } from '../ui/pages/mine/authorize_setting_page';
import { CommonProblemPage } from '../ui/pages/mine/common_problem_page';
import { FeedBackPage } from '../ui/pages/mine/feedback_page';
import { FeedBackSubmitPage } from '../ui/pages/mine/feedback_submit_page';
import { MessagePage } from '../ui/pages/mine/message_page';
import { MinePage } from '../ui/pages/mine/mine_page';
import {
  BrowserHistoryPage,
  CollectPage,
  FamilyListPage,
  SetAddressPage,
  SetPhonePage,
} from '../ui/pages/mine/placeholder_pages';
import { RemindSetPage } from '../ui/pages/mine/remind_set_page';
import { SettingsPage } from '../ui/pages/mine/settings_page';

// Pages opened by name. Each builder makes a fresh page; a value pushed with the name reaches the page
// only through its route's params (`useRouteArguments`). Pages that need construction values are in
// `direct_pages.ts` instead.
type Page = NamedPage;

const corePages = [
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
  ['/index', IndexPage],
  ['/mine', MinePage],
  ['/login', SmsLoginPage],
  ['/loginOrRegister', LoginOrRegisterPage],
  ['/nickName', NickNamePage],
  ['/communityInfo', CommunityInfoPage],
  ['/selectCommunity', SelectCommunityPage],
  ['/selectCity', SelectCityPage],
  ['/chooseCommunity', ChooseCommunityPage],
  ['/chooseCity', ChooseCityPage],
  ['/identify', SelectIdentifyPage],
  ['/identifySuccess', IdentifySuccessPage],
  ['/identification', IdentificationPage],
  ['/identifying', IdentifyingPage],
  ['/chooseIdentifying', ChooseIdentifyingPage],
  ['/waitIdentify', WaitIdentifyPage],
  ['/familyIdentify', FamilyIdentifyPage],
  ['/settings', SettingsPage],
  ['/hideSettings', HideSettingPage],
  ['/authorizeSettings', AuthorizeSettingPage],
  ['/collect', CollectPage],
  ['/message', MessagePage],
  ['/accountInfo', AccountInfoPage],
  ['/familyList', FamilyListPage],
  ['/remindSet', RemindSetPage],
  ['/commonProblem', CommonProblemPage],
  ['/browserHistory', BrowserHistoryPage],
  ['/feedback', FeedBackPage],
  ['/feedbackSubmit', FeedBackSubmitPage],
  ['/setName', SetNamePage],
  ['/setPhone', SetPhonePage],
  ['/setAddress', SetAddressPage],
] as const satisfies readonly (readonly [string, Page])[];

/** The route names of the app's own pages (the areas add theirs). */
export type CoreRouteName = (typeof corePages)[number][0];

function buildTable(): Map<string, Page> {
  const entries: (readonly [string, Page])[] = [...corePages];
  for (const area of areas) entries.push(...area.named);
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
