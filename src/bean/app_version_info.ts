import { kinds, readFields, recordOf } from './record_kit';

const appVersionInfoFields = {
  platform: kinds.text,
  version: kinds.text,
  contents: kinds.text,
  apkDownloadUrl: kinds.text,
  force: kinds.text,
  title: kinds.text,
};

/** The server's record of the current app version; "force" is text. */
export class AppVersionInfo extends recordOf(appVersionInfoFields) {
  static fromJson(json: unknown): AppVersionInfo {
    return new AppVersionInfo(readFields(appVersionInfoFields, json));
  }
}
