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

/** One exported build: the web export served to the browser, the Android export measured on disk. */
export interface Build {
  name: 'blank' | 'app';
  web: string;
  android: string;
}

const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');

function exportPlatform(projectDir: string, platform: 'web' | 'android', out: string): void {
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

/**
 * A blank app (one View, one Text) made from this checkout's installed packages: its own files in a
 * temporary folder, node_modules a link to ours, exported with the same expo.
 */
function makeBlankProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'bench-blank-'));
  const ours = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const pick = [
    'expo',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    '@expo/metro-runtime',
  ];
  const dependencies = Object.fromEntries(pick.map((name) => [name, ours.dependencies[name]]));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({
      name: 'blank',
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
        name: 'blank',
        slug: 'blank',
        android: { package: 'com.example.blank' },
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  writeFileSync(join(dir, 'index.js'), blankApp);
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Exports both builds for both platforms (or reuses the last exports when `reuse`). */
export function buildAll(reuse: boolean): Build[] {
  const builds: Build[] = (['blank', 'app'] as const).map((name) => ({
    name,
    web: join(outDir, name, 'web'),
    android: join(outDir, name, 'android'),
  }));
  const ready = builds.every((b) => existsSync(join(b.web, 'index.html')) && existsSync(b.android));
  if (reuse && ready) return builds;
  mkdirSync(outDir, { recursive: true });
  console.error('exporting (web and android, blank and app)...');
  const blankDir = makeBlankProject();
  try {
    for (const build of builds) {
      const project = build.name === 'app' ? root : blankDir;
      exportPlatform(project, 'web', build.web);
      exportPlatform(project, 'android', build.android);
    }
  } finally {
    rmSync(blankDir, { recursive: true, force: true });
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
