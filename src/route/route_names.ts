import type { ApplyUser, CardInfo, CarInfo } from '../bean';
import type { HouseProvider } from '../provider/house_provider';

// The names of every page and what each one takes, as types: the pages name each other through
// these, and the tables that hold the page components (`src/app/`) are checked against them.

/** Screen of the start page: the first page at every start, reached by no name. */
export const SPLASH_SCREEN = 'splash';
/** Screen of the page shown for a name the route table lacks. */
export const NOT_FOUND_SCREEN = '404';

/**
 * Every route name, with the value the app's own pages push with it (`undefined`: none). A name from
 * outside the app (a banner, a task card, a notification) may carry any value, so each page still
 * reads its argument as unknown (`useRouteArguments`).
 */
export interface RouteArguments {
  '/index': undefined;
  /** The category tab to open. */
  '/home': number;
  '/mine': undefined;
  '/login': undefined;
  '/loginOrRegister': undefined;
  '/nickName': undefined;
  '/communityInfo': undefined;
  '/selectCommunity': undefined;
  '/selectCity': undefined;
  '/chooseCommunity': undefined;
  '/chooseCity': undefined;
  '/identify': undefined;
  '/identifySuccess': undefined;
  /** The waiting application to agree to or refuse. */
  '/identification': ApplyUser;
  '/identifying': undefined;
  '/chooseIdentifying': undefined;
  '/waitIdentify': undefined;
  '/familyIdentify': undefined;
  '/settings': undefined;
  '/hideSettings': undefined;
  '/authorizeSettings': undefined;
  '/collect': undefined;
  '/message': undefined;
  '/accountInfo': undefined;
  '/familyList': undefined;
  '/remindSet': undefined;
  '/commonProblem': undefined;
  '/browserHistory': undefined;
  '/feedback': undefined;
  '/feedbackSubmit': undefined;
  '/setName': undefined;
  '/setPhone': undefined;
  '/setAddress': undefined;
  /** The sub-tab to open. */
  '/steward': number;
  '/maintain': undefined;
  '/repairAgain': undefined;
  '/maintainSubmit': undefined;
  '/face': undefined;
  '/faceList': undefined;
  '/faceDetect': undefined;
  '/faceCollectSubmit': undefined;
  '/rent': undefined;
  '/pay': undefined;
  '/billDetail': undefined;
  '/water': undefined;
  '/car': undefined;
  '/carMessage': undefined;
  '/vehicleInfo': undefined;
  /** The vehicle whose plate is replaced. */
  '/carModify': Pick<CarInfo, 'carId' | 'scCarId'>;
  '/share': undefined;
  '/web': undefined;
  /** The route the page was opened from; not read. */
  '/points': string;
  /** The route the page was opened from; not read. */
  '/sign': string;
  '/pointsExchange': undefined;
  '/coupons': undefined;
  '/pointsHistory': undefined;
  '/pointsDelivery': undefined;
  '/pointsRules': undefined;
  '/pointDetail': undefined;
}

/** A route name of the table. */
export type RouteName = keyof RouteArguments;

/** A page of a residence flow: the flow's holder is handed to every step. */
export interface FlowPageProps {
  provider: HouseProvider;
}

export interface CityPageProps {
  /** The flow whose city is chosen; a page opened by its route name keeps a flow of its own. */
  provider?: HouseProvider;
}

export interface SelectIdentifyPageProps {
  /** The first-residence flow; "/identify" opened by name has none and can send nothing. */
  provider?: HouseProvider;
}

export interface IdentifySuccessPageProps {
  /** The applicant's name given by the forms that open this page; nothing shown depends on it. */
  arguments?: string | null;
}

/** A coupon card type, or a card the resident holds. */
export interface CardPageProps {
  card: CardInfo;
}

export interface WebViewPageProps {
  /** The address loaded first. */
  url?: string | null;
  /** Never shown: it chooses the points the count-down credits. */
  title?: string | null;
  /** Shows the advertisement block and runs the count-down. */
  isShowAd?: boolean | null;
}

export interface VideoPlayPageProps {
  /** The video's address. */
  url?: string | null;
  /** Given by the feed; not read. */
  flag?: boolean;
}

export interface RepairAgainPageProps {
  /** The earlier order; absent when the page is opened by its route name. */
  repairId?: number | null;
}

/** How the vehicle add form closed: true after a vehicle was added, "back" from its arrow. */
export type CarPageResult = true | 'back';

export interface CarPageProps {
  /** Told how the form closed; not called when it goes by the system back. */
  onClosed?: (result: CarPageResult) => void;
}

/**
 * The pages built with values (a residence flow's holder, a repair id, an article), by their private
 * screen names: the values travel through `pushPage`, never in the route (see `DirectParams`).
 */
export interface DirectPageProps {
  SelectCityPage: CityPageProps;
  HousePage: FlowPageProps;
  UnitPage: FlowPageProps;
  ChooseHousePage: FlowPageProps;
  ChooseUnitPage: FlowPageProps;
  SelectIdentifyPage: SelectIdentifyPageProps;
  ChooseIdentifyPage: FlowPageProps;
  OwnerMessagePage: FlowPageProps;
  FamilyMessagePage: FlowPageProps;
  IdentifyingPage: Record<string, never>;
  IdentifySuccessPage: IdentifySuccessPageProps;
  CardUsePage: CardPageProps;
  ExchangeDetailPage: CardPageProps;
  WebViewPage: WebViewPageProps;
  VideoPlayPage: VideoPlayPageProps;
  RepairAgainPage: RepairAgainPageProps;
  CarPage: CarPageProps;
}

/** The private screen name of a page built directly. */
export type DirectScreen = keyof DirectPageProps;

/** The params of a page opened by name: the value pushed with the name, if any. */
export interface NamedParams {
  arguments?: unknown;
}

/** The params of a page built directly: the key of its construction values, kept in memory. */
export interface DirectParams {
  __props: string;
}

/**
 * The root stack's screens: the start page, the "404" page, every route name with its argument and
 * every page built directly with the key of its values.
 */
export type RootParamList = {
  [SPLASH_SCREEN]: undefined;
  [NOT_FOUND_SCREEN]: undefined;
} & { [name in RouteName]: NamedParams | undefined } & {
  [screen in DirectScreen]: DirectParams;
};
