import type { Theme } from '../../config/records';
import { useHolderState } from '../../state/hooks';
import { textStyleCss } from '../../theme/css';
import { useRuntime } from '../../runtime/RuntimeContext';
import { usePrepareActivity } from '../usePrepareActivity';
import { useRouteNavigator } from '../useRouteNavigator';
import type { PageSearch } from './usePageSearch';
import './search.css';

interface SearchResultsViewProps {
  readonly search: PageSearch;
  readonly theme: Theme;
  /** The dashboard lists rows 48 high; activity pages pad the list by 8 above and below. */
  readonly variant: 'page' | 'dashboard';
}

/** The activities a page's search finds, shown in place of the page's content. */
export function SearchResultsView({ search, theme, variant }: SearchResultsViewProps) {
  const { navigator } = useRuntime();
  const routes = useRouteNavigator();
  const prepare = usePrepareActivity();
  const state = useHolderState(search.results);
  const found = state.kind === 'matching' ? state.activities : [];

  return (
    // A tap anywhere closes the keyboard and leaves the results in place.
    <div className={`search-results search-results-${variant}`} onClick={() => search.mode.focus.unfocus()}>
      {state.kind === 'failed' ? (
        <p className="search-notice" role="alert" style={textStyleCss(theme.textTheme.subtitle2)}>
          {state.message}
        </p>
      ) : state.kind === 'matching' && found.length === 0 ? (
        <p className="search-notice" style={textStyleCss(theme.textTheme.subtitle2)}>
          No matches found
        </p>
      ) : (
        // Plain buttons in one text style: a first key can find every activity, and the rows it shows
        // are drawn within that key's frame.
        <div className="search-result-list" style={textStyleCss(theme.textTheme.subtitle1)}>
          {found.map((activity) => (
            <button
              key={activity.route}
              type="button"
              className="search-result"
              onPointerDown={() => prepare(activity)}
              onClick={() => void navigator.openActivity(routes, activity)}
            >
              {activity.title}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
