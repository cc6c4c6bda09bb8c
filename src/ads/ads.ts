import type { AppConfig } from '../config/records';
import type { Platform } from '../platform/platform';
import type { UsageEvents } from '../telemetry/usageEvents';
import { BannerAdManager } from './BannerAdManager';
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
}

/** The managers without units; the pacer carries the configured delay from now on. */
export function createAds(config: AppConfig, platform: Platform, usageEvents: UsageEvents): Ads {
  return {
    pacer: new InterstitialPacer(config.interstitialIntervalMs, platform.clock),
    bannerManager: new BannerAdManager(usageEvents, platform.random),
    nativeAdManager: new NativeAdManager(platform.random),
    deviceInfoCache: new DeviceInfoCache(platform.deviceInfo),
    usageEvents,
  };
}
