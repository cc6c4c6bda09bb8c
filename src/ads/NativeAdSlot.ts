import { StateHolder } from '../state/StateHolder';
import type { UsageEvents } from '../telemetry/usageEvents';

export interface NativeAdSlotState {
  readonly loaded: boolean;
  readonly failed: boolean;
}

/** The content state of one native ad card; it lives as long as the card, so scrolling never reloads. */
export class NativeAdSlot extends StateHolder<NativeAdSlotState> {
  constructor(private readonly usageEvents: UsageEvents) {
    super({ loaded: false, failed: false });
  }

  /** A card whose ad failed before it had loaded leaves the dashboard. */
  static asksRemoval(state: NativeAdSlotState): boolean {
    return state.failed && !state.loaded;
  }

  readonly onLoaded = (): void => {
    this.usageEvents.nativeImpression();
    this.emit({ ...this.state, loaded: true });
  };

  readonly onFailed = (): void => {
    this.emit({ ...this.state, failed: true });
  };
}
