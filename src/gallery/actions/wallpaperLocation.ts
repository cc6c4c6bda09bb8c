/**
 * Lists the places a wallpaper can go; the type and its text form derive from it.
 */
export const WALLPAPER_LOCATIONS = ['homeScreen', 'lockScreen', 'both'] as const;

/** Where a wallpaper is applied. */
export type WallpaperLocation = (typeof WALLPAPER_LOCATIONS)[number];

export function wallpaperLocationText(location: WallpaperLocation): string {
  return `WallpaperLocation.${location}`;
}
