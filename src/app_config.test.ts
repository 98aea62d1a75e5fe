import makeConfig from '../app.config';

describe('the build configuration', () => {
  const config = makeConfig({ config: {} } as Parameters<typeof makeConfig>[0]);

  test('the phones take Chinese as the app language, with English (US) as the other locale', () => {
    expect(config.ios?.infoPlist?.CFBundleDevelopmentRegion).toBe('zh');
    const localization = config.plugins?.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-localization',
    );
    expect(localization).toEqual([
      'expo-localization',
      { supportedLocales: { ios: ['zh', 'en-US'], android: ['zh', 'en-US'] } },
    ]);
  });
});
