/**
 * Types for the build inputs of the native projects: the ad ids and the app's identity go into
 * buildInputFiles, which returns the text of each file under its path.
 */
export interface AdMobAppIds {
  androidAppId: string;
  iosAppId: string;
}

export const TEST_ADMOB_APP_IDS: Readonly<AdMobAppIds>;
export function admobAppIds(appDir: string): AdMobAppIds;
export function generatedAdmobAppIds(root: string): AdMobAppIds;
export function testIdWarnings(ids: AdMobAppIds): string[];
export interface AppIdentity {
  appId: string;
  appName: string;
  versionName: string;
  versionCode: number;
}

export function generatedIdentity(root: string): AppIdentity;
export function buildInputFiles(app: AppIdentity, ids: AdMobAppIds): Record<string, string>;
export function capSync(root: string, options?: { webBuild?: boolean }): void;
