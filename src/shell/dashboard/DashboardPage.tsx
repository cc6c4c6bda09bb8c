/*
 * Lays out the dashboard and keeps the grid's scroll position across a search. `usePageFrame`
 * supplies the search, theme and drawer that the header and body share. The scroll element arrives
 * asynchronously from Ionic's content component; from then on, the change to showing results saves
 * its offset, and `SearchCrossFade` triggers the restoring through `onContentShown`.
 */
import { IonContent } from '../pageComponents';
import type { CSSProperties } from 'react';
import { useCallback, useRef, useState } from 'react';
import type { DashboardConfig } from '../../config/records';
import { useHolderReaction } from '../../state/hooks';
import { FramedPage } from '../page/FramedPage';
import { PageAppBar } from '../page/PageAppBar';
import { useBouncingScroll } from '../page/useBouncingScroll';
import { AfterFirstFrame } from '../page/AfterFirstFrame';
import { usePageFrame } from '../page/usePageFrame';
import { SearchBar } from '../search/SearchBar';
import { SearchCrossFade } from '../search/SearchCrossFade';
import { showsResults } from '../search/SearchResults';
import { SearchResultsView } from '../search/SearchResultsView';
import { CardGridView } from './CardGridView';
import './dashboard.css';

/**
 * The dashboard: the page frame with a header that scrolls away with the cards. The grid and the
 * search results share one scroller, so the grid's offset is put back when the results give way.
 */
export function DashboardPage({ config: dashboard }: { readonly config: DashboardConfig }) {
  const frame = usePageFrame(dashboard);
  const { search } = frame;
  // State rather than a ref, so the arrival of the element draws the page again and hands it to
  // `useBouncingScroll` and the callbacks below.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const gridOffset = useRef(0);
  useBouncingScroll(scroller);

  const headerHeightVariable = { '--dashboard-bar-height': `${dashboard.headerHeight}px` } as CSSProperties;

  // Must keep its identity: React calls a changed ref callback with null and then the element
  // again, which would ask for the scroller on each render.
  const content = useCallback((element: HTMLIonContentElement | null) => {
    if (element) void element.getScrollElement().then(setScroller);
  }, []);

  // Lets only the change from hidden to shown save the offset. With the grid at 600, the first
  // results save 600; a later result state, with the results scrolled to 200, leaves the 600
  // alone.
  const resultsShown = useRef(false);
  useHolderReaction(search.results, (state) => {
    const shown = showsResults(state);
    // Read before the results are drawn, while the grid still sets the scroller's height.
    if (shown && !resultsShown.current && scroller) gridOffset.current = scroller.scrollTop;
    resultsShown.current = shown;
  });
  // Does nothing while the scroller is null, and is rebuilt once it is known, so it does not hold
  // on to the null.
  const restoreGridOffset = useCallback(() => scroller?.scrollTo({ top: gridOffset.current }), [scroller]);

  return (
    <FramedPage frame={frame} className="dashboard-page">
      <IonContent ref={content} className="dashboard-scroll" style={headerHeightVariable}>
        <div className="dashboard-header">
          <PageAppBar
            activity={dashboard}
            drawerMenuId={frame.drawerMenuId}
            onOpenSearch={frame.openSearch}
          />
          <AfterFirstFrame>
            <SearchBar search={search} variant="dashboard" />
          </AfterFirstFrame>
        </div>
        <SearchCrossFade
          search={search}
          className="dashboard-body"
          content={<CardGridView dashboard={dashboard} theme={frame.theme} />}
          results={<SearchResultsView search={search} theme={frame.theme} variant="dashboard" />}
          onContentShown={restoreGridOffset}
        />
      </IonContent>
    </FramedPage>
  );
}
