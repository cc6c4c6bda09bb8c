import { registerPlugin } from '@capacitor/core';
import type { Wallpaper, WallpaperLocationCode } from '../wallpaper';

/** The native half (Android): sets the wallpaper from an image file for the home (1) or lock (2) screen. */
export interface WallpaperPlugin {
  setWallpaper(options: {
    path: string;
    location: WallpaperLocationCode;
  }): Promise<{ result?: number | null }>;
}

export const WALLPAPER_PLUGIN_NAME = 'Wallpaper';

export function createCapacitorWallpaper(
  plugin: WallpaperPlugin = registerPlugin<WallpaperPlugin>(WALLPAPER_PLUGIN_NAME),
): Wallpaper {
  return {
    async setFromFile(path, location) {
      const answer = await plugin.setWallpaper({ path, location });
      return typeof answer?.result === 'number' ? answer.result : null;
    },
  };
}
