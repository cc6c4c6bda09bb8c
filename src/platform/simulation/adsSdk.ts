/*
 * Imitates an ad network in the browser, with its behaviour read from the page's query. Each ad
 * request takes the current settings, waits for the latency on the given timers and then either
 * succeeds or fails with "No fill". Banners and native ads share one placement routine, which
 * draws once both the answer and a box are there; interstitials are loaded first and drawn over
 * the page when shown. The creatives are plain DOM elements, and the listeners are told of
 * impressions, loads and failures.
 */
import type { AdResponseInfo, AdsSdk, InterstitialAd, NativeStyleOptions, PlacedAd } from '../adsSdk';
import { adText } from '../adsSdk';
import type { Timers } from '../time';
import './simulations.css';

export type SimulatedAdKind = 'banner' | 'interstitial' | 'native';
/**
 * Also the list that query names are checked against, so a new kind must be added here to be
 * switched off by `?ads=fail`.
 */
const AD_KINDS: readonly SimulatedAdKind[] = ['banner', 'interstitial', 'native'];

/** How the simulated test-ad network behaves, from the query. */
export interface AdsSimulation {
  /** `?ads=fail`: no request is filled; `?ads=fail:interstitial,native`: none of the listed kinds. */
  readonly unfilled: ReadonlySet<SimulatedAdKind>;
  /** `?adsLatencyMs=`: time from a request to its answer. */
  readonly latencyMs: number;
  /** `?adsInitMs=`: time the SDK takes to initialise. */
  readonly initMs: number;
}

const DEFAULT_LATENCY_MS = 300;
const DEFAULT_INIT_MS = 100;
const SIMULATED_ADAPTER: AdResponseInfo = { adapterClassName: 'SimulatedTestAdapter' };

/**
 * A missing, negative, infinite or non-numeric value gives the fallback: "-5" and "soon" both do.
 * An empty value counts as 0, since `Number('')` is 0.
 */
function millis(text: string | null, fallback: number): number {
  const value = Number(text ?? '');
  return text !== null && Number.isFinite(value) && value >= 0 ? value : fallback;
}

/**
 * Filtering the known kinds drops unknown names: `fail:native,video` gives only `native`. Names
 * must match exactly, without spaces, and any other setting leaves every kind filled.
 */
function unfilledKinds(setting: string | null): ReadonlySet<SimulatedAdKind> {
  if (setting === 'fail') return new Set(AD_KINDS);
  const listed = setting?.startsWith('fail:') ? setting.slice('fail:'.length).split(',') : [];
  return new Set(AD_KINDS.filter((kind) => listed.includes(kind)));
}

export function readAdsSimulation(params: URLSearchParams): AdsSimulation {
  return {
    unfilled: unfilledKinds(params.get('ads')),
    latencyMs: millis(params.get('adsLatencyMs'), DEFAULT_LATENCY_MS),
    initMs: millis(params.get('adsInitMs'), DEFAULT_INIT_MS),
  };
}

function element(doc: Document, tag: string, className: string, text = ''): HTMLElement {
  const node = doc.createElement(tag);
  node.className = className;
  node.textContent = text;
  return node;
}

