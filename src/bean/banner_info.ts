import {
  asJsonObject,
  assignFields,
  readInt,
  readText,
  type JsonObject,
  type RecordFields,
} from './json_reader';

/** One banner of the home carousel; "routeUrl" names a route of the app, "arguments" its argument. */
export class BannerInfo {
  bannerId: number | null = null;
  bannerIndex: number | null = null;
  bannerImage: string | null = null;
  bannerState: string | null = null;
  bannerUrl: string | null = null;
  bannerType: string | null = null;
  deptId: number | null = null;
  routeUrl: string | null = null;
  arguments: string | null = null;

  constructor(init?: RecordFields<BannerInfo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): BannerInfo {
    const j = asJsonObject(json);
    return new BannerInfo({
      bannerId: readInt(j, 'bannerId'),
      bannerIndex: readInt(j, 'bannerIndex'),
      bannerImage: readText(j, 'bannerImage'),
      bannerState: readText(j, 'bannerState'),
      bannerUrl: readText(j, 'bannerUrl'),
      bannerType: readText(j, 'bannerType'),
      deptId: readInt(j, 'deptId'),
      routeUrl: readText(j, 'routeUrl'),
      arguments: readText(j, 'arguments'),
    });
  }

  toJson(): JsonObject {
    return {
      bannerId: this.bannerId,
      bannerIndex: this.bannerIndex,
      bannerImage: this.bannerImage,
      bannerState: this.bannerState,
      bannerUrl: this.bannerUrl,
      bannerType: this.bannerType,
      deptId: this.deptId,
      routeUrl: this.routeUrl,
      arguments: this.arguments,
    };
  }
}
