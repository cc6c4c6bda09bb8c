import type { AdmobConsentInfo, AdMobPlugin } from '@capacitor-community/admob';
import { AdmobConsentStatus } from '@capacitor-community/admob';
import type { AppPlugin, AppState } from '@capacitor/app';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import type { FlurryAnalyticsPlugin, FlurrySessionSettings } from '@zintaro/capacitor-flurry-analytics';
import type { NativeAdFrame, NativeAdPan, NativeAdsPlugin } from '@zintaro/capacitor-native-ads';
import type { BoundedGetAnswer, NetworkRequestsPlugin } from '@zintaro/capacitor-network-requests';
import { BOUND_REACHED } from '@zintaro/capacitor-network-requests';
import type { WallpaperPlugin } from '@zintaro/capacitor-wallpaper';
import type { Timers } from '../time';

// Doubles of the plugins the device bindings go through (the app's own and AdMob's), answering as their
// Android and iOS halves do; the bindings take them in place of the plugins.

/** A native half's rejection as the bridge hands it to JavaScript: the platform's message, and a code if any. */
export function nativeRejection(message: string, code?: ExceptionCode | string): CapacitorException {
  // The bridge copies a native half's own codes over as they are.
  return new CapacitorException(message, code as ExceptionCode | undefined);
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

/** What a server does with a request, for the network requests double. */
export type ServerAnswer =
  | {
      readonly status: number;
      /** Header names in any case, as servers send them. */
      readonly headers?: Readonly<Record<string, string>>;
      /** A text goes out in UTF-8. */
      readonly body?: string | Uint8Array;
      /** After `body`, bytes keep coming for ever. */
      readonly endless?: boolean;
    }
  /** No connection can be made. */
  | 'unreachable'
  /** It connects, and sends nothing more. */
  | 'silent';

/** PluginCall.getInt: a JSON number that is an int, else nothing (CAPPluginCall's `as? Int` takes more). */
function pluginInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && Math.abs(value) <= 2 ** 31 - 1
    ? value
    : null;
}

function headerOf(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  return Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1];
}

/**
 * The network requests plugin, as its Android and iOS halves answer. The options arrive as the bridge
 * sends them (JSON) and are read as PluginCall reads them: an https address, a time limit above 0 and a
 * size limit of 0 or more, else a rejection. An answer carries the server's bytes in Base64 and its
 * Content-Type ("" when absent); a declared length or a body past the size limit rejects with
 * "TOO_LARGE", a request still under way at its time limit (on `timers`) with "TIMEOUT", an unreachable
 * host with the platform's message and no code. A lookup answers the addresses `hosts` gives a name, and
 * rejects any other name.
 */
export function networkRequestsPlugin(
  serve: (url: string) => ServerAnswer,
  timers: Timers,
  hosts: Readonly<Record<string, readonly (readonly number[])[]>> = {},
) {
  const calls: [string, Record<string, unknown>][] = [];
  const received = (method: string, options: object) => {
    const sent = JSON.parse(JSON.stringify(options)) as Record<string, unknown>;
    calls.push([method, sent]);
    return sent;
  };
  const plugin: NetworkRequestsPlugin = {
    get(options) {
      const sent = received('get', options);
      const url = typeof sent.url === 'string' && URL.canParse(sent.url) ? new URL(sent.url) : null;
      const timeoutMs = pluginInt(sent.timeoutMs);
      const maxBodyBytes = pluginInt(sent.maxBodyBytes);
      if (
        url?.protocol !== 'https:' ||
        timeoutMs === null ||
        timeoutMs <= 0 ||
        maxBodyBytes === null ||
        maxBodyBytes < 0
      )
        return Promise.reject(
          nativeRejection('An https address, a time limit and a size limit are required'),
        );
      return new Promise<BoundedGetAnswer>((resolve, reject) => {
        const deadline = timers.setTimeout(
          () => reject(nativeRejection(`No answer within ${timeoutMs} ms`, BOUND_REACHED.timeout)),
          timeoutMs,
        );
        const served = serve(url.href);
        if (served === 'silent') return;
        timers.clearTimeout(deadline);
        if (served === 'unreachable') {
          reject(
            nativeRejection(
              `java.net.UnknownHostException: Unable to resolve host "${url.hostname}": No address associated with hostname`,
            ),
          );
          return;
        }
        const headers = served.headers ?? {};
        const body =
          typeof served.body === 'string'
            ? new TextEncoder().encode(served.body)
            : (served.body ?? new Uint8Array());
        const tooLarge =
          Number(headerOf(headers, 'content-length') ?? -1) > maxBodyBytes ||
          served.endless === true ||
          body.byteLength > maxBodyBytes;
        if (tooLarge) {
          reject(nativeRejection(`The answer is longer than ${maxBodyBytes} bytes`, BOUND_REACHED.tooLarge));
          return;
        }
        resolve({
          status: served.status,
          contentType: headerOf(headers, 'content-type') ?? '',
          body: Buffer.from(body).toString('base64'),
        });
      });
    },
    async lookup(options) {
      const { host } = received('lookup', options);
      if (typeof host !== 'string' || host === '') throw nativeRejection('A host name is required');
      const addresses = hosts[host];
      if (!addresses)
        throw nativeRejection(
          `java.net.UnknownHostException: Unable to resolve host "${host}": No address associated with hostname`,
        );
      return { addresses };
    },
  };
  return { plugin, calls };
}

