import type { WallpaperPlugin } from '@zintaro/capacitor-wallpaper';
import { Wallpaper } from '@zintaro/capacitor-wallpaper';
import type { Wallpaper as WallpaperService } from '../wallpaper';
import { isUnavailablePlugin } from './unavailablePlugin';

/** The wallpaper plugin; where it or the service is missing (iOS), every attempt answers as a refusal. */
export function createCapacitorWallpaper(plugin: WallpaperPlugin = Wallpaper): WallpaperService {
  return {
    async setFromFile(path, location) {
      try {
        const answer = await plugin.setWallpaper({ path, location });
        return typeof answer?.result === 'number' ? answer.result : null;
      } catch (error) {
        if (isUnavailablePlugin(error)) return 0;
        throw error;
      }
    },
  };
}
