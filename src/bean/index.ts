export { ActivityInfo } from './activity_info';
export { AppVersionInfo } from './app_version_info';
export { ApplyUser } from './apply_user';
export { ArticleBean, GameBannerList, GameList, GamesInfo } from './article_bean';
export { ArticleCategoryInfo } from './article_category_info';
export { ArticleInfo } from './article_info';
export { BannerInfo } from './banner_info';
export { BuildingInfo } from './building_info';
export { CardInfo } from './card_info';
export { CarInfo } from './car_info';
export { ChargeInfo } from './charge_info';
export { CityInfo } from './city_info';
export { CommunityInfo } from './community_info';
export { DebtInfo } from './debt_info';
export { DicBean } from './dic_bean';
export { HouseInfo } from './house_info';
export { ImageFile } from './image_file';
export { MessageInfo } from './message_info';
export { PointsHistory } from './points_history';
export { RankInfo } from './rank_info';
export { RepairWorkOrderData } from './repair_content';
export { RepairInfo } from './repair_list';
export { ResultBean } from './result_bean';
export { UnitInfo } from './unit_info';
export { UserInfo } from './user_info';
export {
  JsonTypeError,
  formatDouble,
  parseDouble,
  tryParseDouble,
  tryParseInt,
} from './json_reader';
