import type { AppConfig } from '../config/records';
import type { Platform } from '../platform/platform';
import { consoleLog } from '../log';
import type { UsageEvents } from './usageEvents';

type AnalyticsPlatform = Pick<Platform, 'analyticsSdk' | 'deviceInfo'>;

/**
 * Starts and sets up the analytics SDK. No call waits for the one before, and none is awaited:
 * a failing call ends in the guarded start, and the later ones still run.
 */
export function configureAnalytics(
  app: AppConfig,
  { analyticsSdk: sdk, deviceInfo }: AnalyticsPlatform,
): void {
  const os = deviceInfo.os;
  // Only the phone platforms have the SDK.
  if (os === 'web') return;
  void sdk.start(os === 'ios' ? app.analyticsIosKey : app.analyticsAndroidKey);
  // On iOS the SDK follows the app's location permission instead.
  if (os === 'ios') consoleLog('This method is applied based on the user permissions of the app.');
  else void sdk.setReportLocation(false);
  void sdk.setIncludeBackgroundSessionsInMetrics(false);
  void sdk.setDataSaleOptOut(true);
  void sdk.setUserId(app.projectId);
  void sdk.setVersionName(app.builderVersion);
}

/** Once the UI is attached: the SDK set-up, then the launch event; neither without both keys. */
export function startAnalytics(app: AppConfig, platform: AnalyticsPlatform, usageEvents: UsageEvents): void {
  if (app.analyticsAndroidKey === '' || app.analyticsIosKey === '') return;
  configureAnalytics(app, platform);
  usageEvents.appLaunch(app);
}
