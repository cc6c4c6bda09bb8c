import type { AppConfig } from '../config/records';
import type { Platform } from '../platform/platform';
import type { ActivityNavigator } from '../plugs/navigation';
import { consoleLog } from '../log';
import { AdMobSdkInit } from './AdMobSdkInit';
import type { Ads } from './ads';
import type { AdNetworkRemote, AdUnit } from './adUnits';
import { bannerUnit, nativeUnit } from './adUnits';
import { ConsentDialogChannel } from './ConsentDialogChannel';
import { ConsentFlow } from './ConsentFlow';
import type { DeviceInfoCache } from './DeviceInfoCache';
import { InterstitialAdUnit } from './InterstitialAdUnit';
import { requestTrackingAuthorization } from './trackingAuthorization';

/** Android devices below this API level show no ads at all. */
export const MIN_ANDROID_API_LEVEL = 20;

/** What the ads start-up reads, and the ads and navigation listeners it fills. */
export interface AdsStartupServices {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly navigator: ActivityNavigator;
  readonly ads: Ads;
}

// A device whose API level cannot be read counts as too old: no ad work rather than a risky one.
async function androidApiLevel(cache: DeviceInfoCache): Promise<number> {
  try {
    return await cache.androidApiLevel();
  } catch (error) {
    consoleLog(`Device information unavailable: ${String(error)}`);
    return -1;
  }
}

// The answer changes nothing, so a failed request only goes to the log.
async function askForTracking(platform: Platform): Promise<void> {
  try {
    await requestTrackingAuthorization(platform.deviceInfo.os, platform.tracking);
  } catch (error) {
    consoleLog(`Tracking authorization failed: ${String(error)}`);
  }
}

/**
 * Prepares the launch's advertising before the first screen. It always completes, so that the
 * UI opens; `startRemoteClient` creates and starts the remote service client.
 */
export async function runAdsStartup(
  { config, platform, navigator, ads }: AdsStartupServices,
  startRemoteClient: () => AdNetworkRemote,
): Promise<void> {
  const { pacer, bannerManager, nativeAdManager } = ads;
  const os = platform.deviceInfo.os;
  const remote = startRemoteClient();
  pacer.connectRemote(remote);
  // A platform without the ads SDK (the web) shows no ads, as an old Android device.
  const { sdk } = ads;
  if (sdk === null) return;
  if (os === 'android' && (await androidApiLevel(ads.deviceInfoCache)) < MIN_ANDROID_API_LEVEL) return;

  const sdkInit = new AdMobSdkInit(sdk, platform.timers);
  const nativeUnits = config.nativeUnits.map((unit) => nativeUnit(unit, sdk, sdkInit));
  const bannerUnits = config.bannerUnits.map((unit) => bannerUnit(unit, sdk, sdkInit));
  const interstitialServices = {
    sdk,
    sdkInit,
    usageEvents: ads.usageEvents,
    remote,
    pacer,
  };
  const interstitialUnits = config.interstitialUnits.map(
    (unit) => new InterstitialAdUnit(unit, interstitialServices),
  );
  const units: readonly AdUnit[] = [...nativeUnits, ...bannerUnits, ...interstitialUnits];
  if (units.length === 0) return;

  if (os === 'ios') await askForTracking(platform);
  // The first screen does not wait for the consent step; every ad request does.
  const consentDialog = new ConsentDialogChannel(platform.consentChannel, config.consent.testDeviceId);
  ads.consent.follow(new ConsentFlow(os, consentDialog).run());
  for (const unit of units) {
    if (await unit.initialize()) break;
  }

  nativeAdManager.addUnits(nativeUnits);
  if (interstitialUnits.length > 0) {
    pacer.addUnits(interstitialUnits);
    navigator.listeners.push(pacer);
    for (const unit of interstitialUnits) unit.load();
  }
  if (bannerUnits.length > 0) {
    bannerManager.addUnits(bannerUnits);
    navigator.listeners.push(bannerManager);
  }
}
