import type { AppConfig } from '../config/records';
import type { AdsSdk } from '../platform/adsSdk';
import type { Platform } from '../platform/platform';
import type { UsageEvents } from '../telemetry/usageEvents';
import { AdsConsent } from './AdsConsent';
import { BannerAdManager } from './BannerAdManager';
import { consentGatedSdk } from './consentGatedSdk';
import { DeviceInfoCache } from './DeviceInfoCache';
import { InterstitialPacer } from './InterstitialPacer';
import { NativeAdManager } from './NativeAdManager';

/** The advertising of one process: its managers, filled by the ads start-up, and where impressions go. */
export interface Ads {
  readonly pacer: InterstitialPacer;
  readonly bannerManager: BannerAdManager;
  readonly nativeAdManager: NativeAdManager;
  readonly deviceInfoCache: DeviceInfoCache;
  readonly usageEvents: UsageEvents;
  /** The consent step's outcome, which every ad request waits for. */
  readonly consent: AdsConsent;
  /** The ads SDK as the ads use it: its requests wait for the consent step. Null where there is none. */
  readonly sdk: AdsSdk | null;
}

/** The managers without units; the pacer carries the configured delay from now on. */
export function createAds(config: AppConfig, platform: Platform, usageEvents: UsageEvents): Ads {
  const consent = new AdsConsent(platform.consentChannel);
  const sdk = platform.adsSdk && consentGatedSdk(platform.adsSdk, consent);
  return {
    pacer: new InterstitialPacer(config.interstitialIntervalMs, platform.clock),
    bannerManager: new BannerAdManager(usageEvents, platform.random),
    nativeAdManager: new NativeAdManager(platform.random),
    deviceInfoCache: new DeviceInfoCache(platform.deviceInfo),
    usageEvents,
    consent,
    sdk,
  };
}
