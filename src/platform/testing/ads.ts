import type {
  AdapterStatus,
  AdsSdk,
  BannerListener,
  BannerRequest,
  FullScreenHandlers,
  InterstitialAd,
  NativeAdListener,
  NativeAdRequest,
  PlacedAd,
} from '../adsSdk';
import { adText } from '../adsSdk';
import type { ConsentChannel, ConsentState } from '../consentChannel';

/** Lets every promise callback that is already due run. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

export class FakePlacedAd implements PlacedAd {
  loads = 0;
  host: HTMLElement | null = null;
  disposed = false;

  constructor(readonly text: string) {}

  load(): void {
    this.loads++;
  }
  attach(host: HTMLElement): void {
    this.host = host;
  }
  dispose(): void {
    this.disposed = true;
  }
}

/** A loaded interstitial; the test plays the SDK's full-screen callbacks on it. */
export class FakeInterstitialAd implements InterstitialAd {
  shows = 0;
  disposed = false;
  handlers: FullScreenHandlers | null = null;

  constructor(readonly text: string) {}

  show(handlers: FullScreenHandlers): void {
    this.shows++;
    this.handlers = handlers;
  }
  dispose(): void {
    this.disposed = true;
  }
}

interface PendingInterstitial {
  readonly unitId: string;
  readonly fill: (ad: FakeInterstitialAd) => void;
  readonly fail: () => void;
}

/** An ads SDK that records every request and answers loads only when the test says so. */
export class FakeAdsSdk implements AdsSdk {
  initCount = 0;
  initAnswer: () => Promise<readonly AdapterStatus[]> = async () => [];
  readonly banners: {
    readonly request: BannerRequest;
    readonly listener: BannerListener;
    readonly ad: FakePlacedAd;
  }[] = [];
  readonly natives: {
    readonly request: NativeAdRequest;
    readonly listener: NativeAdListener;
    readonly ad: FakePlacedAd;
  }[] = [];
  readonly interstitialRequests: string[] = [];
  readonly #pending: PendingInterstitial[] = [];

  initialize(): Promise<readonly AdapterStatus[]> {
    this.initCount++;
    return this.initAnswer();
  }

  createBanner(request: BannerRequest, listener: BannerListener): PlacedAd {
    const ad = new FakePlacedAd(adText('BannerAd', request.unitId));
    this.banners.push({ request, listener, ad });
    return ad;
  }

  createNativeAd(request: NativeAdRequest, listener: NativeAdListener): PlacedAd {
    const ad = new FakePlacedAd(adText('NativeAd', request.unitId));
    this.natives.push({ request, listener, ad });
    return ad;
  }

  loadInterstitial(unitId: string): Promise<InterstitialAd> {
    this.interstitialRequests.push(unitId);
    return new Promise((resolve, reject) => {
      this.#pending.push({ unitId, fill: resolve, fail: () => reject(new Error('No fill')) });
    });
  }

  /** Answers the oldest open load of the unit with an ad, after the promise callbacks have run. */
  async fillInterstitial(unitId: string): Promise<FakeInterstitialAd> {
    const ad = new FakeInterstitialAd(adText('InterstitialAd', unitId));
    this.takePending(unitId).fill(ad);
    await flushPromises();
    return ad;
  }

  async failInterstitial(unitId: string): Promise<void> {
    this.takePending(unitId).fail();
    await flushPromises();
  }

  get openInterstitialLoads(): number {
    return this.#pending.length;
  }

  private takePending(unitId: string): PendingInterstitial {
    const index = this.#pending.findIndex((pending) => pending.unitId === unitId);
    if (index < 0) throw new Error(`No open interstitial load for ${unitId}`);
    return this.#pending.splice(index, 1)[0];
  }
}

/**
 * A consent component answering from a script of replies per method; a reply may be a thrown error.
 * What it allows is `state` (ads, by default), and its privacy options form closes at once.
 */
export class ScriptedConsentChannel implements ConsentChannel {
  readonly calls: (readonly [string, unknown])[] = [];
  privacyOptionsShown = 0;

  constructor(
    private readonly replies: Partial<Record<'gdpr.getConsentStatus' | 'gdpr.activate', unknown[]>>,
    public state: ConsentState = { canRequestAds: true, privacyOptionsRequired: false },
  ) {}

  consentState(): ConsentState {
    return this.state;
  }

  async showPrivacyOptions(): Promise<void> {
    this.privacyOptionsShown++;
  }

  async invoke(method: 'gdpr.getConsentStatus' | 'gdpr.activate', args: unknown): Promise<unknown> {
    this.calls.push([method, args]);
    const reply = this.replies[method]?.shift();
    if (reply instanceof Error) throw reply;
    return reply;
  }

  get methods(): readonly string[] {
    return this.calls.map(([method]) => method);
  }
}
