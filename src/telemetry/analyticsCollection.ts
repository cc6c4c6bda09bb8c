import type { AnalyticsSdk } from '../platform/analyticsSdk';
import type { NavigationListener } from '../shell/navigation';

/** Holds the platform's analytics-collection flag; it takes no part in navigations. */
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
