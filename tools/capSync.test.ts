/*
 * Checks that the native projects declare what the app needs, that ad ids and names reach the
 * build files in a valid form, and that a full sync works from a clean state. The early tests only
 * read the repository or a temporary folder. The last one works on the repository itself: it
 * deletes the sync's outputs, runs the real npm script, and compares the plugins it reports and
 * the tracked files with what was read beforehand. It needs git, npm and installed dependencies.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { admobAppIds, buildInputFiles, generatedAdmobAppIds, TEST_ADMOB_APP_IDS } from './capSync.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const PLIST = 'ios/App/App/Info.plist';

/**
 * The ad id is matched as the ${admobAppId} placeholder, so an id written straight into the
 * manifest fails; the value itself goes into build-inputs.properties.
 */
const manifestEntries: [string, RegExp][] = [
  ['INTERNET', /<uses-permission android:name="android\.permission\.INTERNET" \/>/],
  ['SET_WALLPAPER', /<uses-permission android:name="android\.permission\.SET_WALLPAPER" \/>/],
  [
    'the AdMob application id',
    /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}" \/>/,
  ],
  // Without it Android 11+ answers that nothing can open a web address.
  [
    'queries for VIEW/https',
    /<queries>\s*<intent>\s*<action android:name="android\.intent\.action\.VIEW" \/>\s*<data android:scheme="https" \/>\s*<\/intent>\s*<\/queries>/,
  ],
];
/**
 * The ad network must be the first item of its array, and others may follow it. The scheme list is
 * matched up to its closing tag, so https must be its only item.
 */
const plistEntries: [string, RegExp][] = [
  ['GADApplicationIdentifier', /<key>GADApplicationIdentifier<\/key>\s*<string>\$\(ADMOB_APP_ID\)<\/string>/],
  [
    'SKAdNetworkItems',
    /<key>SKAdNetworkItems<\/key>\s*<array>\s*<dict>\s*<key>SKAdNetworkIdentifier<\/key>\s*<string>cstr6suwn9\.skadnetwork<\/string>/,
  ],
  ['NSUserTrackingUsageDescription', /<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]+<\/string>/],
  [
    'LSApplicationQueriesSchemes',
    /<key>LSApplicationQueriesSchemes<\/key>\s*<array>\s*<string>https<\/string>\s*<\/array>/,
  ],
];
/**
 * An entry that is commented out must not count as declared. The lazy match ends at the nearest
 * closing mark; a greedy one would also swallow the entries between two comments.
 */
const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

function expectNativeEntries() {
  const manifest = withoutComments(read(MANIFEST));
  for (const [name, entry] of manifestEntries) expect(manifest, name).toMatch(entry);
  const plist = read(PLIST);
  for (const [name, entry] of plistEntries) expect(plist, name).toMatch(entry);
}

describe('native projects', () => {
  it('declare what the app needs in the manifest and the Info.plist', () => {
    expectNativeEntries();
  });

  // Capacitor joins the TypeScript, Java and Swift sides by this name at run time, so a mismatch
  // would still compile and fail only when the plugin is called.
  it.each([
    ['wallpaper', 'Wallpaper'],
    ['flurry-analytics', 'FlurryAnalytics'],
    ['native-ads', 'ZintaroNativeAds'],
  ])('the %s plugin answers to %s in all three halves', (dir, name) => {
    const plugin = path.join('plugins', dir);
    // Lists tracked files and new ones that are not ignored, which keeps ignored build output from
    // satisfying the check. Git prints the paths relative to the plugin's folder, hence the join.
    const sources = (ext: string) =>
      spawnSync('git', ['ls-files', '-co', '--exclude-standard', `*.${ext}`], {
        cwd: path.join(root, plugin),
        encoding: 'utf8',
      })
        .stdout.split('\n')
        .filter(Boolean)
        .map((file) => readFileSync(path.join(root, plugin, file), 'utf8'))
        .join('\n');
    expect(read(path.join(plugin, 'src/index.ts'))).toMatch(
      new RegExp(`registerPlugin<\\w+>\\('${name}'\\)`),
    );
    expect(sources('java')).toContain(`@CapacitorPlugin(name = "${name}")`);
    expect(sources('swift')).toContain(`public let jsName = "${name}"`);
  });
});

