import { describe, expect, it } from 'vitest';
import { androidWallpaperPlugin, iosWallpaperPlugin } from '../testing/nativePlugins';
import { createCapacitorWallpaper } from './wallpaper';

describe('device wallpaper', () => {
  it('calls the plugin with the path and location code and answers its number', async () => {
    const { plugin, calls } = androidWallpaperPlugin();
    await expect(
      createCapacitorWallpaper(plugin).setFromFile('/data/cache/cropped_image.jpg', 2),
    ).resolves.toBe(1);
    expect(calls).toEqual([{ path: '/data/cache/cropped_image.jpg', location: 2 }]);
  });

  it.each([[{}], [{ result: null }]])('answers null when the plugin gives no number (%j)', async (answer) => {
    const wallpaper = createCapacitorWallpaper({ setWallpaper: async () => answer });
    await expect(wallpaper.setFromFile('/f', 1)).resolves.toBeNull();
  });

  it('passes the platform’s failure on', async () => {
    const { plugin } = androidWallpaperPlugin('Unable to decode stream');
    await expect(createCapacitorWallpaper(plugin).setFromFile('/f', 1)).rejects.toThrow(
      'Unable to decode stream',
    );
  });

  it('answers as a refusal where the platform has no wallpaper service (iOS)', async () => {
    await expect(createCapacitorWallpaper(iosWallpaperPlugin).setFromFile('/f', 1)).resolves.toBe(0);
  });
});
