/*
 * Builds a runtime that holds the ad managers, the pacer, telemetry and the search as direct
 * fields, on a platform whose timers and subscriptions are counted. The ledger and the wrapped
 * platform come first, since the parts built after them draw on the wrapper. One config-parts
 * instance serves the runtime and the search, and one usage-events instance serves the runtime,
 * the navigator and the banner manager. `remoteClient` begins as null, so code that reads it has
 * to handle that.
 */
import { BannerAdManager } from '../ads/BannerAdManager';
import { DeviceInfoCache } from '../ads/DeviceInfoCache';
import { InterstitialPacer } from '../ads/InterstitialPacer';
import { NativeAdManager } from '../ads/NativeAdManager';
import type { ConfigPartFiles } from '../config/parts';
import { ConfigParts, NO_PART_FILES } from '../config/parts';
import type { AppConfig } from '../config/records';
import type { Platform } from '../platform/platform';
import type { Runtime } from '../runtime/Runtime';
import { ActivityNavigator } from '../shell/navigation';
import { ActivitySearch } from '../shell/search/searchActivities';
import { BufferedStream } from '../state/BufferedStream';
import { ResourceLedger } from '../state/ResourceLedger';
import { CrashReporter } from '../telemetry/crashReporting';
import { UsageEvents } from '../telemetry/usageEvents';
import { countedPlatform } from './countedPlatform';

export function createRuntime(
  config: AppConfig,
  basePlatform: Platform,
  partFiles: ConfigPartFiles = NO_PART_FILES,
): Runtime {
  const resources = new ResourceLedger();
  // From here on only the wrapped `platform` is used; a part taken from `basePlatform` would
  // escape the counts in `resources`.
  const platform = countedPlatform(basePlatform, resources);
  const configParts = new ConfigParts(partFiles, platform.assets);
  const usageEvents = new UsageEvents(platform.analyticsSdk);
  return {
    config,
    configParts,
    activitySearch: new ActivitySearch(config.activities, platform.fuzzy, configParts, platform.timers),
    platform,
    resources,
    navigator: new ActivityNavigator(platform.permissions, usageEvents),
    usageEvents,
    crashReporter: new CrashReporter(platform.crashSdk, platform.lifecycle),
    splashDelays: new BufferedStream<number>(),
    pacer: new InterstitialPacer(config.interstitialIntervalMs, platform.clock),
    bannerManager: new BannerAdManager(platform.adsSdk, usageEvents, platform.random),
    nativeAdManager: new NativeAdManager(platform.adsSdk, platform.random),
    deviceInfoCache: new DeviceInfoCache(platform.deviceInfo),
    remoteClient: null,
  };
}
