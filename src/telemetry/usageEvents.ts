import { configTypeName } from '../config/lookup';
import type { ActivityConfig, AppConfig } from '../config/records';
import { AD_KINDS } from '../config/records';
import type { AnalyticsSdk } from '../platform/analyticsSdk';
import type { NavigationEvents } from '../plugs/navigation';

/**
 * Usage events, handed to the analytics SDK without waiting. A failing call is left unhandled on
 * purpose: it ends in the guarded start, which reports it.
 */
export class UsageEvents implements NavigationEvents {
  constructor(private readonly sdk: AnalyticsSdk) {}

  appLaunch(app: AppConfig): void {
    this.send('v3-app-launch', {
      builderVersion: app.builderVersion,
      packageName: app.packageId,
      projectId: app.projectId,
    });
  }

  navigation(to: ActivityConfig): void {
    this.send('v3-navigation', { to: configTypeName(to) });
  }

  bannerImpression(): void {
    this.send('v3-imp-banner-ad', { name: AD_KINDS.banner });
  }

  interstitialImpression(): void {
    this.send('v3-imp-interstitial-ad', { name: AD_KINDS.interstitial });
  }

  nativeImpression(): void {
    this.send('v3-imp-native-ad', { name: AD_KINDS.native });
  }

  private send(name: string, params: Record<string, string>): void {
    void this.sdk.logEvent(name, params);
  }
}
