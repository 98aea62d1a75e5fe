/*
 * Checks how Config combines environment variables with fallbacks. The agreement address is a
 * getter, so those cases change the environment and the page origin and read it on the module
 * already loaded. The other settings are computed once while the module loads, so their cases load
 * a new copy after setting the variable. Both groups put the environment back after each case.
 */
import { Config } from './config';

describe('the agreement address', () => {
  const saved = process.env.EXPO_PUBLIC_AGREEMENT_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_AGREEMENT_URL = saved;
    delete (globalThis as { location?: unknown }).location;
  });

  // A setting of two blanks is trimmed to '' and counts as not set, so the page origin plus
  // AGREEMENT_PATH is used; a filled setting wins over any origin.
  test.each([
    // setting, page origin, address
    ['', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/userregister.html'],
    ['  ', 'https://m.example.cn', 'https://m.example.cn/userregister.html'],
    [
      'https://h5.example.cn/userregister.html',
      'http://127.0.0.1:8080',
      'https://h5.example.cn/userregister.html',
    ],
    // a phone build has no page origin: without the setting there is no address
    ['', undefined, ''],
    [
      'https://h5.example.cn/userregister.html',
      undefined,
      'https://h5.example.cn/userregister.html',
    ],
  ])('the setting %p on the origin %p gives %p', (configured, origin, address) => {
    process.env.EXPO_PUBLIC_AGREEMENT_URL = configured;
    // Without an origin no location is put on the global object, which is how Config sees a phone
    // build.
    if (origin) (globalThis as { location?: unknown }).location = { origin };
    expect(Config.agreementUrl).toBe(address);
  });
});

describe('the settings read when the bundle is built', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  /** The settings as a bundle built in this environment reads them. */
  function configBuiltWith(variable: string, value: string | undefined): typeof Config {
    // Node stores an assigned undefined as the text "undefined", so an unset variable has to be
    // deleted.
    if (value === undefined) delete process.env[variable];
    else process.env[variable] = value;
    let built: typeof Config | undefined;
    // The isolated registry makes config.ts run again; the copy imported above would still hold
    // the values of its first load.
    jest.isolateModules(() => {
      built = jest.requireActual<typeof import('./config')>('./config').Config;
    });
    return built!;
  }

  // A single blank trims to '' and gives the default store id, while ' 1500000001 ' loses only its
  // outer blanks.
  test.each([
    // setting, variable, value, what the app reads
    ['storeId', 'EXPO_PUBLIC_STORE_ID', undefined, '1627094853'],
    ['storeId', 'EXPO_PUBLIC_STORE_ID', ' ', '1627094853'],
    ['storeId', 'EXPO_PUBLIC_STORE_ID', ' 1500000001 ', '1500000001'],
    ['shareAddressLine', 'EXPO_PUBLIC_SHARE_ADDRESS_LINE', undefined, '多玛HOME'],
    ['shareAddressLine', 'EXPO_PUBLIC_SHARE_ADDRESS_LINE', '锦江华府', '锦江华府'],
    ['shareQrContent', 'EXPO_PUBLIC_SHARE_QR_CONTENT', undefined, ''],
    [
      'shareQrContent',
      'EXPO_PUBLIC_SHARE_QR_CONTENT',
      'https://m.example.cn/s',
      'https://m.example.cn/s',
    ],
  ] as const)('%s from %s=%p is %p', (setting, variable, value, expected) => {
    expect(configBuiltWith(variable, value)[setting]).toBe(expected);
  });
});
