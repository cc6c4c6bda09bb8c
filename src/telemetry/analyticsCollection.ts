import type { AnalyticsSdk } from '../platform/analyticsSdk';
import type { NavigationListener } from '../plugs/navigation';

/**
 * Holds the platform's analytics-collection flag ("FIREBASE_ANALYTICS_ENABLED", read once, true when
 * absent) as the last of the navigation listeners; it never takes a move over.
 */
export class AnalyticsCollectionListener implements NavigationListener {
  #collectionEnabled = true;

  constructor(sdk: AnalyticsSdk) {
    // Not awaited: a failing read ends in the guarded start.
    void sdk.collectionFlag().then((flag) => {
      this.#collectionEnabled = flag ?? true;
    });
  }

  get collectionEnabled(): boolean {
    return this.#collectionEnabled;
  }

  interceptNavigation(): boolean {
    return false;
  }

  afterNavigation(): void {}
}
