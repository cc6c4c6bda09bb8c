/*
 * Translates the raw answers of the platform's consent component into a small set of statuses and
 * a settled-or-not boolean. A `PlatformCallError` is logged and turned into a cautious answer,
 * `unknown` or false, while other errors pass through to the caller. `activate` falls back on
 * `getConsentStatus` when the form does not answer true, so one activation can make two platform
 * calls.
 */
import type { ConsentChannel } from '../platform/consentChannel';
import { PlatformCallError } from '../platform/consentChannel';
import { debugLog } from '../log';

export type ConsentStatus = 'notRequired' | 'required' | 'obtained' | 'unknown';

const STATUS_BY_ANSWER: ReadonlyMap<string, ConsentStatus> = new Map([
  ['REQUIRED', 'required'],
  ['NOT_REQUIRED', 'notRequired'],
  ['OBTAINED', 'obtained'],
]);

/**
 * Narrows a caught error to the expected kind; rethrowing from inside the callers' catch blocks is
 * what lets other errors escape them.
 */
function platformFailure(error: unknown): PlatformCallError {
  if (error instanceof PlatformCallError) return error;
  throw error;
}

/** The platform's consent-form component, through its named methods. */
export class ConsentDialogChannel {
  constructor(
    private readonly channel: ConsentChannel,
    private readonly testDeviceId: string,
  ) {}

  async getConsentStatus(): Promise<ConsentStatus> {
    let answer: unknown;
    try {
      answer = await this.channel.invoke('gdpr.getConsentStatus', []);
    } catch (error) {
      debugLog(platformFailure(error).message);
      return 'unknown';
    }
    const text = answer === undefined || answer === null ? '' : String(answer);
    debugLog(`Got a GDPR status: ${text}`);
    return STATUS_BY_ANSWER.get(text) ?? 'unknown';
  }

  /** Shows the form when the component decides so; true when consent is settled. */
  async activate(isForTest: boolean): Promise<boolean> {
    let shown: boolean;
    try {
      shown =
        (await this.channel.invoke('gdpr.activate', { isForTest, testDeviceId: this.testDeviceId })) === true;
    } catch (error) {
      debugLog(platformFailure(error).message);
      return false;
    }
    debugLog(`Result on showing of GDPR Form --- ${shown}`);
    // `obtained` does not count here, unlike in the flow's first status check.
    return shown || (await this.getConsentStatus()) === 'notRequired';
  }
}
