/*
 * Runs the device info, lifecycle, system bars and back bindings against mocked Capacitor plugins.
 * The mocks share one state object: tests set the platform in it, call the listeners the bindings
 * registered, and read back which bars are shown, which listeners were removed and what the app
 * did. The bindings are imported only after the mocks are declared, so they pick up the doubles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls to the top of the file, above ordinary declarations, so the state
 * their factories use has to be hoisted as well.
 */
const plugins = vi.hoisted(() => ({
  platform: 'android',
  androidSDKVersion: 30 as number | undefined,
  appListeners: new Map<string, () => void>(),
  removed: [] as string[],
  shownBars: new Set(['StatusBar', 'NavigationBar']),
  activity: [] as string[],
}));

/** Android's back as the app plugin takes it: to its listeners when it has any, else to the web view's history. */
function pressBack() {
  // Having a listener at all is what takes the press away from the web view; the listener need not
  // answer anything.
  const listener = plugins.appListeners.get('backButton');
  if (listener) listener();
  else plugins.activity.push('web view history back');
}

vi.mock('@capacitor/core', () => {
  // Capacitor's system-bars plugin: a call without a bar acts on both.
  const bars = (options?: { bar?: string }) =>
    options?.bar ? [options.bar] : ['StatusBar', 'NavigationBar'];
  // `isNativePlatform` stays true whatever platform a test sets.
  return {
    Capacitor: { getPlatform: () => plugins.platform, isNativePlatform: () => true },
    SystemBars: {
      // Hiding just 'StatusBar' would leave 'NavigationBar' in the set, so a binding that forgets
      // one bar is caught.
      hide: async (options?: { bar?: string }) =>
        bars(options).forEach((bar) => plugins.shownBars.delete(bar)),
      show: async (options?: { bar?: string }) => bars(options).forEach((bar) => plugins.shownBars.add(bar)),
    },
  };
});
vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: async () => ({ platform: plugins.platform, androidSDKVersion: plugins.androidSDKVersion }),
  },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, listener: () => void) => {
      plugins.appListeners.set(event, listener);
      return {
        remove: async () => {
          plugins.removed.push(event);
          // Compares before deleting, so a late removal cannot take out a newer listener for the
          // same event.
          if (plugins.appListeners.get(event) === listener) plugins.appListeners.delete(event);
        },
      };
    },
    minimizeApp: async () => void plugins.activity.push('moved to the background'),
  },
}));

/**
 * Dynamic imports run in place, after the setup above them, whereas static ones would be loaded
 * first.
 */
const { createCapacitorDeviceInfo } = await import('./deviceInfo');
const { createCapacitorLifecycle } = await import('./lifecycle');
const { createCapacitorSystemBack } = await import('./systemBack');
const { createCapacitorSystemUi } = await import('./systemUi');

// The platform, the API level and the shown bars are not reset; tests that depend on them set them
// or put them back.
beforeEach(() => {
  plugins.appListeners.clear();
  plugins.removed.length = 0;
  plugins.activity.length = 0;
});

describe('device bindings', () => {
  // Columns: the platform Capacitor names, the API level it gives, the expected `os` and the
  // expected version. A platform that is neither Android nor iOS, such as 'electron', counts as
  // 'web'.
  it.each([
    ['android', 30, 'android', { sdkInt: 30 }],
    ['android', undefined, 'android', {}],
    ['ios', undefined, 'ios', {}],
    ['electron', undefined, 'web', {}],
  ])('platform %s with API level %s', async (platform, sdk, os, version) => {
    plugins.platform = platform;
    plugins.androidSDKVersion = sdk;
    const info = createCapacitorDeviceInfo();
    expect(info.os).toBe(os);
    // `toEqual` ignores properties that are undefined, so `{}` also matches a version whose
    // `sdkInt` is undefined.
    expect(await info.androidInfo()).toEqual({ version });
  });

  it('reports pause and resume, and stops listening when unsubscribed', async () => {
    const states: string[] = [];
    const unsubscribe = createCapacitorLifecycle().subscribe((state) => states.push(state));
    await Promise.resolve();
    plugins.appListeners.get('pause')?.();
    plugins.appListeners.get('resume')?.();
    expect(states).toEqual(['paused', 'resumed']);
    unsubscribe();
    // Unsubscribing returns before the plugin has dropped its listeners, hence the polling.
    // Sorting keeps the order of removal out of the check.
    await vi.waitFor(() => expect(plugins.removed.sort()).toEqual(['pause', 'resume']));
  });

  it('hides the status and the navigation bar, and shows both again', async () => {
    const ui = createCapacitorSystemUi();
    await ui.hideBars();
    expect([...plugins.shownBars]).toEqual([]);
    await ui.showBars();
    expect([...plugins.shownBars].sort()).toEqual(['NavigationBar', 'StatusBar']);
  });

  it('takes Android’s back from the web view while subscribed, and leaves the app to the background', async () => {
    const back = createCapacitorSystemBack();
    let presses = 0;
    const unsubscribe = back.subscribe(() => presses++);
    await Promise.resolve();
    pressBack();
    // One press counted and no activity: the listener got it, and the web view did not go back.
    expect({ presses, activity: plugins.activity }).toEqual({ presses: 1, activity: [] });
    await back.leaveApp();
    unsubscribe();
    await vi.waitFor(() => expect(plugins.removed).toEqual(['backButton']));
    // With the listener gone, the same press falls through to the web view's history and the count
    // stays at 1.
    pressBack();
    expect({ presses, activity: plugins.activity }).toEqual({
      presses: 1,
      activity: ['moved to the background', 'web view history back'],
    });
  });
});
