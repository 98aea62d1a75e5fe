import { kinds, readFields, recordOf } from './record_kit';

const bannerInfoFields = {
  bannerId: kinds.int,
  bannerIndex: kinds.int,
  bannerImage: kinds.text,
  bannerState: kinds.text,
  bannerUrl: kinds.text,
  bannerType: kinds.text,
  deptId: kinds.int,
  routeUrl: kinds.text,
  arguments: kinds.text,
};

/** One banner of the home carousel; "routeUrl" names a route of the app, "arguments" its argument. */
export class BannerInfo extends recordOf(bannerInfoFields) {
  static fromJson(json: unknown): BannerInfo {
    return new BannerInfo(readFields(bannerInfoFields, json));
  }
}
