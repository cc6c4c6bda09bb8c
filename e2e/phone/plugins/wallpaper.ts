import type { PhoneOs } from '../nativePlugins';
import type { PluginDouble } from '../pluginDouble';

/**
 * The app's wallpaper plugin (plugins/wallpaper: WallpaperPlugin.java, WallpaperPlugin.swift). Android sets
 * the home (1) or lock (2) screen from a file in the app's own folders and answers 1; iOS has no service.
 */
export function wallpaperDouble(os: PhoneOs, appFolders: readonly string[]) {
  const set: { path: string; location: number }[] = [];
  return {
    name: 'Wallpaper',
    set,
    instance: () => ({
      methods: {
        setWallpaper: (call) => {
          if (os === 'ios')
            return call.reject('Setting the wallpaper is not available on iOS', 'UNAVAILABLE');
          const path = call.options.getString('path');
          const location = call.options.getInt('location');
          if (path === null || (location !== 1 && location !== 2)) {
            return call.reject('A file path and a location of 1 (home) or 2 (lock) are required');
          }
          const resolved = new URL(path, 'file:///').pathname;
          if (!appFolders.some((folder) => resolved.startsWith(`${folder}/`))) {
            return call.reject(
              "Only a file in the app's own cache or data folder can be set as the wallpaper",
            );
          }
          set.push({ path, location });
          call.resolve({ result: 1 });
        },
      },
    }),
  } satisfies PluginDouble & Record<string, unknown>;
}
