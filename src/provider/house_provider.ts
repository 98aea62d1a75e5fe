import { HouseApi } from '../api/house_api';
import type { BuildingInfo, CommunityInfo, UnitInfo } from '../bean';
import { AMapLocationClient, type AMapLocation } from '../plugins/amap/amap_location';
import { requestLocationPermission } from '../plugins/amap/location_permission';
import { CheckUtils, Styles } from '../utils/check_util';
import { LogUtil } from '../utils/log_util';
import { ChangeNotifier } from './change_notifier';

/**
 * The state of one residence flow: city, community, building and unit, and the application under
 * way. Setting a city code loads its communities, a community its buildings; the units load when
 * they are asked for.
 *
 * The getters never load (a render must not send a request); `ensureCity`, `ensureBList` and
 * `ensureUList` answer the held value and start its load while none is held, for a page's effects.
 */
export class HouseProvider extends ChangeNotifier {
  private _city: string | null = null;
  private _location: AMapLocation | null = null;
  private _cityCode: string | null = null;
  private _cList: CommunityInfo[] | null = null;
  private _communityInfo: CommunityInfo | null = null;
  private _bList: BuildingInfo[] | null = null;
  private _buildingInfo: BuildingInfo | null = null;
  private _uList: UnitInfo[] | null = null;
  private _unitInfo: UnitInfo | null = null;

  // The application under way: pages write these directly and nobody is notified.
  /** "1" owner, "2" family member, "4" tenant. */
  role: string | null = null;
  relation: string | null = null;
  name: string | null = null;
  phone: string | null = null;
  /** False when an account holder adds another household member to enrol a face. */
  selfApply = true;

  get city(): string | null {
    return this._city;
  }

  set city(value: string | null | undefined) {
    if (value === null || value === undefined) return;
    this._city = value;
    this.notifyListeners();
  }

  /** The last position the location step obtained. */
  get location(): AMapLocation | null {
    return this._location;
  }

  get cityCode(): string | null {
    return this._cityCode;
  }

  /** A new code loads that city's communities; none, or the code already held, changes nothing. */
  set cityCode(value: string | null | undefined) {
    if (value === null || value === undefined || value === this._cityCode) return;
    this._cityCode = value;
    void this.getCommunityList();
  }

  get cList(): CommunityInfo[] | null {
    return this._cList;
  }

  /** Stores the communities (none included) and drops the building and unit lists. */
  set cList(value: CommunityInfo[] | null | undefined) {
    this._cList = value ?? null;
    this._bList = null;
    this._uList = null;
    this.notifyListeners();
  }

  get communityInfo(): CommunityInfo | null {
    return this._communityInfo;
  }

  /** Stores the chosen community and starts loading its buildings; listeners hear when they arrive. */
  set communityInfo(value: CommunityInfo | null | undefined) {
    if (value === null || value === undefined) return;
    this._communityInfo = value;
    void this.getBuildingList();
  }

  get bList(): BuildingInfo[] | null {
    return this._bList;
  }

  set bList(value: BuildingInfo[] | null | undefined) {
    if (value === null || value === undefined) return;
    this._bList = value;
    this._uList = null;
    this.notifyListeners();
  }

  get buildingInfo(): BuildingInfo | null {
    return this._buildingInfo;
  }

  /** Stores the chosen building and drops the unit list, silently; the unit page loads anew. */
  set buildingInfo(value: BuildingInfo | null | undefined) {
    if (value === null || value === undefined) return;
    this._buildingInfo = value;
    this._uList = null;
  }

  get uList(): UnitInfo[] | null {
    return this._uList;
  }

  set uList(value: UnitInfo[] | null | undefined) {
    if (value === null || value === undefined) return;
    this._uList = value;
    this.notifyListeners();
  }

  get unitInfo(): UnitInfo | null {
    return this._unitInfo;
  }

  set unitInfo(value: UnitInfo | null | undefined) {
    if (value === null || value === undefined) return;
    this._unitInfo = value;
  }

  /** The city; while there is none, starts the location step. Call from an effect, not a render. */
  ensureCity(): string | null {
    if (this._city === null) void this.checkPermission();
    return this._city;
  }

  /** The buildings; while there are none, starts loading them. */
  ensureBList(): BuildingInfo[] | null {
    if (this._bList === null) void this.getBuildingList();
    return this._bList;
  }

  /** The units; while there are none, starts loading them. */
  ensureUList(): UnitInfo[] | null {
    if (this._uList === null) void this.getUnitInfoList();
    return this._uList;
  }

  /** Loads the communities of `cityCode` into `cList`; completes at once, before the answer. */
  getCommunityList(): Promise<void> {
    const code = this._cityCode;
    if (!CheckUtils.isEmpty(code)) {
      HouseApi.initCommunity(code as string).then((list) => {
        this.cList = list;
      }, LogUtil.e);
    }
    return Promise.resolve();
  }

  /** Loads the buildings of the chosen community into `bList`; completes at once. */
  getBuildingList(): Promise<void> {
    const community = this._communityInfo;
    if (community !== null) {
      HouseApi.initBuilding(community.communityId as string).then((list) => {
        this.bList = list;
      }, LogUtil.e);
    }
    return Promise.resolve();
  }

  /** Loads the units of the chosen building into `uList`; completes at once. */
  getUnitInfoList(): Promise<void> {
    const building = this._buildingInfo;
    if (building !== null) {
      HouseApi.initUnit(building.buildingId as string).then((list) => {
        this.uList = list;
      }, LogUtil.e);
    }
    return Promise.resolve();
  }

  /**
   * The location step: asks for the permission, locates once, then takes the city name and code
   * (a new code loads its communities). A failed location keeps what the flow held; it is logged,
   * never thrown at the page.
   */
  async checkPermission(): Promise<void> {
    try {
      const granted = await requestLocationPermission();
      if (!granted) {
        Styles.toast('申请定位权限失败！');
        return;
      }
      const location = await AMapLocationClient.locateOnce();
      this._location = location;
      if (location.city !== null) {
        this._city = location.city;
        this.notifyListeners();
      }
      this.cityCode = location.citycode;
      this.notifyListeners();
    } catch (error) {
      LogUtil.e(error);
    }
  }
}
