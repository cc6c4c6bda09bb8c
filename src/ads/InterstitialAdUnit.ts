import type { InterstitialAdUnitConfig } from '../config/records';
import { AD_KINDS } from '../config/records';
import type { AdResponseInfo, AdsSdk, InterstitialAd } from '../platform/adsSdk';
import { consoleLog } from '../log';
import type { UsageEvents } from '../telemetry/usageEvents';
import type { AdMobSdkInit } from './AdMobSdkInit';
import type { AdNetworkRemote, AdUnit } from './adUnits';
import { ADMOB_NETWORK } from './adUnits';

/** The remote service's event code of an interstitial impression. */
const IMPRESSION_EVENT_CODE = 'i';

/** What a unit needs of the pacer: the navigation that waits for its ad to go away. */
export interface PendingNavigation {
  runPendingProceed(): void;
}

export interface InterstitialServices {
  readonly sdk: AdsSdk;
  readonly sdkInit: AdMobSdkInit;
  readonly usageEvents: UsageEvents;
  readonly remote: AdNetworkRemote;
  readonly pacer: PendingNavigation;
}

/** One interstitial unit: keeps its next ad preloaded and hands the waiting navigation back when done. */
export class InterstitialAdUnit implements AdUnit {
  readonly unitId: string;
  readonly adKind = AD_KINDS.interstitial;
  #isLoaded = false;
  #isLoading = false;
  /** Kept from its load until it is closed or fails to show. */
  #ad: InterstitialAd | null = null;

  constructor(
    config: InterstitialAdUnitConfig,
    private readonly services: InterstitialServices,
  ) {
    this.unitId = config.unitId;
  }

  /** An ad has loaded and has not been handed to the SDK for showing. */
  get isLoaded(): boolean {
    return this.#isLoaded;
  }

  get isLoading(): boolean {
    return this.#isLoading;
  }

  initialize(): Promise<boolean> {
    return this.services.sdkInit.run();
  }

  /** A failed load leaves the unit idle; the next navigation check starts another. */
  load(): void {
    this.#isLoading = true;
    this.#isLoaded = false;
    this.services.sdk.loadInterstitial(this.unitId).then(
      (ad) => {
        this.#ad = ad;
        this.#isLoaded = true;
        this.#isLoading = false;
      },
      () => {
        this.#isLoaded = false;
        this.#isLoading = false;
      },
    );
  }

  show(): void {
    const ad = this.#ad;
    if (!this.#isLoaded || !ad) return;
    this.#isLoaded = false;
    ad.show({
      onImpression: (info) => this.reportImpression(ad, info),
      onDismissed: () => this.replace(ad),
      onFailedToShow: () => this.replace(ad),
    });
  }

  private reportImpression(ad: InterstitialAd, info: AdResponseInfo): void {
    this.services.usageEvents.interstitialImpression();
    void this.services.remote.reportAdEvent(ADMOB_NETWORK, IMPRESSION_EVENT_CODE);
    consoleLog(`Admob interstitial imp ${ad.text} loaded: ${info.adapterClassName ?? 'null'}`);
  }

  // Closed or not shown at all: either way the user's navigation goes ahead.
  private replace(ad: InterstitialAd): void {
    this.services.pacer.runPendingProceed();
    ad.dispose();
    this.#ad = null;
    this.load();
  }
}
