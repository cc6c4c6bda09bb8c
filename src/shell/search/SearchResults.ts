import type { ActivityConfig } from '../../config/records';
import { debugLog } from '../../log';
import { isNetworkError } from '../../platform/errors';
import { StateHolder } from '../../state/StateHolder';

export const SEARCH_NEEDS_CONNECTION_TEXT = 'The search needs a connection.';
export const SEARCH_UNAVAILABLE_TEXT = 'The search could not be loaded.';

export type SearchResultsState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'matching'; readonly activities: readonly ActivityConfig[] }
  /** What the search needs could not be loaded; the next query tries again. */
  | { readonly kind: 'failed'; readonly message: string };

type Found = readonly ActivityConfig[];

/** Whether the page shows the search's results (or why there are none) in place of its content. */
export const showsResults = (state: SearchResultsState): boolean => state.kind !== 'idle';

function failureMessage(error: unknown): string {
  if (isNetworkError(error)) return SEARCH_NEEDS_CONNECTION_TEXT;
  debugLog(String(error));
  return SEARCH_UNAVAILABLE_TEXT;
}

/** What a page's search currently finds. One per page. */
export class SearchResults extends StateHolder<SearchResultsState> {
  #latest = '';

  /** `search` answers at once, or later while what it searches is being loaded (and may then fail). */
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
    found.then(
      (activities) => {
        if (this.#latest === text) this.emit({ kind: 'matching', activities });
      },
      (error: unknown) => {
        if (this.#latest === text) this.emit({ kind: 'failed', message: failureMessage(error) });
      },
    );
  }
}
