import type { NamedPage } from './areas/area';
import { areaNamedPages } from './areas';
import { lazyPage } from './lazy_page';
import { setKnownRouteNames } from '../route/navigation';
import type { RouteName } from '../route/route_names';
import { LoginOrRegisterPage } from '../ui/pages/login/login_or_register_page';

// Pages opened by name. Each builder makes a fresh page; a value pushed with the name reaches the page
// only through its route's params (`useRouteArguments`). Pages that need construction values are in
// `direct_pages.ts` instead. Pages load on demand (`lazyPage`), so that the start waits only for the
// start page and the agreement page.
type Page = NamedPage;

/** The main page, where a signed-in start goes on from the start page. */
export const MainPage = lazyPage(() => import('../ui/pages/index_page').then((m) => m.IndexPage));

const corePages = {
  '/index': MainPage,
  '/mine': lazyPage(() => import('../ui/pages/mine/mine_page').then((m) => m.MinePage)),
  '/login': lazyPage(() => import('../ui/pages/login/smslogin_page').then((m) => m.SmsLoginPage)),
  '/loginOrRegister': LoginOrRegisterPage,
  '/nickName': lazyPage(() =>
    import('../ui/pages/login/nick_name_page').then((m) => m.NickNamePage),
  ),
  '/communityInfo': lazyPage(() =>
    import('../ui/pages/house/community_info_page').then((m) => m.CommunityInfoPage),
  ),
  '/selectCommunity': lazyPage(() =>
    import('../ui/pages/house/select_community_page').then((m) => m.SelectCommunityPage),
  ),
  '/selectCity': lazyPage(() =>
    import('../ui/pages/city/select_city_page').then((m) => m.SelectCityPage),
  ),
  '/chooseCommunity': lazyPage(() =>
    import('../ui/pages/new_house/choose_community_page').then((m) => m.ChooseCommunityPage),
  ),
  '/chooseCity': lazyPage(() =>
    import('../ui/pages/city/select_city_page').then((m) => m.ChooseCityPage),
  ),
  '/identify': lazyPage(() =>
    import('../ui/pages/identify/select_identify_page').then((m) => m.SelectIdentifyPage),
  ),
  '/identifySuccess': lazyPage(() =>
    import('../ui/pages/identify/identify_success_page').then((m) => m.IdentifySuccessPage),
  ),
  '/identification': lazyPage(() =>
    import('../ui/pages/identify/identification_page').then((m) => m.IdentificationPage),
  ),
  '/identifying': lazyPage(() =>
    import('../ui/pages/identify/identifying_page').then((m) => m.IdentifyingPage),
  ),
  '/chooseIdentifying': lazyPage(() =>
    import('../ui/pages/identify/identifying_page').then((m) => m.ChooseIdentifyingPage),
  ),
  '/waitIdentify': lazyPage(() =>
    import('../ui/pages/identify/wait_identify_page').then((m) => m.WaitIdentifyPage),
  ),
  '/familyIdentify': lazyPage(() =>
    import('../ui/pages/identify/family_identify_page').then((m) => m.FamilyIdentifyPage),
  ),
  '/settings': lazyPage(() => import('../ui/pages/mine/settings_page').then((m) => m.SettingsPage)),
  '/hideSettings': lazyPage(() =>
    import('../ui/pages/login/hide_setting_page').then((m) => m.HideSettingPage),
  ),
  '/authorizeSettings': lazyPage(() =>
    import('../ui/pages/mine/authorize_setting_page').then((m) => m.AuthorizeSettingPage),
  ),
  '/collect': lazyPage(() =>
    import('../ui/pages/mine/placeholder_pages').then((m) => m.CollectPage),
  ),
  '/message': lazyPage(() => import('../ui/pages/mine/message_page').then((m) => m.MessagePage)),
  '/accountInfo': lazyPage(() =>
    import('../ui/pages/mine/account_info_page').then((m) => m.AccountInfoPage),
  ),
  '/familyList': lazyPage(() =>
    import('../ui/pages/mine/placeholder_pages').then((m) => m.FamilyListPage),
  ),
  '/remindSet': lazyPage(() =>
    import('../ui/pages/mine/remind_set_page').then((m) => m.RemindSetPage),
  ),
  '/commonProblem': lazyPage(() =>
    import('../ui/pages/mine/common_problem_page').then((m) => m.CommonProblemPage),
  ),
  '/browserHistory': lazyPage(() =>
    import('../ui/pages/mine/placeholder_pages').then((m) => m.BrowserHistoryPage),
  ),
  '/feedback': lazyPage(() => import('../ui/pages/mine/feedback_page').then((m) => m.FeedBackPage)),
  '/feedbackSubmit': lazyPage(() =>
    import('../ui/pages/mine/feedback_submit_page').then((m) => m.FeedBackSubmitPage),
  ),
  '/setName': lazyPage(() => import('../ui/pages/login/set_name_page').then((m) => m.SetNamePage)),
  '/setPhone': lazyPage(() =>
    import('../ui/pages/mine/placeholder_pages').then((m) => m.SetPhonePage),
  ),
  '/setAddress': lazyPage(() =>
    import('../ui/pages/mine/placeholder_pages').then((m) => m.SetAddressPage),
  ),
} satisfies { readonly [N in RouteName]?: Page };

/** Every route name with its page: a name of `RouteName` that no table holds does not compile. */
const namedPages: { readonly [N in RouteName]: Page } = { ...corePages, ...areaNamedPages };

let table: Map<RouteName, Page> | null = null;

export class Routes {
  /** Route name to page, matched exactly (case and leading slash included). */
  static get route(): Map<RouteName, Page> {
    if (table === null) {
      table = new Map(Object.entries(namedPages) as [RouteName, Page][]);
      setKnownRouteNames(table.keys());
    }
    return table;
  }
}
