import { useCallback, useId } from 'react';
import { themeOf } from '../../config/lookup';
import type { ActivityConfig, Theme } from '../../config/records';
import { useRuntime } from '../../runtime/RuntimeContext';
import type { PageSearch } from '../search/usePageSearch';
import { usePageSearch } from '../search/usePageSearch';

/** What every activity page's frame is built from. */
export interface PageFrame {
  readonly activity: ActivityConfig;
  readonly theme: Theme;
  readonly contentId: string;
  /** The drawer's menu id; null on pages without a drawer. */
  readonly drawerMenuId: string | null;
  readonly search: PageSearch;
  /** The handler of a configured search action. */
  readonly openSearch: () => void;
}

export function usePageFrame(activity: ActivityConfig): PageFrame {
  const { config } = useRuntime();
  // Element ids: React's own ids carry characters that selectors would have to escape.
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const search = usePageSearch();
  const { mode } = search;
  const openSearch = useCallback(() => mode.openSearch(), [mode]);
  return {
    activity,
    theme: themeOf(activity, config),
    contentId: `page-${id}`,
    drawerMenuId: activity.navigationMode === 'drawer' ? `drawer-${id}` : null,
    search,
    openSearch,
  };
}
