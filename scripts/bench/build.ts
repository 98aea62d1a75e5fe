import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

export const root = resolve(__dirname, '..', '..');
export const outDir = join(root, 'dist-bench');

/** The baselines first, then the app: a blank app, an app of only the navigation frame, the app. */
export const buildNames = ['blank', 'nav', 'app'] as const;
export type BuildName = (typeof buildNames)[number];

/** One exported build: the web export served to the browser, the Android export measured on disk. */
export interface Build {
  name: BuildName;
  web: string;
  android: string;
}

const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');

function exportPlatform(
  projectDir: string,
  platform: 'web' | 'android',
  out: string,
  env: Record<string, string> = {},
): void {
  rmSync(out, { recursive: true, force: true });
  const started = Date.now();
  execFileSync(process.execPath, [expoCli, 'export', '--platform', platform, '--output-dir', out], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      NODE_ENV: 'production',
      ...env,
    },
  });
  console.error(`  ${relative(root, out)}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

const blankApp = `import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello</Text>
    </View>
  );
}

registerRootComponent(App);
`;

// The navigation frame the app stands on and nothing else: the safe-area provider, a navigation
// container and a native stack with one screen.
const navApp = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello</Text>
    </View>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
`;

const baselines = {
  blank: {
    source: blankApp,
    packages: [
      'expo',
      'react',
      'react-dom',
      'react-native',
      'react-native-web',
      '@expo/metro-runtime',
    ],
  },
  nav: {
    source: navApp,
    packages: [
      'expo',
      'react',
      'react-dom',
      'react-native',
      'react-native-web',
      '@expo/metro-runtime',
      '@react-navigation/native',
      '@react-navigation/native-stack',
      'react-native-screens',
      'react-native-safe-area-context',
    ],
  },
} as const;

/**
 * A baseline app made from this checkout's installed packages: its own files in a temporary folder,
 * node_modules a link to ours, exported with the same expo.
 */
function makeBaselineProject(name: keyof typeof baselines): string {
  const { source, packages } = baselines[name];
  const dir = mkdtempSync(join(tmpdir(), `bench-${name}-`));
  const ours = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const dependencies = Object.fromEntries(packages.map((p) => [p, ours.dependencies[p]]));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({
      name,
      version: '1.0.0',
      private: true,
      main: 'index.js',
      dependencies,
    }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name,
        slug: name,
        android: { package: `com.example.${name}` },
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  writeFileSync(join(dir, 'index.js'), source);
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Exports every build for both platforms (or reuses the last exports when `reuse`). */
export function buildAll(reuse: boolean): Build[] {
  const builds: Build[] = buildNames.map((name) => ({
    name,
    web: join(outDir, name, 'web'),
    android: join(outDir, name, 'android'),
  }));
  const ready = builds.every((b) => existsSync(join(b.web, 'index.html')) && existsSync(b.android));
  if (reuse && ready) return builds;
  mkdirSync(outDir, { recursive: true });
  console.error(`exporting (web and android: ${buildNames.join(', ')})...`);
  for (const build of builds) {
    if (build.name === 'app') {
      // A test build: the scenarios open pages by route name through the test doors, which add a
      // few hundred bytes to the start.
      const env = { EXPO_PUBLIC_TEST_HOOKS: '1' };
      exportPlatform(root, 'web', build.web, env);
      exportPlatform(root, 'android', build.android, env);
      continue;
    }
    const dir = makeBaselineProject(build.name);
    try {
      exportPlatform(dir, 'web', build.web);
      exportPlatform(dir, 'android', build.android);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
  return builds;
}

/** Every file under `dir`, with its path relative to it. */
export function filesUnder(dir: string): { path: string; size: number }[] {
  const found: { path: string; size: number }[] = [];
  const walk = (at: string) => {
    for (const name of readdirSync(at)) {
      const full = join(at, name);
      const info = statSync(full);
      if (info.isDirectory()) walk(full);
      else found.push({ path: relative(dir, full), size: info.size });
    }
  };
  if (existsSync(dir)) walk(dir);
  return found;
}
