export interface Tracking {
  /** "requestTrackingAuthorization": the index of the answer in the tracking-status enumeration. */
  requestTrackingAuthorization(): Promise<number>;
}
