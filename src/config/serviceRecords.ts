// The builder's remote service, crash reporting and consent: identifiers and addresses the builder generates.

export interface RemoteServiceConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  /** Key of the event signature; never sent, logged or shown. */
  readonly signingValue: string;
  readonly enabled: boolean;
}

export interface CrashReportingConfig {
  readonly userId: string;
  readonly endpointKey: string;
}

export interface ConsentConfig {
  /** The ad network's publisher id ("pub-" and 16 digits); nothing reads it. */
  readonly publisherId: string;
  readonly privacyPolicyUrl: string;
  /** Sent with every consent-form request, always with the test flag off. */
  readonly testDeviceId: string;
}
