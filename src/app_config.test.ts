import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

interface NativeConfig {
  ios: { infoPlist: Record<string, unknown> };
  android: { manifest: { manifest: { application: { $: Record<string, string> }[] } } };
}

/** The native files of the phone builds as Expo makes them from app.config.ts and its plugins. */
function nativeConfig(): NativeConfig {
  const out = execFileSync(
    process.execPath,
    [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'config', '--type', 'introspect', '--json'],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  return (JSON.parse(out) as { _internal: { modResults: NativeConfig } })._internal.modResults;
}

describe('the phone builds made from the app config', () => {
  let native: NativeConfig;
  beforeAll(() => {
    native = nativeConfig();
  });

  test('speak Chinese whatever the phone language, with English (US) as the other locale', () => {
    expect(native.ios.infoPlist.CFBundleDevelopmentRegion).toBe('zh');
    expect(native.ios.infoPlist.CFBundleLocalizations).toEqual(['zh', 'en-US']);
    // Android lists the locales in a resource of its own that the manifest names.
    expect(native.android.manifest.manifest.application[0].$['android:localeConfig']).toBe(
      '@xml/locales_config',
    );
  });
});
