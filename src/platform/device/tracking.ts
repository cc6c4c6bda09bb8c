import { AdMob } from '@capacitor-community/admob';
import type { Tracking } from '../tracking';
import { TRACKING_STATUSES } from '../tracking';

/** App Tracking Transparency through the plugin, which answers the status only when asked after the prompt. */
export function createAdMobTracking(): Tracking {
  return {
    async requestTrackingAuthorization() {
      await AdMob.requestTrackingAuthorization();
      const { status } = await AdMob.trackingAuthorizationStatus();
      return TRACKING_STATUSES.indexOf(status);
    },
  };
}
