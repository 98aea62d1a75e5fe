import { HouseApi } from '../api/house_api';
import type { BuildingInfo, CommunityInfo, UnitInfo } from '../bean';
import { AMapLocationClient, type AMapLocation } from '../plugins/amap/amap_location';
import { requestLocationPermission } from '../plugins/amap/location_permission';
import { CheckUtils } from '../utils/check_util';
import { Styles } from '../utils/styles';
import { LogUtil } from '../utils/log_util';
import { ChangeNotifier } from './change_notifier';

/**
 * The state of one residence flow: city, community, building and unit, and the application under
 * way. Setting a city code loads its communities, a community its buildings; the units load when
 * they are asked for.
 *
 * The getters never load (a render must not send a request); `ensureCity`, `ensureBList` and
 * `ensureUList` answer the held value and start its load while none is held, for a page's effects.
 *
 * Each list is stored only while the choice it was asked for is still the current one: a new choice
 * drops the lists below it at once and turns away the answers still on their way for the old one.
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

  // One ticket per list: a load keeps the ticket it was sent with, and only the answer that still
  // holds the current ticket is stored. A new choice takes a new ticket, so older answers are dropped.
  private readonly tickets = { c: 0, b: 0, u: 0 };
  /** The ticket of the load still on its way, per list (0: none). */
  private readonly pending = { c: 0, b: 0, u: 0 };

  private retire(list: 'c' | 'b' | 'u'): void {
    this.tickets[list] += 1;
    this.pending[list] = 0;
  }

  /** Drops the lists from `list` down and their answers still on their way; true when one was held. */
  private dropFrom(list: 'c' | 'b' | 'u'): boolean {
    const order = ['c', 'b', 'u'] as const;
    let held = false;
    for (const level of order.slice(order.indexOf(list))) {
      this.retire(level);
      if (level === 'c' && this._cList !== null) held = true;
      if (level === 'b' && this._bList !== null) held = true;
      if (level === 'u' && this._uList !== null) held = true;
      if (level === 'c') this._cList = null;
      if (level === 'b') this._bList = null;
      if (level === 'u') this._uList = null;
    }
    return held;
  }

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

  /**
   * A new code drops the lists of the old city and loads the new one's communities. None changes
   * nothing; the code already held loads again only while its communities have not arrived.
   */
  set cityCode(value: string | null | undefined) {
    if (value === null || value === undefined) return;
    if (value === this._cityCode) {
      if (this._cList === null && this.pending.c === 0) void this.getCommunityList();
      return;
    }
    this._cityCode = value;
    const dropped = this.dropFrom('c');
    void this.getCommunityList();
    if (dropped) this.notifyListeners();
  }

  get cList(): CommunityInfo[] | null {
    return this._cList;
  }

  /** Stores the communities (none included) and drops the building and unit lists. */
  set cList(value: CommunityInfo[] | null | undefined) {
    this.dropFrom('b');
    this._cList = value ?? null;
    this.notifyListeners();
  }

  get communityInfo(): CommunityInfo | null {
    return this._communityInfo;
  }

  /**
   * Stores the chosen community and starts loading its buildings; listeners hear when they arrive.
   * Another community drops the buildings and units of the one before at once.
   */
  set communityInfo(value: CommunityInfo | null | undefined) {
    if (value === null || value === undefined) return;
    const changed = value.communityId !== this._communityInfo?.communityId;
    this._communityInfo = value;
    const dropped = changed && this.dropFrom('b');
    void this.getBuildingList();
    if (dropped) this.notifyListeners();
  }

  get bList(): BuildingInfo[] | null {
    return this._bList;
  }

  set bList(value: BuildingInfo[] | null | undefined) {
    if (value === null || value === undefined) return;
    this.dropFrom('u');
    this._bList = value;
    this.notifyListeners();
  }

  get buildingInfo(): BuildingInfo | null {
    return this._buildingInfo;
  }

  /** Stores the chosen building and drops the unit list, silently; the unit page loads anew. */
  set buildingInfo(value: BuildingInfo | null | undefined) {
    if (value === null || value === undefined) return;
    this._buildingInfo = value;
    this.dropFrom('u');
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

  /** The buildings; while there are none and none are on their way, starts loading them. */
  ensureBList(): BuildingInfo[] | null {
    if (this._bList === null && this.pending.b === 0) void this.getBuildingList();
    return this._bList;
  }

  /** The units; while there are none and none are on their way, starts loading them. */
  ensureUList(): UnitInfo[] | null {
    if (this._uList === null && this.pending.u === 0) void this.getUnitInfoList();
    return this._uList;
  }

  /** Sends one list's load; its answer reaches `store` only while the load's ticket is current. */
  private load<T>(
    list: 'c' | 'b' | 'u',
    request: () => Promise<T>,
    store: (value: T) => void,
  ): void {
    const ticket = ++this.tickets[list];
    this.pending[list] = ticket;
    const current = () => this.tickets[list] === ticket && !this.disposed;
    request().then(
      (value) => {
        if (!current()) return;
        this.pending[list] = 0;
        store(value);
      },
      (error: unknown) => {
        if (current()) this.pending[list] = 0;
        LogUtil.e(error);
      },
    );
  }

  /** Loads the communities of `cityCode` into `cList`; completes at once, before the answer. */
  getCommunityList(): Promise<void> {
    const code = this._cityCode;
    if (!CheckUtils.isEmpty(code)) {
      this.load(
        'c',
        () => HouseApi.initCommunity(code as string),
        (list) => (this.cList = list),
      );
    }
    return Promise.resolve();
  }

  /** Loads the buildings of the chosen community into `bList`; completes at once. */
  getBuildingList(): Promise<void> {
    const community = this._communityInfo;
    if (community !== null) {
      this.load(
        'b',
        () => HouseApi.initBuilding(community.communityId as string),
        (list) => (this.bList = list),
      );
    }
    return Promise.resolve();
  }

  /** Loads the units of the chosen building into `uList`; completes at once. */
  getUnitInfoList(): Promise<void> {
    const building = this._buildingInfo;
    if (building !== null) {
      this.load(
        'u',
        () => HouseApi.initUnit(building.buildingId as string),
        (list) => (this.uList = list),
      );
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
