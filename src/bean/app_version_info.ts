import {
  asJsonObject,
  assignFields,
  readText,
  type JsonObject,
  type RecordFields,
} from './json_reader';

/** The server's record of the current app version; "force" is text. */
export class AppVersionInfo {
  platform: string | null = null;
  version: string | null = null;
  contents: string | null = null;
  apkDownloadUrl: string | null = null;
  force: string | null = null;
  title: string | null = null;

  constructor(init?: RecordFields<AppVersionInfo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): AppVersionInfo {
    const j = asJsonObject(json);
    return new AppVersionInfo({
      platform: readText(j, 'platform'),
      version: readText(j, 'version'),
      contents: readText(j, 'contents'),
      apkDownloadUrl: readText(j, 'apkDownloadUrl'),
      force: readText(j, 'force'),
      title: readText(j, 'title'),
    });
  }

  toJson(): JsonObject {
    return {
      platform: this.platform,
      version: this.version,
      contents: this.contents,
      apkDownloadUrl: this.apkDownloadUrl,
      force: this.force,
      title: this.title,
    };
  }
}
