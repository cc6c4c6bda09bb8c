import type { Wallpaper, WallpaperLocationCode } from '../wallpaper';

export interface WallpaperCall {
  readonly path: string;
  readonly location: WallpaperLocationCode;
}

/** The event the simulation dispatches on the window for every call, so a test or a developer can watch it. */
export const WALLPAPER_SIMULATION_EVENT = 'wallpaper-simulation';

/**
 * Browsers cannot set a wallpaper: this stands in for the system service. It records every call and
 * answers 1 (applied), or what the query `?wallpaperAnswer=` says: a number, or "none" for no answer.
 */
export function createWallpaperSimulation(
  params: URLSearchParams,
  target: EventTarget = window,
): Wallpaper & { readonly calls: readonly WallpaperCall[] } {
  const calls: WallpaperCall[] = [];
  const configured = params.get('wallpaperAnswer');
  const answer =
    configured === 'none'
      ? null
      : configured !== null && Number.isFinite(Number(configured))
        ? Number(configured)
        : 1;
  return {
    calls,
    async setFromFile(path, location) {
      const call = { path, location };
      calls.push(call);
      target.dispatchEvent(new CustomEvent(WALLPAPER_SIMULATION_EVENT, { detail: { ...call, answer } }));
      return answer;
    },
  };
}
