import type { ConsentChannel, ConsentState } from '../platform/consentChannel';
import { StateHolder } from '../state/StateHolder';
import { consoleLog } from '../log';

/** The consent step's outcome: pending until the step has ended, then what the component allows. */
export type ConsentOutcome = { readonly kind: 'pending' } | ({ readonly kind: 'settled' } & ConsentState);

/**
 * The launch's consent outcome. Ad requests wait for it and go out only where ads may be requested
 * (the consent SDK asks that none go out before, and none where it says they may not); the About
 * page offers the privacy options where the component asks for them.
 */
export class AdsConsent extends StateHolder<ConsentOutcome> {
  readonly #waiting = new Set<(allowed: boolean) => void>();

  constructor(private readonly channel: ConsentChannel) {
    super({ kind: 'pending' });
  }

  /** Settles once the consent step (its promise) has ended, however it ended. */
  follow(step: Promise<unknown>): void {
    void step.finally(() => this.settle(this.channel.consentState()));
  }

  /**
   * Runs `request` once ads may be requested, or `refused` once the consent step says they may not.
   * Answers the cancellation.
   */
  whenAdsAllowed(request: () => void, refused: () => void = () => {}): () => void {
    const decide = (allowed: boolean) => (allowed ? request() : refused());
    const { state } = this;
    if (state.kind === 'settled') {
      decide(state.canRequestAds);
      return () => {};
    }
    this.#waiting.add(decide);
    return () => this.#waiting.delete(decide);
  }

  /** Opens the component's privacy options; the user's new choice goes to the ads' later requests. */
  async showPrivacyOptions(): Promise<void> {
    await this.channel.showPrivacyOptions();
    this.settle(this.channel.consentState());
  }

  private settle(consent: ConsentState): void {
    const first = this.state.kind === 'pending';
    this.emit({ kind: 'settled', ...consent });
    if (!first) return;
    if (!consent.canRequestAds) consoleLog('Ads are not requested: the consent step does not allow them');
    const waiting = [...this.#waiting];
    this.#waiting.clear();
    waiting.forEach((decide) => decide(consent.canRequestAds));
  }
}
