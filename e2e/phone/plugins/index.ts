/*
 * Builds one phone's set of plugin doubles from its system and API level. The app's folders are
 * worked out once and handed to the filesystem, wallpaper and share doubles, so all three agree on
 * which paths belong to the app.
 */
import type { PhoneOs } from '../nativePlugins';
import { admobDouble } from './admob';
import { appDouble } from './app';
import { appLauncherDouble } from './appLauncher';
import { consoleDouble } from './console';
import { deviceDouble } from './device';
import { appFolders, filesystemDouble } from './filesystem';
import { flurryDouble } from './flurry';
import { nativeAdsDouble } from './nativeAds';
import { networkDouble } from './network';
import { networkRequestsDouble } from './networkRequests';
import { sentryDouble } from './sentry';
import { shareDouble } from './share';
import { systemBarsDouble } from './systemBars';
import { wallpaperDouble } from './wallpaper';

/** The sample app's identity, as the sync writes it into the native builds. */
const APP = { id: 'com.example.wonderwalls', version: '1.0.0', build: '1' };

export interface DeviceSettings {
  readonly os: PhoneOs;
  readonly apiLevel: number;
}

/** A double for every plugin the app's native build registers; a new plugin's double is added here. */
export function createPluginDoubles({ os, apiLevel }: DeviceSettings) {
  const folders = appFolders(os, APP.id);
  // Built ahead of the others because the share double takes its `files` map: the same live map,
  // so a file written later through Filesystem can be shared.
  const filesystem = filesystemDouble(os, folders);
  return {
    admob: admobDouble(os),
    nativeAds: nativeAdsDouble(),
    flurry: flurryDouble(os),
    wallpaper: wallpaperDouble(os, Object.values(folders)),
    app: appDouble(os),
    device: deviceDouble(os, apiLevel),
    network: networkDouble(),
    filesystem,
    share: shareDouble(os, folders.CACHE, filesystem.files),
    appLauncher: appLauncherDouble(),
    systemBars: systemBarsDouble(),
    http: networkRequestsDouble(),
    sentry: sentryDouble(os, APP),
    console: consoleDouble(),
  };
}

/**
 * Derived from the returned object, so a double added there is typed here without a second edit.
 */
export type PluginDoubles = ReturnType<typeof createPluginDoubles>;
