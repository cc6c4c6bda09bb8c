/** A failure reported by the platform side of a method call. */
export class PlatformCallError extends Error {
  override readonly name = 'PlatformCallError';
}

/** What the consent component's last answer allows. */
export interface ConsentState {
  /** Ads may be requested (the consent SDK's `canRequestAds`). */
  readonly canRequestAds: boolean;
  /** The user must be offered a way to change their choice (privacy options "REQUIRED"). */
  readonly privacyOptionsRequired: boolean;
}

/** Before the component has answered, or when it could not: no ads, nothing to change. */
export const NO_CONSENT: ConsentState = { canRequestAds: false, privacyOptionsRequired: false };

/** The platform's consent-form component, reached by named method calls. */
export interface ConsentChannel {
  /** Answers the platform's reply (undefined for none); fails with a PlatformCallError. */
  invoke(method: 'gdpr.getConsentStatus' | 'gdpr.activate', args: unknown): Promise<unknown>;
  /** What the component's last answer allows; `NO_CONSENT` when it has not answered. */
  consentState(): ConsentState;
  /** Opens the component's privacy options form; settles once the user has closed it. Fails with a PlatformCallError. */
  showPrivacyOptions(): Promise<void>;
}
