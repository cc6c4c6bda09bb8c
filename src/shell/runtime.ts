import { createContext, useContext } from 'react';
import { BannerAdManager } from '../ads/BannerAdManager';
import { DeviceInfoCache } from '../ads/DeviceInfoCache';
import { InterstitialPacer } from '../ads/InterstitialPacer';
import { NativeAdManager } from '../ads/NativeAdManager';
import type { AppConfig } from '../config/records';
import type { Platform } from '../platform/platform';
import { BufferedStream } from '../state/BufferedStream';
import { ResourceLedger } from '../state/ResourceLedger';
import { CrashReporter } from '../telemetry/crashReporting';
import type { RemoteServiceClient } from '../telemetry/remoteServiceClient';
import { UsageEvents } from '../telemetry/usageEvents';
import { countedPlatform } from './countedPlatform';
import { ActivityNavigator } from './navigation';

/** The services of one app process, created once by start-up and handed to the views. */
export interface Runtime {
  readonly config: AppConfig;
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

export function createRuntime(config: AppConfig, basePlatform: Platform): Runtime {
  const resources = new ResourceLedger();
  const platform = countedPlatform(basePlatform, resources);
  const usageEvents = new UsageEvents(platform.analyticsSdk);
  return {
    config,
    platform,
    resources,
    navigator: new ActivityNavigator(platform.permissions, usageEvents),
    usageEvents,
    crashReporter: new CrashReporter(platform.crashSdk),
    splashDelays: new BufferedStream<number>(),
    pacer: new InterstitialPacer(config.interstitialIntervalMs, platform.clock),
    bannerManager: new BannerAdManager(platform.adsSdk, usageEvents, platform.random),
    nativeAdManager: new NativeAdManager(platform.adsSdk, platform.random),
    deviceInfoCache: new DeviceInfoCache(platform.deviceInfo),
    remoteClient: null,
  };
}

export const RuntimeContext = createContext<Runtime | null>(null);

export function useRuntime(): Runtime {
  const runtime = useContext(RuntimeContext);
  if (!runtime) throw new Error('useRuntime outside the app root');
  return runtime;
}
