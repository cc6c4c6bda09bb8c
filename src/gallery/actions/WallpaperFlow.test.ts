/*
 * Checks how the answers of the wallpaper service turn into the states the flow emits, and in
 * which order the service is called. The set-up scripts the answers and records states and log
 * texts, which the tests compare after setWallpaper has finished. A service error or an unknown
 * location is expected to end as a log text and a failed state, not as a rejection. The last group
 * pins the order and text forms of the locations.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScriptedWallpaper } from '../../platform/testing/galleryKinds';
import type { WallpaperState } from './WallpaperFlow';
import { UnknownLocationError, WALLPAPER_ERROR, WALLPAPER_SET, WallpaperFlow } from './WallpaperFlow';
import type { WallpaperLocation } from './wallpaperLocation';
import { WALLPAPER_LOCATIONS, wallpaperLocationText } from './wallpaperLocation';

const FILE = { path: '/data/cache/cropped_image.jpg' };

/**
 * Answers are used up in call order, so for both screens the first is for the home screen and the
 * second for the lock screen. An Error makes the call fail; null means the service gave no number.
 */
function setUp(...answers: (number | null | Error)[]) {
  const service = new ScriptedWallpaper(...answers);
  const log = vi.fn<(text: string) => void>();
  const flow = new WallpaperFlow(service, log);
  const states: WallpaperState[] = [];
  flow.subscribe((state) => states.push(state));
  return { service, flow, states, log };
}

describe('WallpaperFlow', () => {
  it('starts idle', () => {
    expect(setUp().flow.state).toEqual({ kind: 'idle' });
  });

  it('without a location does nothing', async () => {
    const { flow, service, states } = setUp();
    // The flow returns before it emits setting, so a missing location leaves no trace in the
    // states.
    await flow.setWallpaper(FILE, null);
    expect(service.calls).toEqual([]);
    expect(states).toEqual([]);
  });

  it.each([
    ['homeScreen', [1]],
    ['lockScreen', [2]],
    ['both', [1, 2]],
  ] as const)('%s calls the service for %j, in sequence', async (location, codes) => {
    const { flow, service, states } = setUp(1);
    await flow.setWallpaper(FILE, location);
    expect(service.calls).toEqual(codes.map((code) => ({ path: FILE.path, location: code })));
    // Two service calls still give a single setting and a single done, since the states frame the
    // whole request and not each call.
    expect(states).toEqual([{ kind: 'setting' }, { kind: 'done', message: 'Wallpaper set' }]);
  });

  it('both waits for the home-screen call before the lock-screen one', async () => {
    const order: string[] = [];
    // Replaced by the real resolver once the home-screen call starts; until then calling it has no
    // effect.
    let releaseHome = () => {};
    const service = {
      setFromFile: vi.fn((_path: string, location: 1 | 2) => {
        order.push(`start ${location}`);
        if (location === 1) return new Promise<number>((resolve) => (releaseHome = () => resolve(1)));
        // The lock-screen call would finish at once, so only the flow's own waiting can keep
        // 'start 2' out of the list.
        return Promise.resolve(1);
      }),
    };
    const flow = new WallpaperFlow(service);
    const done = flow.setWallpaper(FILE, 'both');
    await Promise.resolve();
    expect(order).toEqual(['start 1']);
    releaseHome();
    await done;
    expect(order).toEqual(['start 1', 'start 2']);
  });

  // Anything above zero is a success, so 2 counts like 1. A missing answer is read as 1, but 0 is
  // kept as 0 because ?? replaces only null and undefined.
  it.each([
    ['0', 0, 'failed', WALLPAPER_ERROR],
    ['a negative number', -1, 'failed', WALLPAPER_ERROR],
    ['no answer', null, 'done', WALLPAPER_SET],
    ['2', 2, 'done', WALLPAPER_SET],
  ] as const)('an answer of %s gives %s', async (_name, answer, kind, message) => {
    const { flow, states } = setUp(answer);
    await flow.setWallpaper(FILE, 'homeScreen');
    expect(states.at(-1)).toEqual({ kind, message });
  });

  it('both, with 0 for the home screen and 1 for the lock screen, says "Wallpaper set"', async () => {
    // The home-screen answer is awaited but not used; the lock-screen one alone decides the
    // message. A 0 does not stop the second call, whereas a thrown error would.
    const { flow, states, service } = setUp(0, 1);
    await flow.setWallpaper(FILE, 'both');
    expect(service.calls.map((call) => call.location)).toEqual([1, 2]);
    expect(states.at(-1)).toEqual({ kind: 'done', message: 'Wallpaper set' });
  });

  it('both, with 1 then 0, is an error', async () => {
    const { flow, states } = setUp(1, 0);
    await flow.setWallpaper(FILE, 'both');
    expect(states.at(-1)).toEqual({ kind: 'failed', message: 'There was an error.' });
  });

  it('a failing service call is logged and becomes "There was an error."', async () => {
    const { flow, states, log } = setUp(new Error('service died'));
    await flow.setWallpaper(FILE, 'lockScreen');
    // The logged text is String(error), which puts the error's name before its message.
    expect(log).toHaveBeenCalledWith('Error: service died');
    expect(states).toEqual([{ kind: 'setting' }, { kind: 'failed', message: 'There was an error.' }]);
  });

  it('an unknown location fails with a format error, logged, and "There was an error."', async () => {
    const { flow, states, log, service } = setUp();
    // The cast gets a fourth value past the type checker and into the default branch, which throws
    // inside the same try block that guards the service calls.
    await flow.setWallpaper(FILE, 'ceiling' as WallpaperLocation);
    expect(service.calls).toEqual([]);
    // The prefix is the name field that the error class sets, not the name of the class.
    expect(log).toHaveBeenCalledWith(
      'FormatException: Unknown wallpaper location: WallpaperLocation.ceiling',
    );
    expect(states.at(-1)).toEqual({ kind: 'failed', message: WALLPAPER_ERROR });
    expect(new UnknownLocationError('x' as never).message).toBe(
      'Unknown wallpaper location: WallpaperLocation.x',
    );
  });

  it('after close it emits nothing', async () => {
    const { flow, states } = setUp();
    // Closing silences the states only; setWallpaper has no check for it and still runs to its
    // end.
    flow.close();
    await flow.setWallpaper(FILE, 'both');
    expect(states).toEqual([]);
  });
});

describe('WallpaperLocation', () => {
  it('has the three values in order, with their text forms', () => {
    // The unknown-location message is built with the same text function, so a change of the prefix
    // shows up in both tests.
    expect(WALLPAPER_LOCATIONS.map(wallpaperLocationText)).toEqual([
      'WallpaperLocation.homeScreen',
      'WallpaperLocation.lockScreen',
      'WallpaperLocation.both',
    ]);
  });
});
