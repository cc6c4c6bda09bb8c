import type { ActivityConfig } from '../../config/records';
import { StateHolder } from '../../state/StateHolder';

export type SearchResultsState =
  { readonly kind: 'idle' } | { readonly kind: 'matching'; readonly activities: readonly ActivityConfig[] };

type Found = readonly ActivityConfig[];

/** What a page's search currently finds. One per page. */
export class SearchResults extends StateHolder<SearchResultsState> {
  #latest = '';

  /** `search` answers at once, or later while what it searches is being loaded. */
  constructor(private readonly search: (query: string) => Found | Promise<Found>) {
    super({ kind: 'idle' });
  }

  /** The query callback of the page's search bar. A later query wins over one still waiting for its answer. */
  query(text: string): void {
    this.#latest = text;
    if (text === '') {
      this.emit({ kind: 'idle' });
      return;
    }
    const found = this.search(text);
    if (!(found instanceof Promise)) {
      this.emit({ kind: 'matching', activities: found });
      return;
    }
    void found.then((activities) => {
      if (this.#latest === text) this.emit({ kind: 'matching', activities });
    });
  }
}
