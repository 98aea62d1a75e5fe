/**
 * @jest-environment node
 */
// What the phone builds ask for: both native projects are generated from the app config into a
// temporary folder, and the Android permissions and the iOS purposes they declare are compared with
// the lists below. A permission or purpose that a config change, a plugin or a library adds fails
// here until it is blocked or, when the app does use it, listed here and in the README.
import { execFile } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { parseDocument } from 'htmlparser2';

/** The release build's permissions, with the maxSdkVersion where the permission has one. */
const ANDROID_PERMISSIONS = [
  // The city of the community list and the local feed, precise or approximate.
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  // expo-image (Glide) starts failed image loads again when the network comes back; granted at install.
  'android.permission.ACCESS_NETWORK_STATE',
  // The face for the door, pictures for repairs, complaints and feedback.
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  // The picture store up to Android 12: the image picker asks for both together there.
  'android.permission.READ_EXTERNAL_STORAGE maxSdkVersion=32',
  'android.permission.WRITE_EXTERNAL_STORAGE maxSdkVersion=32',
  // Handing the downloaded upgrade to the system installer.
  'android.permission.REQUEST_INSTALL_PACKAGES',
];

/** The purposes iOS shows the resident when the app first asks. */
const IOS_PURPOSES = [
  'NSCameraUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

const root = resolve(__dirname, '..');
const run = promisify(execFile);
const bin = (name: string) => join(root, 'node_modules', '.bin', name);

/** The config files are copied (prebuild may rewrite them); everything else is linked. */
const COPIED = ['app.config.ts', 'app.json', 'package.json'];
const GENERATED = ['android', 'ios'];

type UsesPermission = { name: string; maxSdkVersion?: string; removed: boolean };

type XmlNode = {
  type: string;
  name?: string;
  data?: string;
  attribs?: Record<string, string>;
  children?: XmlNode[];
};

function* elements(node: XmlNode): Generator<XmlNode> {
  for (const child of node.children ?? []) {
    if (child.type === 'tag') yield child;
    yield* elements(child);
  }
}

function text(node: XmlNode): string {
  return (node.children ?? []).map((child) => child.data ?? text(child)).join('');
}

function parseXml(xml: string): XmlNode {
  return parseDocument(xml, { xmlMode: true });
}

function usesPermissions(xml: string): UsesPermission[] {
  return [...elements(parseXml(xml))]
    .filter((e) => e.name === 'uses-permission' || e.name === 'uses-permission-sdk-23')
    .map((e) => ({
      name: e.attribs?.['android:name'] ?? '',
      maxSdkVersion: e.attribs?.['android:maxSdkVersion'],
      removed: e.attribs?.['tools:node'] === 'remove',
    }));
}

/**
 * The permissions of the merged manifest, as Gradle merges it: an entry of the app's own manifest
 * decides for its name (tools:node="remove" drops the libraries' ones); of the rest, every library
 * entry counts, and one without maxSdkVersion lifts the limit of the others.
 */
function mergedPermissions(app: UsesPermission[], libraries: UsesPermission[][]): string[] {
  const merged = new Map<string, string | undefined>();
  for (const entry of app) if (!entry.removed) merged.set(entry.name, entry.maxSdkVersion);
  const own = new Set(app.map((entry) => entry.name));
  for (const entry of libraries.flat()) {
    if (own.has(entry.name) || entry.removed) continue;
    if (!merged.has(entry.name)) {
      merged.set(entry.name, entry.maxSdkVersion);
      continue;
    }
    const before = merged.get(entry.name);
    merged.set(
      entry.name,
      before === undefined || entry.maxSdkVersion === undefined
        ? undefined
        : String(Math.max(Number(before), Number(entry.maxSdkVersion))),
    );
  }
  return [...merged]
    .map(([name, max]) => (max === undefined ? name : `${name} maxSdkVersion=${max}`))
    .sort();
}

/** The top dictionary of a property list, its string values only. */
function plistStrings(xml: string): Record<string, string> {
  const dict = [...elements(parseXml(xml))].find((e) => e.name === 'dict');
  const items = (dict?.children ?? []).filter((child) => child.type === 'tag');
  const strings: Record<string, string> = {};
  for (let i = 0; i + 1 < items.length; i += 2) {
    if (items[i].name === 'key' && items[i + 1].name === 'string') {
      strings[text(items[i])] = text(items[i + 1]);
    }
  }
  return strings;
}

type Resolved = { modules: { projects: { sourceDir: string }[] }[] };
type RnConfig = {
  dependencies: Record<string, { platforms: { android?: { sourceDir?: string } } }>;
};

/** The main manifests of the native modules that get linked into the Android app. */
async function libraryManifests(): Promise<string[]> {
  const options = { cwd: root, maxBuffer: 64 * 1024 * 1024 };
  const [expoModules, community] = await Promise.all([
    run(bin('expo-modules-autolinking'), ['resolve', '-p', 'android', '--json'], options),
    run(
      bin('expo-modules-autolinking'),
      ['react-native-config', '-p', 'android', '--json'],
      options,
    ),
  ]);
  const dirs = [
    ...(JSON.parse(expoModules.stdout) as Resolved).modules.flatMap((m) =>
      m.projects.map((p) => p.sourceDir),
    ),
    ...Object.values((JSON.parse(community.stdout) as RnConfig).dependencies).flatMap(
      (d) => d.platforms.android?.sourceDir ?? [],
    ),
    // React Native itself comes as a prebuilt library; its manifest is in the package.
    join(root, 'node_modules/react-native/ReactAndroid'),
  ];
  return [...new Set(dirs.map((dir) => join(dir, 'src/main/AndroidManifest.xml')))].filter(
    existsSync,
  );
}

let project = '';
let prebuildErrors = '';
let manifests: string[] = [];

beforeAll(async () => {
  project = mkdtempSync(join(tmpdir(), 'native-projects-'));
  for (const name of readdirSync(root)) {
    if (name.startsWith('.') || GENERATED.includes(name)) continue;
    if (COPIED.includes(name)) copyFileSync(join(root, name), join(project, name));
    else symlinkSync(join(root, name), join(project, name));
  }
  // Prebuild unpacks its template into the temporary folder and leaves it there: give it one that goes.
  const scratch = join(project, '.tmp');
  mkdirSync(scratch);
  const [prebuild, found] = await Promise.all([
    run(
      bin('expo'),
      // The dependency check compares with the template's package versions, not the app's.
      ['prebuild', '--no-install', '--skip-dependency-update', 'expo,react-native'],
      {
        cwd: project,
        env: {
          ...process.env,
          TMPDIR: scratch,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_NO_GIT_STATUS: '1',
        },
      },
    ),
    libraryManifests(),
  ]);
  prebuildErrors = prebuild.stderr.trim();
  manifests = found;
}, 180_000);

afterAll(() => {
  // The links go, not what they point at.
  if (project !== '') rmSync(project, { recursive: true, force: true });
});

describe('the phone builds', () => {
  test('generating the native projects prints no warning', () => {
    expect(prebuildErrors).toBe('');
  });

  test('the Android release build asks for the listed permissions, no more and no fewer', () => {
    // The debug build's own manifest adds the overlay for the development tools; not in a release.
    const app = usesPermissions(
      readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
    );
    const libraries = manifests.map((file) => usesPermissions(readFileSync(file, 'utf8')));
    expect(mergedPermissions(app, libraries)).toEqual([...ANDROID_PERMISSIONS].sort());
  });

  test('iOS declares the listed purposes, each told in Chinese', () => {
    const [app] = readdirSync(join(project, 'ios')).filter((name) =>
      existsSync(join(project, 'ios', name, 'Info.plist')),
    );
    const plist = plistStrings(readFileSync(join(project, 'ios', app, 'Info.plist'), 'utf8'));
    const purposes = Object.keys(plist).filter((key) => /^NS\w*UsageDescription$/.test(key));
    expect(purposes.sort()).toEqual([...IOS_PURPOSES].sort());
    for (const key of purposes) {
      // A library's default is English and names the product: "Allow $(PRODUCT_NAME) to ...".
      expect(plist[key]).toMatch(/[\u4e00-\u9fff]/);
      expect(plist[key]).not.toContain('$(');
    }
  });
});

describe('reading the merged Android permissions', () => {
  const manifest = (body: string) =>
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android"
       xmlns:tools="http://schemas.android.com/tools">${body}</manifest>`;
  const permission = (name: string, extra = '') =>
    `<uses-permission android:name="android.permission.${name}" ${extra}/>`;

  test.each([
    {
      case: "a library's permission counts",
      app: permission('CAMERA'),
      libraries: [permission('RECORD_AUDIO')],
      merged: ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'],
    },
    {
      case: "the app's block removes a library's permission",
      app: permission('VIBRATE', 'tools:node="remove"'),
      libraries: [permission('VIBRATE'), permission('INTERNET')],
      merged: ['android.permission.INTERNET'],
    },
    {
      case: "the app's limit stands over a library's",
      app: permission('READ_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"'),
      libraries: [permission('READ_EXTERNAL_STORAGE')],
      merged: ['android.permission.READ_EXTERNAL_STORAGE maxSdkVersion=32'],
    },
    {
      case: 'one library without a limit lifts the limit of another',
      app: '',
      libraries: [
        permission('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"'),
        `<uses-permission-sdk-23 android:name="android.permission.WRITE_EXTERNAL_STORAGE"/>`,
      ],
      merged: ['android.permission.WRITE_EXTERNAL_STORAGE'],
    },
  ])('$case', ({ app, libraries, merged }) => {
    const read = (body: string) => usesPermissions(manifest(body));
    expect(mergedPermissions(read(app), libraries.map(read))).toEqual(merged);
  });
});
