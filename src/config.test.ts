import { Config } from './config';

describe('the agreement address', () => {
  const saved = process.env.EXPO_PUBLIC_AGREEMENT_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_AGREEMENT_URL = saved;
    delete (globalThis as { location?: unknown }).location;
  });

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
    if (origin) (globalThis as { location?: unknown }).location = { origin };
    expect(Config.agreementUrl).toBe(address);
  });
});
