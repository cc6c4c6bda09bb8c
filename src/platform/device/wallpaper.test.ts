/*
 * Checks how the device wallpaper turns plugin outcomes into its own answer: a number is handed
 * on, a missing one becomes null, and a failure is rethrown unless it means the service is
 * unavailable. Fake Android and iOS plugins stand in for the native side, and the Android one
 * records its calls.
 */
import { describe, expect, it } from 'vitest';
import { ANDROID_APP_FOLDERS, androidWallpaperPlugin, iosWallpaperPlugin } from '../testing/nativePlugins';
import { createCapacitorWallpaper } from './wallpaper';

const CROPPED = `${ANDROID_APP_FOLDERS[0]}/cropped_image.jpg`;

describe('device wallpaper', () => {
  it('calls the plugin with the path and location code and answers its number', async () => {
    const { plugin, calls } = androidWallpaperPlugin();
    await expect(createCapacitorWallpaper(plugin).setFromFile(CROPPED, 2)).resolves.toBe(1);
    expect(calls).toEqual([{ path: CROPPED, location: 2 }]);
  });

  it.each([[{}], [{ result: null }]])('answers null when the plugin gives no number (%j)', async (answer) => {
    const wallpaper = createCapacitorWallpaper({ setWallpaper: async () => answer });
    await expect(wallpaper.setFromFile('/f', 1)).resolves.toBeNull();
  });

  // A decoding failure is not an unavailable plugin, so it must reach the caller instead of
  // becoming 0.
  it('passes the platform’s failure on', async () => {
    const { plugin } = androidWallpaperPlugin('Unable to decode stream');
    await expect(createCapacitorWallpaper(plugin).setFromFile(CROPPED, 1)).rejects.toThrow(
      'Unable to decode stream',
    );
  });

  // The second path starts with an allowed folder and leaves it through `..`, so comparing
  // prefixes alone would accept it.
  it.each([
    ['a file of another app', '/data/user/0/com.other.app/files/secret.jpg'],
    ['a path that climbs out of the cache', `${ANDROID_APP_FOLDERS[0]}/../shared_prefs/prefs.xml`],
    ['the shared storage', '/sdcard/DCIM/photo.jpg'],
  ])('the Android plugin refuses %s', async (_case, path) => {
    const { plugin } = androidWallpaperPlugin();
    await expect(createCapacitorWallpaper(plugin).setFromFile(path, 1)).rejects.toThrow(
      "Only a file in the app's own cache or data folder",
    );
  });

  // The caller gets 0, not null: null is kept for an answer without a number.
  it('answers as a refusal where the platform has no wallpaper service (iOS)', async () => {
    await expect(createCapacitorWallpaper(iosWallpaperPlugin).setFromFile('/f', 1)).resolves.toBe(0);
  });
});
