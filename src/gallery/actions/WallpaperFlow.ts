import type { Os } from '../../platform/deviceInfo';
import type { Wallpaper, WallpaperLocationCode } from '../../platform/wallpaper';
import { StateHolder } from '../../state/StateHolder';
import { debugLog } from '../../log';
import type { WallpaperLocation } from './wallpaperLocation';
import { wallpaperLocationText } from './wallpaperLocation';

export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';

/** Only Android lets an app set the wallpaper: iOS and the browsers have no such service. */
export function hasWallpaperService(os: Os): boolean {
  return os === 'android';
}

/** A file on disk, named by its path. */
export interface SavedFile {
  readonly path: string;
}

export type WallpaperState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'setting' }
  | { readonly kind: 'done'; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string };

/** Hands a saved file to the system's wallpaper service. One per viewer screen. */
export class WallpaperFlow extends StateHolder<WallpaperState> {
  readonly #log: (text: string) => void;

  constructor(
    private readonly wallpaper: Wallpaper,
    log: (text: string) => void = debugLog,
  ) {
    super({ kind: 'idle' });
    this.#log = log;
  }

  async setWallpaper(file: SavedFile, location: WallpaperLocation | null): Promise<void> {
    if (location === null) return;
    this.emit({ kind: 'setting' });
    const result = await this.#apply(file.path, location);
    this.emit(
      result === WALLPAPER_ERROR ? { kind: 'failed', message: result } : { kind: 'done', message: result },
    );
  }

  async #apply(path: string, location: WallpaperLocation): Promise<string> {
    try {
      switch (location) {
        case 'homeScreen':
          return await this.#call(path, 1);
        case 'lockScreen':
          return await this.#call(path, 2);
        case 'both':
          await this.#call(path, 1);
          return await this.#call(path, 2);
        default:
          throw new UnknownLocationError(location);
      }
    } catch (error) {
      this.#log(String(error));
      return WALLPAPER_ERROR;
    }
  }

  async #call(path: string, code: WallpaperLocationCode): Promise<string> {
    const answer = (await this.wallpaper.setFromFile(path, code)) ?? 1;
    return answer > 0 ? WALLPAPER_SET : WALLPAPER_ERROR;
  }
}

/** A format error: a location that is none of the three. */
export class UnknownLocationError extends Error {
  override readonly name = 'FormatException';

  constructor(location: never) {
    super(`Unknown wallpaper location: ${wallpaperLocationText(location)}`);
  }
}
