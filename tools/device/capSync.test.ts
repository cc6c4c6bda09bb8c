/*
 * Checks that the two native projects, the plugins and the sync script agree on what a phone build
 * needs. Most groups read project files as text and match them with patterns, or call the
 * functions of `capSync.mjs` directly with made-up identities and ids. The last group runs the
 * real `npm run cap:sync` in this checkout: it deletes the sync's outputs, lets the script write
 * them again and compares them with what the generated app says. It therefore needs git, npm and
 * the installed packages, and it changes the working folder. The checks of native entries and
 * phone bundles are shared functions, so that they can also run on the synced result.
 */
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { NATIVE_AD_FACTORY_ID } from '../../src/platform/adsSdk';
import { admobAppIds, TEST_ADMOB_APP_IDS } from '../input/storeRules.mjs';
import { buildInputFiles, generatedAdmobAppIds, generatedIdentity, testIdWarnings } from './capSync.mjs';

/**
 * Two levels up from this file's folder, so the paths below do not depend on where the test runner
 * was started.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const PLIST = 'ios/App/App/Info.plist';

/**
 * Each pair holds a label, shown when the check fails, and the pattern the manifest must match.
 * The patterns allow any white space between elements but fix the order of attributes, so a
 * reformatted manifest can fail without a change in meaning.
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
    'queries for VIEW of https and http, both of which the opener takes',
    /<queries>\s*<intent>\s*<action android:name="android\.intent\.action\.VIEW" \/>\s*<data android:scheme="https" \/>\s*<\/intent>\s*<intent>\s*<action android:name="android\.intent\.action\.VIEW" \/>\s*<data android:scheme="http" \/>\s*<\/intent>\s*<\/queries>/,
  ],
  // The app keeps nothing worth a backup or a move to a new device.
  ['no backup', /android:allowBackup="false"\s+android:dataExtractionRules="@xml\/data_extraction_rules"/],
];
/**
 * Values such as `$(ADMOB_APP_ID)` are matched as references: the number itself must come from the
 * build inputs and not stand in the plist.
 */
const plistEntries: [string, RegExp][] = [
  ['GADApplicationIdentifier', /<key>GADApplicationIdentifier<\/key>\s*<string>\$\(ADMOB_APP_ID\)<\/string>/],
  [
    "SKAdNetworkItems, Google's own first",
    /<key>SKAdNetworkItems<\/key>\s*<array>\s*<dict>\s*<key>SKAdNetworkIdentifier<\/key>\s*<string>cstr6suwn9\.skadnetwork<\/string>/,
  ],
  ['NSUserTrackingUsageDescription', /<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]+<\/string>/],
  // The share sheet offers "Save Image"; without it the system ends the app.
  [
    'NSPhotoLibraryAddUsageDescription',
    /<key>NSPhotoLibraryAddUsageDescription<\/key>\s*<string>[^<]+<\/string>/,
  ],
  [
    'LSApplicationQueriesSchemes',
    /<key>LSApplicationQueriesSchemes<\/key>\s*<array>\s*<string>https<\/string>\s*<string>http<\/string>\s*<\/array>/,
  ],
  // The app's only encryption is HTTPS: no export compliance questions at each upload.
  ['ITSAppUsesNonExemptEncryption', /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/],
];
// The networks of Google's list of SKAdNetwork identifiers for AdMob.
const SKADNETWORK_IDS = 50;
/**
 * An entry that is only commented out must not count as declared, and one named in a comment must
 * not count as present.
 */
const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

/** The phone bundle a native project carries: the device's bindings only, and no offline copy of the web's. */
function expectPhoneBundle(publicDir: string) {
  // The listing is recursive and gives paths relative to the bundle, hence the `(^|\/)` below: it
  // finds `sw.js` at the top or in a subfolder, but not `news.js`.
  const files = readdirSync(path.join(root, publicDir), { recursive: true, encoding: 'utf8' });
  expect(files.filter((file) => /(^|\/)(sw\.js|manifest\.webmanifest)$/.test(file))).toEqual([]);
  const scripts = files
    .filter((file) => file.endsWith('.js'))
    .map((file) => read(path.join(publicDir, file)));
  // A text of the real ad binding must be there and the labels of the simulated ones must not. The
  // first check also keeps the second from passing on a bundle without scripts.
  expect(scripts.join('\n')).toContain('AdMob');
  for (const simulated of ['Simulated interstitial', 'Test Ad', 'Device panel'])
    expect(scripts.filter((code) => code.includes(simulated))).toEqual([]);
}

