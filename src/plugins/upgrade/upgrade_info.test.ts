/*
 * Checks how a version record becomes the upgrade details, which addresses count as https, and
 * what each platform's upgrade start does with them. Records run through `upgradeInfoFrom`, and
 * its result feeds the browser or the phone version of the start function. Downloading, the
 * installer and link opening are replaced by mocks, so the tests assert which of them was reached
 * and with what.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { AppVersionInfo } from '../../bean';
import { startUpgrade as startOnPhone } from './app_upgrade';
import { isHttps, upgradeInfoFrom } from './upgrade_info';

// jest runs the phone build; the browser's version is the file without a platform suffix.
const { startUpgrade } = jest.requireActual<typeof import('./app_upgrade')>('./app_upgrade.ts');

/**
 * The `mock` prefix is required: jest lifts `jest.mock` calls above the imports and lets their
 * factories refer only to outside variables named this way.
 */
const mockDownload = jest.fn();
jest.mock('expo-file-system', () => ({
  File: class {
    /**
     * Looks `mockDownload` up at call time, because the factory can run before that constant is
     * initialised.
     */
    static downloadFileAsync(...args: unknown[]): unknown {
      return mockDownload(...args);
    }
  },
  Paths: { cache: 'cache' },
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

/**
 * The spread comes last, so a case can replace any default, even with null.
 */
const record = (fields: Partial<Record<keyof AppVersionInfo, string | null>>) =>
  new AppVersionInfo({
    title: '发现新版本',
    contents: 'a',
    apkDownloadUrl: 'https://x.example/a.apk',
    ...fields,
  });

describe('the upgrade information from the version record', () => {
  it.each([
    ['a,b,,c', ['a', 'b', '', 'c']],
    [',a,', ['', 'a', '']],
    ['', ['']],
    [' a , b', [' a ', ' b']],
    [null, []],
  ])('contents %p give the lines %p', (contents, lines) => {
    // Pieces are neither trimmed nor dropped: 'a,b,,c' keeps its empty third line. Empty text
    // still gives one empty line, while null gives no lines.
    expect(upgradeInfoFrom(record({ contents }))?.contents).toEqual(lines);
  });

  it.each([
    ['0', true],
    ['1', false],
    ['00', false],
    [' 0', false],
    ['', false],
    [null, false],
  ])('force %p forces: %p', (force, forced) => {
    // Only the exact text '0' forces; '00' and ' 0' show that nothing is parsed as a number or
    // trimmed.
    expect(upgradeInfoFrom(record({ force }))?.force).toBe(forced);
  });

  it('keeps the title and the address, and gives nothing without a record', () => {
    expect(upgradeInfoFrom(record({ title: null }))).toMatchObject({
      title: null,
      apkDownloadUrl: 'https://x.example/a.apk',
    });
    expect(upgradeInfoFrom(null)).toBeNull();
  });
});

describe('the upgrade address in the browser', () => {
  let open: jest.Mock;
  beforeEach(() => {
    open = jest.fn();
    (globalThis as { open?: unknown }).open = open;
  });
  afterEach(() => delete (globalThis as { open?: unknown }).open);

  it.each([
    ['https://x.example/a.apk', true],
    ['HTTPS://x.example/a.apk', true],
    ['http://x.example/a.apk', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.apk', false],
    ['//x.example/a.apk', false],
    ['', false],
    [null, false],
  ])('%p opens in a new tab: %p', async (url, opens) => {
    // URL parsing lowercases the scheme, so 'HTTPS:' passes; '//x.example/a.apk' has no scheme and
    // no base, so parsing throws and the answer is false.
    expect(isHttps(url)).toBe(opens);
    const info = upgradeInfoFrom(record({ apkDownloadUrl: url }));
    expect(await startUpgrade(info!, '1627094853')).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

describe('the upgrade on a phone', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // `contentUri` is the one field of the downloaded file that the start function hands to the
    // installer.
    mockDownload.mockReset().mockResolvedValue({ contentUri: 'content://app/upgrade.apk' });
  });
  // Also puts back the `Platform.OS` value that each test replaces.
  afterEach(() => jest.restoreAllMocks());

  it("iOS opens the app's page in the App Store", async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(await startOnPhone(upgradeInfoFrom(record({}))!, '1627094853')).toBe(true);
    expect(openURL).toHaveBeenCalledWith('itms-apps://itunes.apple.com/app/id1627094853');
    expect(mockDownload).not.toHaveBeenCalled();
  });

  it.each([
    ['https://x.example/a.apk', 1],
    ['http://x.example/a.apk', 0],
    ['ftp://x.example/a.apk', 0],
  ])('Android downloads %p only over https (%p downloads)', async (url, downloads) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await startOnPhone(upgradeInfoFrom(record({ apkDownloadUrl: url }))!, '');
    expect(mockDownload).toHaveBeenCalledTimes(downloads);
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledTimes(downloads);
    if (downloads) {
      expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith(
        'android.intent.action.VIEW',
        expect.objectContaining({ data: 'content://app/upgrade.apk' }),
      );
    }
    // The factory made this mock once for the file, so the https row's count must not carry into
    // the http row, which expects 0.
    (IntentLauncher.startActivityAsync as jest.Mock).mockClear();
  });

  it('Android without an address opens the app market instead', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await startOnPhone(upgradeInfoFrom(record({ apkDownloadUrl: '' }))!, '');
    expect(mockDownload).not.toHaveBeenCalled();
    // Matches the start only, since the id after it comes from the installed application.
    expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/^market:\/\/details\?id=/));
  });
});
