import type { AdMobPlugin } from '@capacitor-community/admob';
import type { AppPlugin, AppState } from '@capacitor/app';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import type { FlurryAnalyticsPlugin, FlurrySessionSettings } from '@zintaro/capacitor-flurry-analytics';
import type { NativeAdFrame, NativeAdPan, NativeAdsPlugin } from '@zintaro/capacitor-native-ads';
import type { WallpaperPlugin } from '@zintaro/capacitor-wallpaper';

// Doubles of the app's own plugins that answer as their Android and iOS halves do.

/** A native half's rejection as the bridge hands it to JavaScript: the platform's message, and a code if any. */
export function nativeRejection(message: string, code?: ExceptionCode): CapacitorException {
  return new CapacitorException(message, code);
}

/** The app's own folders on an Android device, as the plugin's `getCacheDir` and `getFilesDir` give them. */
export const ANDROID_APP_FOLDERS = [
  '/data/user/0/com.example.app/cache',
  '/data/user/0/com.example.app/files',
];

/**
 * Android: 1 once the wallpaper is set, the platform's message when the service fails. As the native
 * half does, it opens only a file that lies, with ".." resolved, inside the app's own folders.
 */
export function androidWallpaperPlugin(failure?: string) {
  const calls: { path: string; location: number }[] = [];
  const plugin: WallpaperPlugin = {
    async setWallpaper(options) {
      calls.push(options);
      const resolved = new URL(options.path, 'file:///').pathname;
      if (!ANDROID_APP_FOLDERS.some((folder) => resolved.startsWith(`${folder}/`))) {
        throw nativeRejection(
          "Only a file in the app's own cache or data folder can be set as the wallpaper",
        );
      }
      if (failure !== undefined) throw nativeRejection(failure);
      return { result: 1 };
    },
  };
  return { plugin, calls };
}

/** iOS has no wallpaper service. */
export const iosWallpaperPlugin: WallpaperPlugin = {
  async setWallpaper() {
    throw nativeRejection('Setting the wallpaper is not available on iOS', ExceptionCode.Unavailable);
  },
};

export interface FlurrySession {
  readonly apiKey: string;
  /** What the start handed to the session builder. */
  readonly settings: FlurrySessionSettings;
}

/** How long after a start the doubled SDK has its session (iOS: up to 500 ms; Android: a later main-thread turn). */
export const FLURRY_SESSION_DELAY_MS = 300;

/**
 * As the native halves do: a start builds the session with its settings, and the SDK has it
 * `FLURRY_SESSION_DELAY_MS` later; a start while one is pending answers with it. Every other call behind
 * a start waits for the session, reaches the SDK then (`sdkCalls`, in the order the calls came) and
 * answers then. The
 * collection flag is the app's manifest or Info.plist setting, absent unless given, and answers at once.
 */
