import { createContext, useContext } from 'react';
import type { ActivitySearch } from './searchActivities';

const ActivitySearchContext = createContext<ActivitySearch | null>(null);

/** Gives every page's search the one search over the activities' keywords. */
export const ActivitySearchProvider = ActivitySearchContext.Provider;

export function useActivitySearch(): ActivitySearch {
  const search = useContext(ActivitySearchContext);
  if (!search) throw new Error('useActivitySearch outside the activity search provider');
  return search;
}