function expectNativeEntries() {
  const manifest = withoutComments(read(MANIFEST));
  for (const [name, entry] of manifestEntries) expect(manifest, name).toMatch(entry);
  const plist = read(PLIST);
  for (const [name, entry] of plistEntries) expect(plist, name).toMatch(entry);
  const networks = [...plist.matchAll(/<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]*)<\/string>/g)].map(
    ([, id]) => id,
  );
  // Counted as a set, so an identifier listed twice does not make up for a missing one.
  expect(new Set(networks).size).toBe(SKADNETWORK_IDS);
  for (const id of networks) expect(id).toMatch(/^[a-z0-9]{10}\.skadnetwork$/);
}

describe('native projects', () => {
  it('declare what the app needs in the manifest and the Info.plist', () => {
    expectNativeEntries();
  });

  it("the file provider gives addresses to the cache only, where the share sheet's files are written", () => {
    // The list is compared whole: a second path element of any kind, or a cache path narrower than
    // the cache root, fails the test.
    const paths = withoutComments(read('android/app/src/main/res/xml/file_paths.xml'));
    expect(
      [...paths.matchAll(/<([a-z-]+-path)\b[^>]*path="([^"]*)"/g)].map(([, kind, at]) => [kind, at]),
    ).toEqual([['cache-path', '.']]);
  });

  it('the iOS app declares in its privacy manifest what it and its SDKs collect and the APIs with reasons', () => {
    const manifest = withoutComments(read('ios/App/App/PrivacyInfo.xcprivacy'));
    // Collects the string that directly follows each occurrence of the key, so a key that appears
    // once per collected data type gives one value for each.
    const strings = (key: string) =>
      [...manifest.matchAll(new RegExp(`<key>${key}</key>\\s*<string>([^<]+)</string>`, 'g'))].map(
        ([, value]) => value,
      );
    // These must be among the declared types; further ones may be added without touching the test.
    expect(strings('NSPrivacyCollectedDataType')).toEqual(
      expect.arrayContaining([
        'NSPrivacyCollectedDataTypeDeviceID',
        'NSPrivacyCollectedDataTypeProductInteraction',
        'NSPrivacyCollectedDataTypeCrashData',
      ]),
    );
    // Tracking, declared, would need its domains; neither the app nor Flurry tracks, and nothing collected here is for it.
    expect(manifest).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    expect(manifest).not.toMatch(/NSPrivacyTrackingDomains/);
    expect(manifest).not.toMatch(/<key>NSPrivacyCollectedDataTypeTracking<\/key>\s*<true\/>/);
    // Takes each API with the first reason of its array. A required reason that is moved to second
    // place would no longer be found.
    const reasons = [
      ...manifest.matchAll(
        /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>(\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>\s*<string>([\w.]+)<\/string>/g,
      ),
    ].map(([, api, reason]) => [api, reason]);
    expect(reasons).toEqual(
      expect.arrayContaining([
        ['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1'],
        ['NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1'],
        // Flurry's binary reads NSFileSystemFreeSize and NSFileSystemSize.
        ['NSPrivacyAccessedAPICategoryDiskSpace', 'E174.1'],
      ]),
    );
    // Bundled with the app: a resource of its target.
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toMatch(
      /PBXResourcesBuildPhase;[^}]*PrivacyInfo\.xcprivacy in Resources/,
    );
  });

  it.each<[string, string[], string | null]>([
    ['with neither the build inputs nor the web app', [], 'App/BuildInputs.xcconfig is missing'],
    ['without the web app', ['App/BuildInputs.xcconfig'], 'App/public/index.html is missing'],
    ['after a sync', ['App/BuildInputs.xcconfig', 'App/public/index.html'], null],
  ])(
    'the iOS build %s: its first phase stops it at the first missing input (%s)',
    (_case, present, error) => {
      const project = read('ios/App/App.xcodeproj/project.pbxproj');
      // The app target is found by its object id, and the first entry of its `buildPhases` is
      // captured. Order matters here: a check that ran after the resources were copied would come
      // too late to give its own message.
      const target = /504EC3031FED79650016851F \/\* App \*\/ = \{[^}]*buildPhases = \(\s*(\w+)/.exec(project);
      // Looks up the object with the captured id. The group `(?:[^"\\]|\\.)*` steps over escaped
      // quotes, so the script is taken up to its real closing quote.
      const phase = new RegExp(
        `${target?.[1]} /\\* [^*]+ \\*/ = \\{[^}]*shellScript = "((?:[^"\\\\]|\\\\.)*)"`,
      ).exec(project);
      expect(phase, 'the first build phase runs a script').not.toBeNull();
      // The project file stores the script with escapes for quotes and line breaks; reading it as
      // a JSON string literal undoes them before the shell gets it.
      const script = JSON.parse(`"${phase?.[1]}"`) as string;
      const srcRoot = mkdtempSync(path.join(tmpdir(), 'ios-app-'));
      try {
        for (const file of present) {
          // The inputs are made as empty files, so the script can pass only by looking at whether
          // they exist.
          mkdirSync(path.dirname(path.join(srcRoot, file)), { recursive: true });
          writeFileSync(path.join(srcRoot, file), '');
        }
        // SRCROOT is the one variable handed over, so the script cannot lean on others that happen
        // to be set on this machine.
        const run = spawnSync('/bin/sh', ['-c', script], { env: { SRCROOT: srcRoot }, encoding: 'utf8' });
        if (error === null) {
          expect(run.status).toBe(0);
        } else {
          expect(run.status).not.toBe(0);
          // Compared whole, which proves that the script stops at the first gap: in the first case
          // both files are missing, yet only the build inputs are named.
          expect(run.stdout).toBe(`error: ${srcRoot}/${error}: run npm run cap:sync first\n`);
        }
      } finally {
        rmSync(srcRoot, { recursive: true, force: true });
      }
    },
  );

  it('take the version from the build inputs, with nothing in the projects to override it', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(/^\s+versionCode Integer\.parseInt\(buildInputs\.versionCode\)$/m);
    expect(gradle).toMatch(/^\s+versionName buildInputs\.versionName$/m);
    // With the two lines matched above, a count of two leaves no room for a build flavour or type
    // that sets its own version on a line of the same form.
    expect(gradle.match(/^\s+version(?:Code|Name) /gm)).toHaveLength(2);
    // A target's own setting wins over its base xcconfig.
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).not.toMatch(
      /MARKETING_VERSION|CURRENT_PROJECT_VERSION/,
    );
    // The two keys must stand next to each other in this order for the pattern to match.
    expect(read(PLIST)).toMatch(
      /<key>CFBundleShortVersionString<\/key>\s*<string>\$\(MARKETING_VERSION\)<\/string>\s*<key>CFBundleVersion<\/key>\s*<string>\$\(CURRENT_PROJECT_VERSION\)<\/string>/,
    );
  });

  it.each([
    ['wallpaper', 'Wallpaper'],
    ['flurry-analytics', 'FlurryAnalytics'],
    ['native-ads', 'ZintaroNativeAds'],
    ['network-requests', 'NetworkRequests'],
  ])('the %s plugin answers to %s in all three halves', (dir, name) => {
    const plugin = path.join('plugins', dir);
    // `-co --exclude-standard` lists tracked files and new ones that are not ignored: a half just
    // written counts before it is committed, while ignored build output does not. The paths come
    // back relative to the plugin's folder.
    const sources = (ext: string) =>
      spawnSync('git', ['ls-files', '-co', '--exclude-standard', `*.${ext}`], {
        cwd: path.join(root, plugin),
        encoding: 'utf8',
      })
        .stdout.split('\n')
        .filter(Boolean)
        .map((file) => readFileSync(path.join(root, plugin, file), 'utf8'))
        .join('\n');
    // Capacitor joins the halves by this string at run time, so no compiler would notice a name
    // that differs in one of them.
    expect(read(path.join(plugin, 'src/index.ts'))).toMatch(
      new RegExp(`registerPlugin<\\w+>\\('${name}'\\)`),
    );
    expect(sources('java')).toContain(`@CapacitorPlugin(name = "${name}")`);
    expect(sources('swift')).toContain(`public let jsName = "${name}"`);
  });

  it("the app's plugins read the Android set-up from the root project, falling back to Capacitor's own", () => {
    // Returns the number after the colon: for `rootProject.hasProperty('minSdkVersion') ?
    // rootProject.ext.minSdkVersion : 24` it gives '24'. The `\s*=?\s*` accepts the setting with
    // or without an equals sign.
    const fallback = (gradle: string, setting: string) =>
      gradle.match(
        new RegExp(`${setting}\\s*=?\\s*rootProject\\.hasProperty\\('\\w+'\\) \\? [\\w.]+ : (\\d+)`),
      )?.[1];
    const capacitor = read('node_modules/@capacitor/android/capacitor/build.gradle');
    const shared = read('plugins/android-plugin.gradle');
    for (const setting of ['compileSdk', 'minSdkVersion']) {
      expect(fallback(shared, setting), setting).toBe(fallback(capacitor, setting));
    }
    // Joined so that one pattern covers the shared script and each plugin's own. Its lookbehind
    // lets `rootProject.hasProperty` pass and catches a plain `project.hasProperty`.
    const gradle = [
      shared,
      ...['wallpaper', 'flurry-analytics', 'native-ads', 'network-requests'].map((dir) =>
        read(`plugins/${dir}/android/build.gradle`),
      ),
    ];
    // Gradle deprecates reading the root project's properties through a subproject; a library's target SDK is ignored.
    expect(gradle.join('\n')).not.toMatch(/(?<!root)[Pp]roject\.hasProperty|targetSdkVersion/);
  });

  it('the Flurry iOS half asks for a release with the module and calls it uses (12.0 on; 12.4 is the newest)', () => {
    const version = read('plugins/flurry-analytics/Package.swift').match(
      /FlurrySwiftPackage\.git", from: "(\d+)\.(\d+)\.\d+"/,
    );
    // `slice(1)` drops the full match and leaves major and minor; the patch number is not
    // compared.
    expect(version?.slice(1).map(Number)).toEqual([12, 4]);
  });

  it('the Android project carries no tests of the template it was made from', () => {
    // Asks git and not the disk, so an ignored or not yet added file does not matter here.
    const listed = spawnSync('git', ['ls-files', 'android/app/src'], { cwd: root, encoding: 'utf8' }).stdout;
    expect(listed).not.toMatch(/Example\w*Test\.java/);
  });

  it('the native ads plugin registers, in both native halves, the layout the runtime asks for', () => {
    const layouts =
      'plugins/native-ads/android/src/main/java/app/zintaro/plugins/nativeads/ZintaroNativeAdLayout.java';
    // The id is imported from the runtime's source, so changing it there fails this test until the
    // Java and Swift constants follow.
    expect(read(layouts)).toContain(`FACTORY_ID = "${NATIVE_AD_FACTORY_ID}";`);
    expect(read('plugins/native-ads/ios/Sources/NativeAdsPlugin/NativeAdLayout.swift')).toContain(
      `static let factoryId = "${NATIVE_AD_FACTORY_ID}"`,
    );
  });
});