/** CSS form of the style options' "#" + ARGB hex. */
export function styleColor(argbHex: string): string {
  // For "#ff265795" the bytes are ff, 26, 57 and 95, giving `rgba(38, 87, 149, 1)`; alpha 80 would
  // give 128 / 255, rounded to 0.502. Text that is not hex parses to NaN, which the shift turns
  // into 0, a transparent black.
  const argb = Number.parseInt(argbHex.slice(1), 16) >>> 0;
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(3))})`;
}

/**
 * Only a numeric size and string colours are applied; anything else leaves that property to the
 * stylesheet.
 */
function applyStyle(node: HTMLElement, style: Readonly<Record<string, string | number>> | undefined): void {
  if (!style) return;
  if (typeof style.fontSize === 'number') node.style.fontSize = `${style.fontSize}px`;
  if (typeof style.color === 'string') node.style.color = styleColor(style.color);
  if (typeof style.backgroundColor === 'string')
    node.style.backgroundColor = styleColor(style.backgroundColor);
}

function bannerCreative(doc: Document): HTMLElement {
  const creative = element(doc, 'div', 'simulated-ad simulated-banner');
  creative.append(
    element(doc, 'span', 'simulated-ad-badge', 'Test Ad'),
    element(doc, 'span', '', 'Simulated 320×50 banner'),
  );
  return creative;
}

// Laid out the way the native ad layout does, from the style options it is sent.
function nativeCreative(doc: Document, styles: NativeStyleOptions): HTMLElement {
  const creative = element(doc, 'div', 'simulated-ad simulated-native');
  const parts: readonly (readonly [string, string])[] = [
    ['headlineTextStyle', 'Test Ad: simulated native ad'],
    ['advertiserTextStyle', 'Simulated advertiser'],
    ['bodyTextStyle', 'A native ad of the simulated test network, drawn with the app’s theme.'],
    ['storeTextStyle', 'Simulated store'],
    ['priceTextStyle', 'Free'],
  ];
  creative.append(element(doc, 'span', 'simulated-ad-badge', 'Ad'));
  for (const [styleName, text] of parts) {
    const part = element(doc, 'span', `simulated-native-${styleName}`, text);
    // A style that was not sent is undefined here, and the part keeps its stylesheet look.
    applyStyle(part, styles[styleName]);
    creative.append(part);
  }
  // Kept out of the list above because its class name and its style key differ: `callToAction`
  // against `callToActionStyle`.
  const action = element(doc, 'span', 'simulated-native-callToAction', 'Install');
  applyStyle(action, styles.callToActionStyle);
  creative.append(action);
  return creative;
}

/**
 * The overlay does not remove itself; `onClose` has to do that.
 */
function interstitialCreative(doc: Document, onClose: () => void): HTMLElement {
  const overlay = element(doc, 'div', 'simulated-ad simulated-interstitial');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', 'Test interstitial ad');
  const close = element(doc, 'button', 'simulated-interstitial-close', '✕');
  close.setAttribute('aria-label', 'Close ad');
  close.addEventListener('click', onClose);
  overlay.append(
    close,
    element(doc, 'span', 'simulated-ad-badge', 'Test Ad'),
    element(doc, 'p', 'simulated-interstitial-text', 'Simulated interstitial'),
  );
  return overlay;
}

interface Placement {
  readonly kind: SimulatedAdKind;
  readonly text: string;
  readonly draw: () => HTMLElement;
  readonly onLoaded?: () => void;
  /** The creative was drawn in its box: what the SDK counts as an impression. */
  readonly onShown?: () => void;
  readonly onFailed?: (reason: string) => void;
}

/**
 * The simulated test-ad network drawn in the page: banners and native ads inside their box,
 * interstitials over the whole page with a close button.
 */
export function createSimulatedAdsSdk(
  simulation: () => AdsSimulation,
  timers: Timers,
  doc: Document = document,
): AdsSdk {
  const after = (ms: number) => new Promise<void>((resolve) => timers.setTimeout(resolve, ms));
  // Read at each request, so that a changed setting applies to the next one.
  const answer = async (kind: SimulatedAdKind): Promise<void> => {
    // Both values are taken before the wait. Reading them after it would let a change made
    // meanwhile alter a request already under way.
    const { latencyMs, unfilled } = simulation();
    await after(latencyMs);
    if (unfilled.has(kind)) throw new Error('No fill');
  };

  // Nothing is drawn or reported once the ad is disposed.
  const placed = ({ kind, text, draw, onLoaded, onShown, onFailed }: Placement): PlacedAd => {
    let host: HTMLElement | null = null;
    let creative: HTMLElement | null = null;
    let loaded = false;
    let disposed = false;
    // Called after loading and after attaching, whichever comes last does the drawing. The check
    // on `creative` keeps it to one drawing, and so one impression, per ad.
    const show = () => {
      if (!host || !loaded || disposed || creative) return;
      creative = draw();
      host.append(creative);
      onShown?.();
    };
    return {
      text,
      load() {
        // The failure handler is the second argument of `then`, so an error thrown by a listener
        // in the first is not reported as an unfilled request.
        answer(kind).then(
          () => {
            // A request cannot be cancelled, so an answer may still arrive after disposal and is
            // dropped here.
            if (disposed) return;
            loaded = true;
            // Runs before drawing, so a listener may attach the ad or dispose of it here, and
            // `show` then respects that.
            onLoaded?.();
            show();
          },
          (error: unknown) => {
            // The reason reads "Error: No fill", as `String` includes the error's name.
            if (!disposed) onFailed?.(String(error));
          },
        );
      },
      attach(target) {
        host = target;
        show();
      },
      dispose() {
        disposed = true;
        creative?.remove();
      },
    };
  };

  return {
    async initialize() {
      const { initMs } = simulation();
      await after(initMs);
      return [
        {
          name: 'SimulatedTestAdapter',
          ready: true,
          description: 'Simulated test ads',
          latencyMs: initMs,
        },
      ];
    },
    createBanner(request, listener) {
      return placed({
        kind: 'banner',
        text: adText('BannerAd', request.unitId),
        draw: () => bannerCreative(doc),
        // No failure callback is passed for banners: an unfilled one simply leaves its box empty.
        onShown: () => listener.onImpression(SIMULATED_ADAPTER),
      });
    },
    async loadInterstitial(unitId): Promise<InterstitialAd> {
      // When unfilled, this throws and the caller's promise is rejected, so no ad object is ever
      // returned for it.
      await answer('interstitial');
      let overlay: HTMLElement | null = null;
      return {
        text: adText('InterstitialAd', unitId),
        show(handlers) {
          // `shown` is used inside its own initialiser, which works because the callback runs only
          // on a later click. The overlay is removed first, so the page is clear when
          // `onDismissed` runs.
          const shown = interstitialCreative(doc, () => {
            shown.remove();
            handlers.onDismissed();
          });
          overlay = shown;
          doc.body.append(shown);
          handlers.onImpression(SIMULATED_ADAPTER);
        },
        // Removes the overlay without calling `onDismissed`, which is reported only for the close
        // button.
        dispose() {
          overlay?.remove();
        },
      };
    },
    createNativeAd(request, listener) {
      return placed({
        kind: 'native',
        text: adText('NativeAd', request.unitId),
        draw: () => nativeCreative(doc, request.styleOptions),
        onLoaded: () => listener.onLoaded(),
        onFailed: (reason) => listener.onFailedToLoad(reason),
      });
    },
  };
}
