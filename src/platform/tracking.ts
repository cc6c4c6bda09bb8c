/** The tracking-status enumeration, in the order of the platform's answer indexes. */
export const TRACKING_STATUSES = [
  'notDetermined',
  'restricted',
  'denied',
  'authorized',
  'notSupported',
] as const;
export type TrackingStatus = (typeof TRACKING_STATUSES)[number];

export interface Tracking {
  /** "requestTrackingAuthorization": the index of the answer in `TRACKING_STATUSES`. */
  requestTrackingAuthorization(): Promise<number>;
}