// The plugin's Android module as published fails to configure under the Android Gradle Plugin 9, and
// its Swift package points at a Capacitor package that Capacitor 9 no longer uses.
describe('the installed AdMob plugin', () => {
  const admob = 'node_modules/@capacitor-community/admob';

  it('configures under the Android Gradle Plugin 9 with its built-in Kotlin', () => {
    // Reads the copy in `node_modules`, so these checks fail when a fresh install brings the
    // module back without the changes it needs.
    const gradle = read(`${admob}/android/build.gradle`);
    expect(gradle).not.toMatch(/apply plugin: ['"]kotlin-android['"]/);
    expect(gradle).not.toContain('kotlinOptions');
    expect(gradle).not.toContain("'proguard-android.txt'");
    expect(gradle).toMatch(/^kotlin \{\s*jvmToolchain\(21\)\s*\}$/m);
  });

  it('depends on the Capacitor package the sync links, so the sync has nothing to rewrite or warn about', () => {
    const swift = read(`${admob}/Package.swift`);
    expect(swift).toContain('.package(name: "capacitor-ios", path: "../../@capacitor/ios")');
    expect(swift).not.toContain('capacitor-swift-pm');
  });
});

describe('AdMob application ids', () => {
  // `null` gives a folder without the file, which is a valid state, unlike a file with bad
  // content. The caller removes the folder.
  const appWith = (admobJson: string | null) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'admob-'));
    if (admobJson !== null) writeFileSync(path.join(dir, 'admob.json'), admobJson);
    return dir;
  };
  // The two ids differ only after the `~`, so a mix-up of the platforms shows in the comparison.
  const ANDROID_ID = 'ca-app-pub-1234567890123456~1234567890';

  const IOS_ID = 'ca-app-pub-1234567890123456~0987654321';

  // A release on Google's test ids would show test ads only and earn nothing.
  it.each([
    ['no admob.json', null, TEST_ADMOB_APP_IDS, ['Android', 'iOS']],
    [
      'only the Android id',
      JSON.stringify({ androidAppId: ANDROID_ID }),
      { ...TEST_ADMOB_APP_IDS, androidAppId: ANDROID_ID },
      ['iOS'],
    ],
    [
      'both ids',
      JSON.stringify({ androidAppId: ANDROID_ID, iosAppId: IOS_ID }),
      { androidAppId: ANDROID_ID, iosAppId: IOS_ID },
      [],
    ],
  ])(
    '%s: the ids, and a warning for each platform left on the test id',
    async (_name, json, expected, warned) => {
      const dir = appWith(json);
      const ids = await admobAppIds(dir);
      // Removed before the assertions, so a failed one leaves no folder behind.
      rmSync(dir, { recursive: true });
      expect(ids).toEqual(expected);
      const warnings = testIdWarnings(ids);
      // The count matters as much as the text: with both ids given the list must be empty, and the
      // loop below then checks nothing.
      expect(warnings).toHaveLength(warned.length);
      warned.forEach((platform, index) =>
        expect(warnings[index]).toMatch(new RegExp(`${platform} build takes Google's test AdMob`)),
      );
    },
  );

  it.each([
    ['not JSON', '{androidAppId:', /admob\.json is not JSON$/],
    ['not an object', '[]', /must hold an object/],
    [
      'a unit id instead of an app id',
      '{"iosAppId": "ca-app-pub-1234567890123456/1234567890"}',
      /"iosAppId" must be/,
    ],
    // A misspelt key would leave the platform on the test id.
    [
      'with a misspelt key',
      '{"androidAppID": "ca-app-pub-1234567890123456~1234567890"}',
      /unknown key "androidAppID"/,
    ],
    ['with two unknown keys', '{"iosAppId": null, "a": 1, "b": 2}', /unknown keys "a", "b"/],
  ])('refuses a file that is %s, naming it', async (_name, json, message) => {
    const dir = appWith(json);
    // Awaited before the folder goes, since the file is read asynchronously. The `$` in the first
    // pattern lets nothing follow "is not JSON", such as a parser message that quotes the input.
    await expect(admobAppIds(dir)).rejects.toThrow(message);
    rmSync(dir, { recursive: true });
  });

  // The file could lead anywhere: nothing of what lies there may reach the build's output.
  it.each([
    ['a file inside the folder', 'ids.json'],
    ['a file outside it', '../secret.txt'],
    ['nothing', 'missing.json'],
  ])('refuses a link to %s, printing none of its content', async (_name, target) => {
    const dir = appWith(null);
    // The app gets a folder of its own inside the temporary one, so that `../secret.txt` leads out
    // of the app but stays within what the test removes.
    const app = path.join(dir, 'app');
    mkdirSync(app);
    writeFileSync(path.join(dir, 'secret.txt'), 'TOKEN=hunter2');
    // This target holds a valid id, so the refusal in that case can only come from the link
    // itself.
    writeFileSync(path.join(app, 'ids.json'), JSON.stringify({ iosAppId: IOS_ID }));
    symlinkSync(target, path.join(app, 'admob.json'));
    // One promise serves both assertions: a rejected promise keeps its error, so the message is
    // checked twice without a second read.
    const refusal = admobAppIds(app);
    await expect(refusal).rejects.toThrow(`${path.join(app, 'admob.json')} is a symbolic link`);
    await expect(refusal).rejects.not.toThrow(/hunter2|TOKEN/);
    rmSync(dir, { recursive: true });
  });

  it('prints none of a file that is not JSON', async () => {
    const dir = appWith('TOKEN=hunter2');
    await expect(admobAppIds(dir)).rejects.toThrow(`${path.join(dir, 'admob.json')} is not JSON`);
    rmSync(dir, { recursive: true });
  });
});

