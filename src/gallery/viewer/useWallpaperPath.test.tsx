// @vitest-environment jsdom
import { IonApp } from '@ionic/react';
import { act, cleanup, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SocketError } from '../../platform/errors';
import { setUpIonicInJsdom } from '../../platform/testing/ionicInJsdom';
import { MemoryFiles, ScriptedWallpaper } from '../../platform/testing/galleryKinds';
import { createTestPlatform } from '../../platform/testing/testPlatform';
import { testApp } from '../../config/testing/testApp';
import { RuntimeContext } from '../../runtime/RuntimeContext';
import { testRuntime } from '../../runtime/testing';
import { samplePicture, settle } from '../testing';
import type { WallpaperPath } from './useWallpaperPath';
import { useWallpaperPath } from './useWallpaperPath';

const PICTURE = samplePicture(2);

beforeAll(setUpIonicInJsdom);
afterEach(cleanup);

/**
 * Each test gets its own platform, so files and wallpaper calls start empty. The defaults are a
 * picture that can be read and a single wallpaper answer; the test that chooses both locations
 * passes two, as that choice makes two calls.
 */
function setUp({ read = async () => new Uint8Array([0xff, 0xd8]), answers = [1] as number[] } = {}) {
  const wallpaper = new ScriptedWallpaper(...answers);
  const files = new MemoryFiles('/cache');
  const platform = createTestPlatform({
    deviceInfo: { os: 'android', androidInfo: async () => ({ version: { sdkInt: 30 } }) },
    assets: {
      bytes: read,
      imageUrl: (path) => `/${path}`,
      thumbnailUrl: (path) => `/thumbnails/${path}`,
      imageFailure: async () => 'picture',
    },
    files,
    wallpaper,
  });
  const runtime = testRuntime(testApp(), platform);
  const wrapper = ({ children }: { readonly children: ReactNode }) => (
    <RuntimeContext.Provider value={runtime}>
      <IonApp>{children}</IonApp>
    </RuntimeContext.Provider>
  );
  const hook = renderHook(() => useWallpaperPath(), { wrapper });
  // path is a function so that every use reads the latest render. A result kept from an earlier
  // render would hold callbacks that close over old state, such as an onClose that still sees no
  // waiting file.
  return { path: () => hook.result.current, unmount: hook.unmount, wallpaper, files };
}

/**
 * Waits inside act until the flows' promises have settled, so that the state they set is rendered
 * before the test reads it.
 */
const run = (step: () => void) =>
  act(async () => {
    step();
    await settle();
  });

/** Crops the picture up to the question of where the wallpaper goes. */
async function upToTheLocation(path: () => WallpaperPath) {
  await run(() => path().start(PICTURE));
  expect(path().crop.kind).toBe('editing');
  // No crop editor is rendered here, so the test fills the ref itself. While it is null, confirm
  // does nothing and the location dialog would never open.
  path().cropper.current = { crop: async () => new Uint8Array([7]) };
  await run(() => path().confirm());
  expect(path().locationDialog.open).toBe(true);
}

const snackBars = () =>
  [...document.querySelectorAll('ion-toast')].map((toast) => [
    (toast as HTMLIonToastElement).message,
    (toast as HTMLIonToastElement).duration,
  ]);

describe('the wallpaper path', () => {
  it('crop, then a location: the cropped file goes to the service, and the result shows for 4 s', async () => {
    const { path, wallpaper, files } = setUp({ answers: [0, 1] });
    await upToTheLocation(path);
    expect(files.files.get('/cache/cropped_image.jpg')).toEqual(new Uint8Array([7]));
    await run(() => path().locationDialog.onClose('both'));
    expect(path().locationDialog.open).toBe(false);
    // One choice of both becomes two calls in this order, with the same cropped file.
    expect(wallpaper.calls).toEqual([
      { path: '/cache/cropped_image.jpg', location: 1 },
      { path: '/cache/cropped_image.jpg', location: 2 },
    ]);
    // Polled, because the toast may reach the document later than the step settles.
    await expect.poll(snackBars).toEqual([['Wallpaper set', 4000]]);
  });

  it('a dialog closed without a choice sets nothing and says nothing', async () => {
    const { path, wallpaper } = setUp();
    await upToTheLocation(path);
    await run(() => path().locationDialog.onClose(null));
    expect(path().locationDialog.open).toBe(false);
    // The hook passes the null on to the flow rather than filtering it, so this also covers the
    // flow making no service call for it.
    expect(wallpaper.calls).toEqual([]);
    expect(snackBars()).toEqual([]);
  });

  it('a choice that comes after the viewer has left is not applied', async () => {
    const { path, unmount, wallpaper } = setUp();
    await upToTheLocation(path);
    // Taken before the unmount, this callback still holds the cropped file as waiting, so what
    // stops the call is the check that the wallpaper flow is closed.
    const { onClose } = path().locationDialog;
    unmount();
    await act(async () => {
      onClose('homeScreen');
      await settle();
    });
    expect(wallpaper.calls).toEqual([]);
  });

  it('a picture that cannot be read says so in a snack bar', async () => {
    const { path } = setUp({
      read: async () => {
        throw new SocketError('offline');
      },
    });
    await run(() => path().start(PICTURE));
    // The rejected read ends as a state of the crop flow, not as an exception from start, and the
    // hook's reaction to that state shows its message.
    expect(path().crop.kind).toBe('failure');
    await expect
      .poll(snackBars)
      .toEqual([['Could not download the wallpaper. Please, check the internet connection.', 4000]]);
  });
});
