// Builds the web export twice in a row, with other build settings each time, and checks that each
// bundle has the settings of its own environment: a release made after a test build has no test
// doors and no host of the earlier build, and a test build made after a release has its doors.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, test } from 'node:test';
import { promisify } from 'node:util';

import { startApp } from '../harness';

const root = resolve(__dirname, '..', '..');
const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');
const run = promisify(execFile);

type Settings = Record<string, string>;

const operatorHost = 'http://127.0.0.1:18131';
const testBuild: Settings = { EXPO_PUBLIC_TEST_HOOKS: '1', EXPO_PUBLIC_WEB_HOST: operatorHost };
const plainBuild: Settings = {};

// Every export of this file shares one temporary folder: the machine-wide place where a transform
// cache would be shared between builds.
const work = mkdtempSync(join(tmpdir(), 'build-settings-'));
after(() => rmSync(work, { recursive: true, force: true }));

let exported = 0;

/** A web export with exactly these build settings (none of this process's own). */
async function exportWeb(settings: Settings): Promise<string> {
  const out = join(work, `web-${++exported}`);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    TMPDIR: work,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  Object.assign(env, settings);
  const started = Date.now();
  await run(process.execPath, [expoCli, 'export', '--platform', 'web', '--output-dir', out], {
    cwd: root,
    env,
    maxBuffer: 64 * 1024 * 1024,
  });
  const kind = settings.EXPO_PUBLIC_TEST_HOOKS === '1' ? 'test build' : 'plain build';
  console.log(`  ${kind} exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return out;
}

/** All the script of an export. */
function scriptOf(dir: string): string {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(dir, file), 'utf8'))
    .join('\n');
}

/** Which doors the started app put on the window. */
async function doorsOf(dir: string): Promise<{ domari: boolean; native: boolean }> {
  const app = await startApp(dir);
  try {
    await app.open();
    // The first page shows once the start-up, which installs the doors of a test build, is over.
    await app.page.getByText('用户协议与隐私政策').waitFor();
    return await app.page.evaluate(() => ({
      domari: (globalThis as Record<string, unknown>).__domari !== undefined,
      native: (globalThis as Record<string, unknown>).__domariNative !== undefined,
    }));
  } finally {
    await app.close();
  }
}

async function assertBuiltWith(dir: string, settings: Settings): Promise<void> {
  const doors = settings.EXPO_PUBLIC_TEST_HOOKS === '1';
  assert.deepEqual(await doorsOf(dir), { domari: doors, native: doors }, 'the test doors');
  assert.equal(
    scriptOf(dir).includes(operatorHost),
    settings.EXPO_PUBLIC_WEB_HOST === operatorHost,
    'the operator host',
  );
}

describe('each export builds from the settings of its own environment', () => {
  const cases: [string, Settings, Settings][] = [
    ['a test build with an operator host, then a plain build', testBuild, plainBuild],
    ['a plain build, then a test build', plainBuild, testBuild],
  ];
  for (const [name, first, second] of cases) {
    test(name, async () => {
      const firstDir = await exportWeb(first);
      const secondDir = await exportWeb(second);
      await assertBuiltWith(firstDir, first);
      await assertBuiltWith(secondDir, second);
    });
  }
});
