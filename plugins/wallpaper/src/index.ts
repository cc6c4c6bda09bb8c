import { registerPlugin } from '@capacitor/core';

/** 1: home screen, 2: lock screen. */
export type WallpaperLocation = 1 | 2;

export interface WallpaperPlugin {
  /**
   * Sets the wallpaper of one screen from an image file, which must lie in the app's own cache or data
   * folder. Answers the number of screens set (1); rejects with the platform's message when the service
   * fails or the app is closing, and with code "UNAVAILABLE" where there is no such service (iOS).
   */
  setWallpaper(options: { path: string; location: WallpaperLocation }): Promise<{ result?: number | null }>;
}

export const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper');
