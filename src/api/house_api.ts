/*
 * Fetches the three levels of a residence choice, where the id picked at one level is the
 * parameter of the next. Each request carries the stored token, and its answer is turned into a
 * list of records or null.
 */
import { BuildingInfo, CommunityInfo, UnitInfo } from '../bean';
import { NetUtils } from '../utils/net_utils';
import { SpUtils } from '../utils/shared_preferences_utils';
import { listOrNull } from './answers';
import { Api } from './api';

/** The choice of a residence: the communities of a city, their buildings and units. */
export class HouseApi {
  static async initCommunity(city: string): Promise<CommunityInfo[] | null> {
    const answer = await NetUtils.postBy(Api.initCommunityUrl, { token: SpUtils.token, city });
    // Null covers a refusal, missing data and an empty list alike, so callers need one check; data
    // of another kind throws.
    return listOrNull(answer, (json) => CommunityInfo.fromJson(json));
  }

  static async initBuilding(communityId: string): Promise<BuildingInfo[] | null> {
    const answer = await NetUtils.postBy(Api.initBuildingUrl, {
      token: SpUtils.token,
      communityId,
    });
    return listOrNull(answer, (json) => BuildingInfo.fromJson(json));
  }

  static async initUnit(buildingId: string): Promise<UnitInfo[] | null> {
    const answer = await NetUtils.postBy(Api.initUnitUrl, { token: SpUtils.token, buildingId });
    return listOrNull(answer, (json) => UnitInfo.fromJson(json));
  }
}
