import type { AppVersionInfo } from '../../bean';

/** What the upgrade dialog shows and does. */
export interface UpgradeInfo {
  title: string | null;
  /** The change notes, one line each; an empty piece stays an empty line. */
  contents: string[];
  /** The Android installation package. */
  apkDownloadUrl: string | null;
  /** A forced upgrade offers no way to put it off. */
  force: boolean;
}

/** The server's version record as the dialog takes it; null when there is none. */
export function upgradeInfoFrom(info: AppVersionInfo | null): UpgradeInfo | null {
  if (info === null) return null;
  return {
    title: info.title,
    contents: info.contents === null ? [] : info.contents.split(','),
    apkDownloadUrl: info.apkDownloadUrl,
    force: info.force === '0',
  };
}

/** Only an https address may be downloaded from or opened. */
export function isHttps(url: string | null | undefined): url is string {
  if (typeof url !== 'string') return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}
