/*
 * Assembles the one set of services an app process runs on from the configuration, the platform
 * and the config part files. The platform is first wrapped so that its timers and its lifecycle
 * and connectivity subscriptions are counted, and the services are then built on the wrapped one.
 * A single usage-events instance goes to the navigator, the ads and the caller.
 */
import type { Ads } from '../ads';
import { createAds } from '../ads';
import type { ConfigPartFiles } from '../config/parts';
import { ConfigParts, NO_PART_FILES } from '../config/parts';
import type { AppConfig } from '../config/records';
import type { Platform } from '../platform/platform';
import { ActivityNavigator } from '../plugs/navigation';
import { kindPermissions } from '../plugs/shellPlugs';
import type { Runtime } from '../runtime/Runtime';
import { ActivitySearch } from '../shell/search/searchActivities';
import { BufferedStream } from '../state/BufferedStream';
import { ResourceLedger } from '../state/ResourceLedger';
import { CrashReporter, UsageEvents } from '../telemetry';
import { ACTIVITY_KINDS } from './activityKinds';
import { countedPlatform } from './countedPlatform';

/** Every service of one app process: the runtime all views receive, and what each feature adds. */
export interface AppServices extends Runtime {
  readonly usageEvents: UsageEvents;
  readonly crashReporter: CrashReporter;
  readonly ads: Ads;
  /** The search over the activities' keywords, shared by every page's search. */
  readonly activitySearch: ActivitySearch;
}

export function createAppServices(
  config: AppConfig,
  basePlatform: Platform,
  partFiles: ConfigPartFiles = NO_PART_FILES,
): AppServices {
  // The ledger has to exist before the wrapper that writes to it. A service given `basePlatform`
  // instead would arm timers that `resources` never shows.
  const resources = new ResourceLedger();
  const platform = countedPlatform(basePlatform, resources);
  const configParts = new ConfigParts(partFiles, platform.assets);
  const usageEvents = new UsageEvents(platform.analyticsSdk);
  const crashReporter = new CrashReporter(platform.crashSdk, platform.lifecycle);
  return {
    config,
    configParts,
    platform,
    resources,
    navigator: new ActivityNavigator(platform.permissions, usageEvents, kindPermissions(ACTIVITY_KINDS)),
    splashDelays: new BufferedStream<number>(),
    // An arrow function without `this`, so it can be taken off the object and passed on alone, as
    // the app start does. The result is dropped: callers don't wait for the report.
    reportError: (error) => void crashReporter.reportZoneError(error),
    usageEvents,
    crashReporter,
    ads: createAds(config, platform, usageEvents),
    activitySearch: new ActivitySearch(config.activities, platform.fuzzy, configParts, platform.timers),
  };
}
