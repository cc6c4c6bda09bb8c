import type { ActivityConfig } from '../../config/records';
import { StateHolder } from '../../state/StateHolder';

export type SearchResultsState =
  { readonly kind: 'idle' } | { readonly kind: 'matching'; readonly activities: readonly ActivityConfig[] };

/** What a page's search currently finds. One per page. */
export class SearchResults extends StateHolder<SearchResultsState> {
  constructor(private readonly search: (query: string) => readonly ActivityConfig[]) {
    super({ kind: 'idle' });
  }

  /** The query callback of the page's search bar. */
  query(text: string): void {
    this.emit(text === '' ? { kind: 'idle' } : { kind: 'matching', activities: this.search(text) });
  }
}
