import { useEffect } from 'react';
import { nextTask } from '../../platform/time';
import { useOwned } from '../../state/hooks';
import { useRuntime } from '../../runtime/RuntimeContext';
import { useActivitySearch } from './ActivitySearchContext';
import { SearchMode } from './SearchMode';
import { SearchResults } from './SearchResults';

/** The two search holders of one page. */
export interface PageSearch {
  readonly mode: SearchMode;
  readonly results: SearchResults;
}

/** Fresh search holders for a page. */
export function usePageSearch(): PageSearch {
  const activitySearch = useActivitySearch();
  const { resources, platform } = useRuntime();
  const mode = useOwned(resources, () => new SearchMode());
  // A key's own work (its echo in the field) is drawn first; its search and results follow in a task
  // of their own, so that no task of a key runs long.
  const results = useOwned(
    resources,
    () =>
      new SearchResults(async (query) => {
        await nextTask(platform.timers);
        return activitySearch.search(query);
      }),
  );

  // What the search needs is loaded while the bar opens, not on the first key.
  useEffect(
    () =>
      mode.subscribe((state) => {
        if (state.kind === 'open') activitySearch.prepare();
      }),
    [mode, activitySearch],
  );

  return { mode, results };
}