/**
 * A properties file as Java's `Properties.load` reads it (the Android build loads its inputs so): a
 * value's leading blanks are skipped, and backslash escapes are undone.
 */
function readJavaProperties(text: string): Record<string, string> {
  const escapes: Record<string, string> = { t: '\t', n: '\n', r: '\r', f: '\f' };
  // Blank lines and those starting with `#` or `!` are skipped, as the format treats them as
  // comments; the header line of the generated file falls under this.
  const entries = text
    .split('\n')
    .filter((line) => line.trim() !== '' && !/^\s*[#!]/.test(line))
    .map((line) => {
      // The key ends at the first `=` or `:`, so later ones belong to the value: `a=b=c` gives key
      // `a` and value `b=c`. Blanks at the end of the value are kept.
      const [, key, raw] = /^([^=:]*?)\s*[=:][ \t\f]*(.*)$/.exec(line) ?? [];
      const value = raw.replace(/\\(u[0-9a-fA-F]{4}|.)/g, (_, escaped: string) =>
        escaped.length === 5
          ? String.fromCharCode(parseInt(escaped.slice(1), 16))
          : (escapes[escaped] ?? escaped),
      );
      return [key, value];
    });
  return Object.fromEntries(entries);
}

// What the Android string resource of the app's name must hold for the name to show as written.
const androidString = (text: string) =>
  text
    .replace(/\\/g, '\\\\')
    .replace(/['"]/g, (quote) => `\\${quote}`)
    .replace(/^[@?]/, (mark) => `\\${mark}`);

describe('build inputs', () => {
  // A valid identity. The cases below replace one field each, so a refusal can be traced to that
  // field.
  const IDENTITY = { appId: 'com.example.cafe', appName: 'Cafe', versionName: '2.4.1', versionCode: 241 };
  const ANDROID = 'android/app/build-inputs.properties';
  const IOS = 'ios/App/App/BuildInputs.xcconfig';

  it('carry the version to both platforms', () => {
    const files = buildInputFiles(IDENTITY, TEST_ADMOB_APP_IDS);
    // The two lines are matched as one text, which also fixes that they follow each other with
    // nothing between or after the values.
    expect(files[ANDROID]).toContain('versionName=2.4.1\nversionCode=241\n');
    expect(files[IOS]).toContain('MARKETING_VERSION = 2.4.1\nCURRENT_PROJECT_VERSION = 241\n');
  });

  it.each([
    ['quotes, accents and a comment', "Léa's //Walls", "Léa's /$()/Walls"],
    // Xcode would put a build setting's value in their place.
    ['build settings', 'Walls $(SRCROOT) ${HOME} $HOME', 'Walls $$(SRCROOT) $${HOME} $$HOME'],
  ])('write an app name with %s so that both builds read it back as written', (_case, appName, xcconfig) => {
    const files = buildInputFiles({ ...IDENTITY, appName }, TEST_ADMOB_APP_IDS);
    expect(readJavaProperties(files[ANDROID]).appName).toBe(androidString(appName));
    expect(files[IOS]).toContain(`APP_DISPLAY_NAME = ${xcconfig}\n`);
  });

  it('write an app name with a backslash and a blank inside so that the Android build reads it back as written', () => {
    const appName = 'Walls \\ more';
    // The single backslash is doubled for the resource and each of the two doubled again for the
    // properties file, so four are written and two are read back.
    const files = buildInputFiles({ ...IDENTITY, appName }, TEST_ADMOB_APP_IDS);
    expect(readJavaProperties(files[ANDROID]).appName).toBe(androidString(appName));
  });

  // The codes sit just outside the accepted range of 1 to 2100000000. The patterns can use `.*`
  // even for names with a line break, because the message shows the value through
  // `JSON.stringify`, which writes it as `\n`.
  it.each([
    ['a version code of 0', { versionCode: 0 }, /versionCode 0 must be a whole number from 1 to 2100000000/],
    ["a version code above the stores' limit", { versionCode: 2100000001 }, /versionCode 2100000001/],
    ['a fractional version code', { versionCode: 1.5 }, /versionCode 1\.5/],
    // The App Store takes one to three whole numbers at upload, and nothing before refuses the others.
    ...['', ' ', '1.0-beta', '1.2.3.4', '2.4.1 ', 'v2', '1..2', '1.0\nADMOB_APP_ID = x', '$(HOME)'].map(
      (versionName): [string, Partial<typeof IDENTITY>, RegExp] => [
        `the version name ${JSON.stringify(versionName)}`,
        { versionName },
        /versionName .* must be one to three whole numbers separated by dots, such as 2\.4\.1/,
      ],
    ),
    ...[
      '../../evil $(HOME) "x"',
      'walls',
      'com.example.my-walls',
      'com.example.1walls',
      'com..walls',
      'com.example_x.walls',
    ].map((appId): [string, Partial<typeof IDENTITY>, RegExp] => [
      `the package id ${JSON.stringify(appId)}`,
      { appId },
      /packageId .* must be a reverse domain name such as com\.example\.walls/,
    ]),
    // A line break would end the xcconfig setting and start one of its own; a NUL is written raw.
    ...['Cafe\r\nX = 1', 'Cafe\u0000', 'Ca\tfe', 'Cafe\u0085'].map(
      (appName): [string, Partial<typeof IDENTITY>, RegExp] => [
        `the app name ${JSON.stringify(appName)}`,
        { appName },
        /appName .* holds a control character/,
      ],
    ),
    // Both readers drop them.
    ...[' Cafe', 'Cafe ', '\u00a0Cafe', 'Cafe\u3000'].map(
      (appName): [string, Partial<typeof IDENTITY>, RegExp] => [
        `the app name ${JSON.stringify(appName)}`,
        { appName },
        /appName .* starts or ends with a blank/,
      ],
    ),
  ])('refuse %s, naming the field', (_name, patch, message) => {
    expect(() => buildInputFiles({ ...IDENTITY, ...patch }, TEST_ADMOB_APP_IDS)).toThrow(message);
  });
});

describe('the sync script', () => {
  it('runs, and fails loudly, from a folder whose name a file address must encode', () => {
    // The blank and the accents are percent-encoded in `import.meta.url` but stand as they are in
    // `process.argv[1]`, which is the difference the script's start check has to bridge.
    const dir = mkdtempSync(path.join(tmpdir(), 'sync été '));
    const tools = path.join(dir, 'tools');
    // The script and the two modules it imports, in the same layout, so that its relative imports
    // resolve. `printIdentity.mjs` is left out on purpose: starting it fails, and the sync has to
    // pass that on.
    for (const file of ['device/capSync.mjs', 'input/selected.mjs', 'input/storeRules.mjs']) {
      mkdirSync(path.dirname(path.join(tools, file)), { recursive: true });
      writeFileSync(path.join(tools, file), read(path.join('tools', file)));
    }
    // No generated app and no tools to read one with: the sync must stop and say so.
    const sync = spawnSync(process.execPath, [path.join(tools, 'device/capSync.mjs'), '--no-build'], {
      cwd: dir,
      encoding: 'utf8',
    });
    rmSync(dir, { recursive: true });
    // A script that did not recognise itself as the one started would do nothing and exit with 0,
    // so the 1 shows that `capSync` ran.
    expect(sync.status).toBe(1);
    expect(sync.stderr).toContain("Could not read the generated app's identity");
  });
});

describe('capacitor.config.ts', () => {
  // The sync ships the settings in the apps: an absolute folder would name a path of the build machine.
  it.each([
    ['a relative folder', 'dist-elsewhere', 'dist-elsewhere'],
    [
      'an absolute folder',
      path.join(process.cwd(), 'builds', 'dist-elsewhere'),
      path.join('builds', 'dist-elsewhere'),
    ],
    [
      'a folder beside the project',
      path.resolve(process.cwd(), '..', 'dist-beside'),
      path.join('..', 'dist-beside'),
    ],
  ])(
    'copies the phone bundle from the folder the build wrote it to, given as %s, relative to the project',
    async (_name, buildDir, webDir) => {
      // The order counts: the variable is set first, then the module cache is cleared, then the
      // config is imported. Without the reset, later cases would get the config evaluated for the
      // first one.
      vi.stubEnv('BUILD_DIR', buildDir);
      vi.resetModules();
      try {
        const { default: config } = await import('../../capacitor.config');
        expect(config.webDir).toBe(webDir);
      } finally {
        // In `finally`, so that a failed case does not leave its folder in the environment for the
        // next.
        vi.unstubAllEnvs();
      }
    },
  );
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

function committedFiles() {
  // Git supplies the names, but the content comes from the working folder. Edits not yet committed
  // are thus part of the comparison's starting point and do not fail it. Files deleted from the
  // folder are skipped, as reading them would throw.
  const listed = spawnSync('git', ['ls-files', 'android', 'ios', 'plugins'], { cwd: root, encoding: 'utf8' });
  return new Map(
    listed.stdout
      .split('\n')
      .filter((file) => file !== '' && existsSync(path.join(root, file)))
      .map((file) => [file, read(file)]),
  );
}

function capacitorPlugins(): string[] {
  const pkg = JSON.parse(read('package.json'));
  // A package counts as a plugin when its own `package.json` has a `capacitor` field. Development
  // dependencies are looked at too, and a dependency that is not installed makes the read throw.
  return Object.keys({ ...pkg.dependencies, ...pkg.devDependencies })
    .filter((name) => JSON.parse(read(`node_modules/${name}/package.json`)).capacitor !== undefined)
    .sort();
}

describe('npm run cap:sync', () => {
  it('from a clean state syncs every plugin into both projects and leaves the committed files as they are', async () => {
    // Without this, files left by an earlier sync could satisfy the checks below even if this run
    // wrote nothing.
    for (const output of SYNC_OUTPUTS) rmSync(path.join(root, output), { recursive: true, force: true });
    // Taken after the outputs are gone: if one of them were tracked by git, it would be missing
    // here and present after the sync, and the comparison would fail.
    const before = committedFiles();

    const sync = spawnSync('npm', ['run', 'cap:sync'], { cwd: root, encoding: 'utf8' });
    // The output of both streams serves as the failure message, since the exit status alone would
    // not tell which step broke.
    expect(sync.status, sync.stdout + sync.stderr).toBe(0);

    const expected = capacitorPlugins();
    // Guards the computed list itself: if one of the project's own plugins were no longer a
    // dependency, the list and the sync's output could still agree with each other.
    expect(expected).toEqual(
      expect.arrayContaining([
        '@zintaro/capacitor-flurry-analytics',
        '@zintaro/capacitor-native-ads',
        '@zintaro/capacitor-network-requests',
        '@zintaro/capacitor-wallpaper',
      ]),
    );
    for (const platform of ['android', 'ios']) {
      // Expects the exact count, then one indented `name@version` per line. When the count differs
      // nothing matches, and `found` is undefined.
      const listed = new RegExp(
        `Found ${expected.length} Capacitor plugins for ${platform}:\\n((?:\\s+\\S+@\\S+\\n)+)`,
      );
      const found = sync.stdout.match(listed)?.[1].trim().split(/\s+/);
      expect(found?.map((line) => line.replace(/@[^@]+$/, '')).sort(), platform).toEqual(expected);
    }
    expect(sync.stdout + sync.stderr).not.toMatch(/version doesn't match|pod install/);
    // The AdMob plugin is patched to Capacitor 9's package, so the sync neither rewrites nor doubts it.
    expect(sync.stdout + sync.stderr).not.toMatch(/admob is built for Capacitor/i);
    // The sample app has no admob.json: a build of it earns nothing, and the sync says so.
    expect(sync.stderr).toMatch(/Android build takes Google's test AdMob application id/);
    expect(sync.stderr).toMatch(/iOS build takes Google's test AdMob application id/);

    expect(committedFiles()).toEqual(before);
    expectNativeEntries();
    for (const publicDir of ['android/app/src/main/assets/public', 'ios/App/App/public'])
      expectPhoneBundle(publicDir);
    // The expected values are read again from the generated app, through the functions the script
    // itself uses, so the test holds no version or id of its own and survives a change of the
    // sample.
    const ids = await generatedAdmobAppIds(root);
    const { versionName, versionCode } = generatedIdentity(root);
    const android = read('android/app/build-inputs.properties');
    const ios = read('ios/App/App/BuildInputs.xcconfig');
    expect(android).toContain(`admobAppId=${ids.androidAppId}`);
    expect(android).toContain(`versionName=${versionName}\nversionCode=${versionCode}\n`);
    expect(ios).toContain(`ADMOB_APP_ID = ${ids.iosAppId}`);
    expect(ios).toContain(`MARKETING_VERSION = ${versionName}\nCURRENT_PROJECT_VERSION = ${versionCode}\n`);
  }, 120_000);
});
