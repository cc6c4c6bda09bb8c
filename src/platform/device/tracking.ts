import type { AdMobPlugin } from '@capacitor-community/admob';
import { AdMob } from '@capacitor-community/admob';
import type { AppPlugin } from '@capacitor/app';
import { App } from '@capacitor/app';
import type { Tracking } from '../tracking';
import { TRACKING_STATUSES } from '../tracking';

type AppState = Pick<AppPlugin, 'getState' | 'addListener'>;
type TrackingPrompt = Pick<AdMobPlugin, 'requestTrackingAuthorization' | 'trackingAuthorizationStatus'>;

/** Settles once the app is active: at once if it is, else at its next change to active. */
async function whenActive(app: AppState): Promise<void> {
  let becameActive = () => {};
  const active = new Promise<void>((resolve) => (becameActive = resolve));
  // Listening first, so that a change between the question and its answer is not missed.
  const listening = await app.addListener('appStateChange', ({ isActive }) => {
    if (isActive) becameActive();
  });
  try {
    if ((await app.getState()).isActive) becameActive();
    await active;
  } finally {
    await listening.remove();
  }
}

/**
 * App Tracking Transparency through the plugin, which answers the status only when asked after the prompt.
 * The system shows the prompt only while the app is active: asked before, it answers "not determined"
 * and never asks again.
 */
export function createAdMobTracking(app: AppState = App, plugin: TrackingPrompt = AdMob): Tracking {
  return {
    async requestTrackingAuthorization() {
      await whenActive(app);
      await plugin.requestTrackingAuthorization();
      const { status } = await plugin.trackingAuthorizationStatus();
      return TRACKING_STATUSES.indexOf(status);
    },
  };
}