/** The AdMob plugin's listeners by event, as its native halves tell them (`notifyListeners`). */
function pluginEvents() {
  type Listener = (payload: unknown) => void;
  const listeners = new Map<string, Listener[]>();
  const addListener = (async (eventName: string, listener: Listener) => {
    listeners.set(eventName, [...(listeners.get(eventName) ?? []), listener]);
    return { remove: async () => {} };
  }) as AdMobPlugin['addListener'];
  const emit = (event: string, payload: unknown = {}) =>
    (listeners.get(event) ?? []).forEach((listener) => listener(payload));
  return { addListener, emit };
}

/**
 * The AdMob plugin's one banner view, as its patched Android and iOS halves keep it: `showBanner` creates
 * the view and requests its ad (`requests`), or moves a view that exists to the call's margin, keeping its
 * ad; hidden or removed, the view stays so. `noFill` fails the view's load, which removes it and tells the
 * listeners; `impression` tells them of one. Calls answer in order, as the plugin's do.
 */
export function bannerPlugin() {
  const { addListener, emit } = pluginEvents();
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
    addListener,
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

/** What the Android half rejects a show with, for a unit that has no prepared ad. */
export const NOT_PREPARED =
  'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.';

/**
 * The AdMob plugin's SDK start and its interstitials, as its Android half answers: `initialize` answers
 * once the SDK has started, or rejects with `startFailure`. `prepareInterstitial` loads an ad of the unit
 * and stays pending until the test answers it as the SDK would (`fill`, `noFill`). `showInterstitial`
 * hands the unit's prepared ad to the SDK and answers; for a unit with none it rejects and tells a failed
 * load. The SDK then shows it (`present`) or cannot (`failToShow`), and the user closes it (`dismiss`):
 * either end drops the ad. Its paid event (`paidEvent`) tells an impression. `calls` names each call.
 */
export function interstitialPlugin({ startFailure }: { startFailure?: string | undefined } = {}) {
  const { addListener, emit } = pluginEvents();
  type Load = { readonly resolve: () => void; readonly reject: (message: string) => void };
  let loading: Load[] = [];
  const prepared = new Set<string>();
  let showing: string | null = null;
  const calls: string[] = [];
  const plugin: Pick<AdMobPlugin, 'initialize' | 'prepareInterstitial' | 'showInterstitial' | 'addListener'> =
    {
      async initialize() {
        calls.push('initialize');
        if (startFailure !== undefined) throw nativeRejection(startFailure);
      },
      prepareInterstitial({ adId }) {
        calls.push(`prepare ${adId}`);
        return new Promise((resolve, reject) =>
          loading.push({
            resolve: () => {
              prepared.add(adId);
              resolve({ adUnitId: adId });
              emit('interstitialAdLoaded', { adUnitId: adId });
            },
            reject: (message) => {
              emit('interstitialAdFailedToLoad', { code: 3, message });
              reject(nativeRejection(message));
            },
          }),
        );
      },
      async showInterstitial(options) {
        const adId = options?.adId ?? '';
        calls.push(`show ${adId}`);
        if (!prepared.has(adId)) {
          emit('interstitialAdFailedToLoad', { code: -1, message: NOT_PREPARED });
          throw nativeRejection(NOT_PREPARED);
        }
        showing = adId;
      },
      addListener,
    };
  const answer = (settle: (load: Load) => void) => {
    const pending = loading;
    loading = [];
    pending.forEach(settle);
  };
  const end = (event: string, payload?: unknown) => {
    if (showing === null) return;
    prepared.delete(showing);
    showing = null;
    emit(event, payload);
  };
  return {
    plugin,
    calls,
    fill: () => answer((load) => load.resolve()),
    noFill: () => answer((load) => load.reject('No fill.')),
    present: () => {
      if (showing !== null) emit('interstitialAdShowed');
    },
    dismiss: () => end('interstitialAdDismissed'),
    failToShow: (message: string) => end('interstitialAdFailedToShow', { code: 0, message }),
    paidEvent: () => {
      if (showing !== null) emit('interstitialAdImpression', { adUnitId: showing, valueMicros: 10 });
    },
  };
}

export interface ConsentSettings {
  /** The user's consent status, as Google's consent SDK holds it. */
  readonly status: `${AdmobConsentStatus}`;
  /** Whether the app has a consent form configured. */
  readonly formAvailable?: boolean;
  /** What the user chooses on the consent form: consent, or leaving it required. */
  readonly choice?: 'OBTAINED' | 'REQUIRED';
  /** Every request for the consent information fails with it, as when the SDK cannot be reached. */
  readonly failure?: string;
  /** The privacy options form fails with it. */
  readonly privacyOptionsFailure?: string;
}

/**
 * The AdMob plugin's consent calls over Google's consent SDK, as its Android half answers them: a request
 * answers the user's status, whether a form is available, and what the status allows (ads once consent
 * is obtained or not required; privacy options wherever consent is asked for). The consent form shows
 * only while consent is required, and takes the user's `choice`; with no form configured it fails.
 * `requests` holds each request's options; `forms` counts the forms shown.
 */
export function consentPlugin(settings: ConsentSettings) {
  let status = settings.status;
  const requests: unknown[] = [];
  let forms = 0;
  const answer = (): AdmobConsentInfo => ({
    status: status as AdmobConsentStatus,
    canRequestAds: status === AdmobConsentStatus.OBTAINED || status === AdmobConsentStatus.NOT_REQUIRED,
    // Not exported by the plugin; its values are the native side's texts.
    privacyOptionsRequirementStatus: (status === AdmobConsentStatus.NOT_REQUIRED
      ? 'NOT_REQUIRED'
      : 'REQUIRED') as AdmobConsentInfo['privacyOptionsRequirementStatus'],
  });
  const plugin: Pick<AdMobPlugin, 'requestConsentInfo' | 'showConsentForm' | 'showPrivacyOptionsForm'> = {
    async requestConsentInfo(options) {
      requests.push(options);
      if (settings.failure !== undefined) throw nativeRejection(settings.failure);
      return { ...answer(), isConsentFormAvailable: settings.formAvailable ?? true };
    },
    async showConsentForm() {
      if (status !== AdmobConsentStatus.REQUIRED) return answer();
      // The SDK has no form to load, and the plugin passes its error on.
      if (!(settings.formAvailable ?? true)) throw nativeRejection('Error when show consent form');
      forms += 1;
      status = settings.choice ?? AdmobConsentStatus.OBTAINED;
      return answer();
    },
    async showPrivacyOptionsForm() {
      if (settings.privacyOptionsFailure !== undefined) throw nativeRejection(settings.privacyOptionsFailure);
    },
  };
  return { plugin, requests, forms: () => forms };
}
