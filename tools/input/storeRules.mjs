// What both stores take of a generated app: the forms of its identity (package id, version name and code,
// app name) and its AdMob application ids, read from its admob.json. The build's check and the device
// sync refuse the same, each in its own words.
import { lstat, readFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * @typedef {{ androidAppId: string; iosAppId: string }} AdMobAppIds
 * @typedef {keyof AdMobAppIds} AdMobAppIdKey
 */

/** Google's published sample application ids: they serve test ads only. */
export const TEST_ADMOB_APP_IDS = {
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  iosAppId: 'ca-app-pub-3940256099942544~1458002511',
};

const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
// What both stores take as an app id: dot-separated segments of letters and digits, each starting with a letter.
export const REVERSE_DNS = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/;
// CFBundleShortVersionString: one to three whole numbers; the App Store refuses anything else at upload.
export const IOS_VERSION = /^\d+(\.\d+){0,2}$/;
// Google Play takes no higher version code.
export const MAX_VERSION_CODE = 2100000000;

/** The keys of admob.json, in the order they are read. */
export const ADMOB_KEYS = /** @type {AdMobAppIdKey[]} */ (Object.keys(TEST_ADMOB_APP_IDS));

/**
 * What keeps an app name from reaching both builds as written, or null: a control character is written
 * raw or ends a setting, and the Android and Xcode readers drop blanks at either end.
 * @param {string} name
 */
export function appNameProblem(name) {
  if (/\p{Cc}/u.test(name)) return 'holds a control character';
  if (/^\s|\s$/u.test(name)) return 'starts or ends with a blank';
  return null;
}

/**
 * The AdMob application ids of the generated app in `appDir`: its optional admob.json over the test ids.
 * The file is refused as a picture would be when it is a link, and nothing of what it holds is printed
 * but the names of unknown keys.
 * @param {string} appDir
 * @returns {Promise<AdMobAppIds>}
 */
export async function admobAppIds(appDir) {
  const file = join(appDir, 'admob.json');
  const entry = await lstat(file).catch(() => null);
  if (!entry) return { ...TEST_ADMOB_APP_IDS };
  // Wherever it leads, even nowhere: a file of the app's folder is the only input.
  if (entry.isSymbolicLink()) throw new Error(`${file} is a symbolic link`);
  if (!entry.isFile()) throw new Error(`${file} is not a file`);
  let given;
  try {
    given = JSON.parse(await readFile(file, 'utf8'));
  } catch {
    throw new Error(`${file} is not JSON`);
  }
  if (typeof given !== 'object' || given === null || Array.isArray(given)) {
    throw new Error(`${file} must hold an object with "androidAppId" and "iosAppId"`);
  }
  const unknown = Object.keys(given).filter((key) => !Object.hasOwn(TEST_ADMOB_APP_IDS, key));
  if (unknown.length > 0) {
    throw new Error(
      `${file}: unknown ${unknown.length === 1 ? 'key' : 'keys'} ${unknown.map((key) => `"${key}"`).join(', ')}; ` +
        `expected "androidAppId" and "iosAppId"`,
    );
  }
  const ids = { ...TEST_ADMOB_APP_IDS };
  for (const key of ADMOB_KEYS) {
    if (given[key] === undefined) continue;
    if (typeof given[key] !== 'string' || !ADMOB_APP_ID.test(given[key])) {
      throw new Error(`${file}: "${key}" must be an AdMob application id such as ${TEST_ADMOB_APP_IDS[key]}`);
    }
    ids[key] = given[key];
  }
  return ids;
}
