import type { BannerAdManager } from '../ads/BannerAdManager';
import type { DeviceInfoCache } from '../ads/DeviceInfoCache';
import type { InterstitialPacer } from '../ads/InterstitialPacer';
import type { NativeAdManager } from '../ads/NativeAdManager';
import type { ConfigParts } from '../config/parts';
import type { AppConfig } from '../config/records';
import type { Platform } from '../platform/platform';
import type { ActivityNavigator } from '../shell/navigation';
import type { ActivitySearch } from '../shell/search/searchActivities';
import type { BufferedStream } from '../state/BufferedStream';
import type { ResourceLedger } from '../state/ResourceLedger';
import type { CrashReporter } from '../telemetry/crashReporting';
import type { RemoteServiceClient } from '../telemetry/remoteServiceClient';
import type { UsageEvents } from '../telemetry/usageEvents';

/** The services of one app process, created once by start-up and handed to the views. */
export interface Runtime {
  readonly config: AppConfig;
  /** What the build kept out of `config`: the galleries' pictures and the search texts, loaded on first use. */
  readonly configParts: ConfigParts;
  /** The search over the activities' keywords, shared by every page's search. */
  readonly activitySearch: ActivitySearch;
  /** The platform, with its timers and subscriptions counted in `resources`. */
  readonly platform: Platform;
  /** What the screens and services hold open: holders, platform subscriptions, pending timers. */
  readonly resources: ResourceLedger;
  readonly navigator: ActivityNavigator;
  readonly usageEvents: UsageEvents;
  readonly crashReporter: CrashReporter;
  /** Splash durations from the remote service, in milliseconds. */
  readonly splashDelays: BufferedStream<number>;
  readonly pacer: InterstitialPacer;
  readonly bannerManager: BannerAdManager;
  readonly nativeAdManager: NativeAdManager;
  readonly deviceInfoCache: DeviceInfoCache;
  /** The process-wide remote service client; null until start-up constructs it. */
  remoteClient: RemoteServiceClient | null;
}
