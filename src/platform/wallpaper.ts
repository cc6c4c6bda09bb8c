/** 1: home screen, 2: lock screen. */
export type WallpaperLocationCode = 1 | 2;

export interface Wallpaper {
  /** The service's answer; null when it gives none. */
  setFromFile(path: string, location: WallpaperLocationCode): Promise<number | null>;
}
