import type { Os } from '../platform/deviceInfo';
import type { Tracking, TrackingStatus } from '../platform/tracking';
import { TRACKING_STATUSES } from '../platform/tracking';

/** App Tracking Transparency on iOS; every other platform is not asked. */
export async function requestTrackingAuthorization(os: Os, tracking: Tracking): Promise<TrackingStatus> {
  if (os !== 'ios') return 'notSupported';
  const index = await tracking.requestTrackingAuthorization();
  return TRACKING_STATUSES[index] ?? 'notDetermined';
}