export function flurryAnalyticsPlugin(collectionFlag?: boolean) {
  const calls: [string, unknown][] = [];
  const sdkCalls: [string, unknown][] = [];
  let session: FlurrySession | null = null;
  let building = false;
  let waiting: (() => void)[] = [];
  const whenStarted = (method: string, options: unknown) => {
    calls.push([method, options]);
    return new Promise<void>((resolve) => {
      const send = () => {
        sdkCalls.push([method, options]);
        resolve();
      };
      // A call with no start before it reaches the SDK at once, which refuses it.
      if (session || !building) send();
      else waiting.push(send);
    });
  };
  const take =
    (method: string) =>
    (options: unknown): Promise<void> =>
      whenStarted(method, options);
  const plugin: FlurryAnalyticsPlugin = {
    start(options) {
      calls.push(['start', options]);
      if (!options.apiKey) return Promise.reject(nativeRejection('An API key is required'));
      if (session) return Promise.resolve();
      const started = new Promise<void>((resolve) => waiting.unshift(resolve));
      if (!building) {
        building = true;
        const { apiKey, ...settings } = options;
        setTimeout(() => {
          session = { apiKey, settings };
          const released = waiting;
          waiting = [];
          released.forEach((release) => release());
        }, FLURRY_SESSION_DELAY_MS);
      }
      return started;
    },
    setReportLocation: take('setReportLocation'),
    setIncludeBackgroundSessionsInMetrics: take('setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: take('setDataSaleOptOut'),
    setUserId: take('setUserId'),
    setVersionName: take('setVersionName'),
    logEvent: take('logEvent'),
    getCollectionFlag: async () => (collectionFlag === undefined ? {} : { value: collectionFlag }),
  };
  return { plugin, calls, sdkCalls, session: () => session };
}

type LoadOutcome = { kind: 'loaded' } | { kind: 'failed'; message: string };

/** The one native ad layout that the Android and iOS halves register. */
const REGISTERED_LAYOUT = 'zintaroNativeAd';

/**
 * The native ads plugin, as its Android and iOS halves keep their ads by id: a load for a layout it does
 * not register fails at once; any other stays pending until the test answers it as the SDK would
 * (`fill`, `noFill`). A load first disposes what the id held; disposing a pending load rejects it at once,
 * and the SDK's later answer is dropped. A view exists only for a loaded ad, so placing any other
 * rejects. `views` holds each view's frame (null: off screen); `disposed` the ids whose ad was released.
 * `pan` hands the page a pan that started on an ad, as the iOS half does.
 */
export function nativeAdsPlugin() {
  const pans: ((pan: NativeAdPan) => void)[] = [];
  const pending = new Map<string, { answer: (outcome: LoadOutcome) => void; reject: () => void }>();
  const views = new Map<string, NativeAdFrame | null>();
  const disposed: string[] = [];
  const disposeId = (id: string) => {
    const loading = pending.get(id);
    pending.delete(id);
    loading?.reject();
    if (views.delete(id) || loading) disposed.push(id);
  };
  const plugin: NativeAdsPlugin = {
    load({ id, factoryId }) {
      if (factoryId !== REGISTERED_LAYOUT) {
        return Promise.reject(nativeRejection(`No native ad layout is registered under ${factoryId}`));
      }
      disposeId(id);
      return new Promise((resolve, reject) => {
        const entry = {
          answer: (outcome: LoadOutcome) => {
            if (pending.get(id) !== entry) return;
            pending.delete(id);
            if (outcome.kind === 'failed') reject(nativeRejection(outcome.message));
            else {
              views.set(id, null);
              resolve();
            }
          },
          reject: () => reject(nativeRejection('Disposed before it loaded')),
        };
        pending.set(id, entry);
      });
    },
    async setFrame({ id, frame }) {
      if (!views.has(id)) throw nativeRejection(`No loaded native ad ${id}`);
      views.set(id, frame);
    },
    async dispose({ id }) {
      disposeId(id);
    },
    async disposeAll() {
      for (const id of new Set([...pending.keys(), ...views.keys()])) disposeId(id);
    },
    async addListener(_eventName, listener) {
      pans.push(listener);
      return { remove: async () => {} };
    },
  };
  const answer = (outcome: LoadOutcome) => {
    for (const { answer: finish } of [...pending.values()]) finish(outcome);
  };
  return {
    plugin,
    views,
    disposed,
    fill: () => answer({ kind: 'loaded' }),
    noFill: () => answer({ kind: 'failed', message: 'No fill.' }),
    pan: (pan: NativeAdPan) => pans.forEach((listener) => listener(pan)),
  };
}

/** The app plugin's activity state, as iOS reports it: `setActive` changes it and tells every listener. */
export function appStatePlugin(isActive: boolean) {
  let active = isActive;
  const listeners = new Set<(state: AppState) => void>();
  const plugin: Pick<AppPlugin, 'getState' | 'addListener'> = {
    getState: async () => ({ isActive: active }),
    addListener: (async (eventName: string, listener: (state: AppState) => void) => {
      if (eventName === 'appStateChange') listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    }) as AppPlugin['addListener'],
  };
  const setActive = (now: boolean) => {
    active = now;
    for (const listener of [...listeners]) listener({ isActive: now });
  };
  return { plugin, setActive, isActive: () => active, listeners: () => listeners.size };
}

/**
 * App Tracking Transparency as iOS runs it behind the AdMob plugin: the prompt shows only while the app
 * is active, and is answered `answer`; asked while it is not, nothing shows, the status stays
 * "notDetermined", and the system asks no more.
 */
export function trackingPrompt(app: ReturnType<typeof appStatePlugin>, answer: 'authorized' | 'denied') {
  let asked = false;
  let status: 'notDetermined' | 'authorized' | 'denied' = 'notDetermined';
  const plugin: Pick<AdMobPlugin, 'requestTrackingAuthorization' | 'trackingAuthorizationStatus'> = {
    async requestTrackingAuthorization() {
      if (asked) return;
      asked = true;
      if (app.isActive()) status = answer;
    },
    trackingAuthorizationStatus: async () => ({ status }),
  };
  return { plugin, prompted: () => status !== 'notDetermined' };
}

/**
 * The AdMob plugin's one banner view, as its patched Android and iOS halves keep it: `showBanner` creates
 * the view and requests its ad (`requests`), or moves a view that exists to the call's margin, keeping its
 * ad; hidden or removed, the view stays so. `noFill` fails the view's load, which removes it and tells the
 * listeners; `impression` tells them of one. Calls answer in order, as the plugin's do.
 */
export function bannerPlugin() {
  type Listener = (payload: unknown) => void;
  const listeners = new Map<string, Listener[]>();
  const emit = (event: string, payload: unknown = {}) =>
    (listeners.get(event) ?? []).forEach((listener) => listener(payload));
  const state = {
    view: null as { adId: string; margin: number; hidden: boolean } | null,
    requests: [] as string[],
    /** Each call by name, in order. */
    calls: [] as string[],
  };
  const plugin: Pick<
    AdMobPlugin,
    'showBanner' | 'hideBanner' | 'resumeBanner' | 'removeBanner' | 'addListener'
  > = {
    async showBanner({ adId, margin = 0 }) {
      state.calls.push(`show ${margin}`);
      if (state.view) {
        state.view.margin = margin;
        return;
      }
      state.view = { adId, margin, hidden: false };
      state.requests.push(adId);
    },
    async hideBanner() {
      state.calls.push('hide');
      if (!state.view) throw nativeRejection('You tried to hide a banner that was never shown');
      state.view.hidden = true;
    },
    async resumeBanner() {
      state.calls.push('resume');
      if (state.view) state.view.hidden = false;
    },
    async removeBanner() {
      state.calls.push('remove');
      state.view = null;
    },
    addListener: (async (eventName: string, listener: Listener) => {
      listeners.set(eventName, [...(listeners.get(eventName) ?? []), listener]);
      return { remove: async () => {} };
    }) as AdMobPlugin['addListener'],
  };
  return {
    plugin,
    state,
    noFill() {
      state.view = null;
      emit('bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
    },
    impression: () => emit('bannerAdImpression'),
  };
}
