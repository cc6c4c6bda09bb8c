/** A failure reported by the platform side of a method call. */
export class PlatformCallError extends Error {
  override readonly name = 'PlatformCallError';
}

/** The platform's consent-form component, reached by named method calls. */
export interface ConsentChannel {
  /** Answers the platform's reply (undefined for none); fails with a PlatformCallError. */
  invoke(method: 'gdpr.getConsentStatus' | 'gdpr.activate', args: unknown): Promise<unknown>;
}
