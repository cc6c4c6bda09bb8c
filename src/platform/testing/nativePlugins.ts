import { CapacitorException, ExceptionCode } from '@capacitor/core';
import type { FlurryAnalyticsPlugin, FlurrySessionSettings } from '@zintaro/capacitor-flurry-analytics';
import type { NativeAdFrame, NativeAdsPlugin } from '@zintaro/capacitor-native-ads';
import type { WallpaperPlugin } from '@zintaro/capacitor-wallpaper';

// Doubles of the app's own plugins that answer as their Android and iOS halves do.

/** A native half's rejection as the bridge hands it to JavaScript: the platform's message, and a code if any. */
export function nativeRejection(message: string, code?: ExceptionCode): CapacitorException {
  return new CapacitorException(message, code);
}

/** Android: 1 once the wallpaper is set, the platform's message when the service fails. */
export function androidWallpaperPlugin(failure?: string) {
  const calls: { path: string; location: number }[] = [];
  const plugin: WallpaperPlugin = {
    async setWallpaper(options) {
      calls.push(options);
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
 * The native ads plugin: a load for a layout it does not register fails at once; any other stays pending
 * until the test answers it as the SDK would; a view exists only for a loaded ad, so placing any other
 * rejects; a load disposed while pending rejects when its answer comes.
 */
export function nativeAdsPlugin() {
  const pending = new Map<string, (outcome: LoadOutcome) => void>();
  const views = new Map<string, NativeAdFrame | null>();
  const disposed: string[] = [];
  const plugin: NativeAdsPlugin = {
    load({ id, factoryId }) {
      if (factoryId !== REGISTERED_LAYOUT) {
        return Promise.reject(nativeRejection(`No native ad layout is registered under ${factoryId}`));
      }
      return new Promise((resolve, reject) => {
        pending.set(id, (outcome) => {
          pending.delete(id);
          if (disposed.includes(id)) reject(nativeRejection('Disposed before it loaded'));
          else if (outcome.kind === 'failed') reject(nativeRejection(outcome.message));
          else {
            views.set(id, null);
            resolve();
          }
        });
      });
    },
    async setFrame({ id, frame }) {
      if (!views.has(id)) throw nativeRejection(`No loaded native ad ${id}`);
      views.set(id, frame);
    },
    async dispose({ id }) {
      disposed.push(id);
      views.delete(id);
    },
  };
  const answer = (outcome: LoadOutcome) => {
    for (const finish of [...pending.values()]) finish(outcome);
  };
  return {
    plugin,
    views,
    disposed,
    fill: () => answer({ kind: 'loaded' }),
    noFill: () => answer({ kind: 'failed', message: 'No fill.' }),
  };
}