describe('AdMob application ids', () => {
  // Null stands for an app folder without admob.json, which is different from a file with bad
  // content.
  const appWith = (admobJson: string | null) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'admob-'));
    if (admobJson !== null) writeFileSync(path.join(dir, 'admob.json'), admobJson);
    return dir;
  };
  const ANDROID_ID = 'ca-app-pub-1234567890123456~1234567890';

  // Each id falls back on its own: with only the Android id given, the iOS one is still the test
  // id.
  it.each([
    ['no admob.json', null, TEST_ADMOB_APP_IDS],
    [
      'only the Android id',
      JSON.stringify({ androidAppId: ANDROID_ID }),
      { ...TEST_ADMOB_APP_IDS, androidAppId: ANDROID_ID },
    ],
  ])('%s', (_name, json, expected) => {
    const dir = appWith(json);
    expect(admobAppIds(dir)).toEqual(expected);
    rmSync(dir, { recursive: true });
  });

  // An app id has a tilde before its last number and a unit id a slash, the only difference in the
  // third case.
  it.each([
    ['not JSON', '{androidAppId:', /admob\.json is not JSON/],
    ['not an object', '[]', /must hold an object/],
    [
      'a unit id instead of an app id',
      '{"iosAppId": "ca-app-pub-1234567890123456/1234567890"}',
      /"iosAppId" must be/,
    ],
  ])('refuses a file that is %s, naming it', (_name, json, message) => {
    const dir = appWith(json);
    expect(() => admobAppIds(dir)).toThrow(message);
    rmSync(dir, { recursive: true });
  });

  it('writes names that would break the build files escaped', () => {
    const files = buildInputFiles(
      { appId: 'com.example.cafe', appName: "Léa's //Walls" },
      TEST_ADMOB_APP_IDS,
    );
    expect(files['android/app/build-inputs.properties']).toContain("appName=L\\u00e9a\\\\'s //Walls");
    // Two slashes start a comment in an xcconfig file and would cut the name to "Léa's ". The
    // empty $() between them expands to nothing, so the built name has both slashes again.
    expect(files['ios/App/App/BuildInputs.xcconfig']).toContain("APP_DISPLAY_NAME = Léa's /$()/Walls");
  });
});

// Everything the sync writes, as a fresh clone lacks it.
const SYNC_OUTPUTS = [
  'android/app/src/main/assets/public',
  'android/app/src/main/assets/capacitor.config.json',
  'android/app/src/main/assets/capacitor.plugins.json',
  'android/app/src/main/res/xml/config.xml',
  'android/app/build-inputs.properties',
  'android/capacitor-cordova-android-plugins',
  'ios/App/App/public',
  'ios/App/App/capacitor.config.json',
  'ios/App/App/config.xml',
  'ios/App/App/BuildInputs.xcconfig',
  'ios/capacitor-cordova-ios-plugins',
];

/**
 * Takes the tracked paths but the text from the working tree, so local edits do not fail the
 * comparison; only what changes between two calls does. Tracked files that are deleted locally are
 * skipped, as they cannot be read.
 */
function committedFiles() {
  const listed = spawnSync('git', ['ls-files', 'android', 'ios', 'plugins'], { cwd: root, encoding: 'utf8' });
  return new Map(
    listed.stdout
      .split('\n')
      .filter((file) => file !== '' && existsSync(path.join(root, file)))
      .map((file) => [file, read(file)]),
  );
}

/**
 * A package counts as a plugin when its installed package.json has a "capacitor" field. Sorted,
 * because the names found in the sync's output are sorted before the two are compared.
 */
function capacitorPlugins(): string[] {
  const pkg = JSON.parse(read('package.json'));
  return Object.keys({ ...pkg.dependencies, ...pkg.devDependencies })
    .filter((name) => JSON.parse(read(`node_modules/${name}/package.json`)).capacitor !== undefined)
    .sort();
}

describe('npm run cap:sync', () => {
  it('from a clean state syncs every plugin into both projects and leaves the committed files as they are', () => {
    // Deleted before the snapshot is taken: if one of these outputs were tracked, it would be
    // absent from the first map and present in the second, and the test would fail.
    for (const output of SYNC_OUTPUTS) rmSync(path.join(root, output), { recursive: true, force: true });
    const before = committedFiles();

    const sync = spawnSync('npm', ['run', 'cap:sync'], { cwd: root, encoding: 'utf8' });
    expect(sync.status, sync.stdout + sync.stderr).toBe(0);

    const expected = capacitorPlugins();
    // The expected list is itself derived, so this makes sure it holds the app's own plugins
    // before the output is measured against it.
    expect(expected).toEqual(
      expect.arrayContaining([
        '@zintaro/capacitor-flurry-analytics',
        '@zintaro/capacitor-native-ads',
        '@zintaro/capacitor-wallpaper',
      ]),
    );
    for (const platform of ['android', 'ios']) {
      // The heading must give the exact count, followed by one indented name@version line per
      // plugin.
      const listed = new RegExp(
        `Found ${expected.length} Capacitor plugins for ${platform}:\\n((?:\\s+\\S+@\\S+\\n)+)`,
      );
      const found = sync.stdout.match(listed)?.[1].trim().split(/\s+/);
      expect(found?.map((line) => line.replace(/@[^@]+$/, '')).sort(), platform).toEqual(expected);
    }
    expect(sync.stdout + sync.stderr).not.toMatch(/version doesn't match|pod install/);

    expect(committedFiles()).toEqual(before);
    expectNativeEntries();
    const ids = generatedAdmobAppIds(root);
    expect(read('android/app/build-inputs.properties')).toContain(`admobAppId=${ids.androidAppId}`);
    expect(read('ios/App/App/BuildInputs.xcconfig')).toContain(`ADMOB_APP_ID = ${ids.iosAppId}`);
  }, 120_000);
});
