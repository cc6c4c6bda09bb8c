/*
 * Lays out an activity page: app bar and search bar in the header, and below them a body that
 * fades between the page's content and the search results. One frame from usePageFrame supplies
 * the theme, the drawer's id and the search shared by the bar, the fade and the results.
 */
import { IonContent, IonHeader } from '../pageComponents';
import type { ReactNode } from 'react';
import { useState } from 'react';
import type { ActivityConfig } from '../../config/records';
import { SearchBar } from '../search/SearchBar';
import { SearchCrossFade } from '../search/SearchCrossFade';
import { SearchResultsView } from '../search/SearchResultsView';
import { FramedPage } from './FramedPage';
import { PageAppBar } from './PageAppBar';
import { AfterFirstFrame } from './AfterFirstFrame';
import { useBouncingScroll } from './useBouncingScroll';
import { usePageFrame } from './usePageFrame';

interface ActivityPageProps {
  readonly activity: ActivityConfig;
  readonly children: ReactNode;
  /** Replaces the scrolling content area, for pages that scroll on their own. */
  readonly fixedContent?: boolean;
}

/** The common frame of activity pages. */
export function ActivityPage({ activity, children, fixedContent = false }: ActivityPageProps) {
  const frame = usePageFrame(activity);
  const { search } = frame;
  // Kept in state rather than in a ref: setting it renders again, so the hook below receives the
  // element once it is mounted. On the first render it gets null.
  const [resultsScroller, setResultsScroller] = useState<HTMLDivElement | null>(null);
  useBouncingScroll(resultsScroller);

  return (
    <FramedPage frame={frame}>
      <IonHeader className="page-header">
        <PageAppBar activity={activity} drawerMenuId={frame.drawerMenuId} onOpenSearch={frame.openSearch} />
        <AfterFirstFrame>
          <SearchBar search={search} variant="page" />
        </AfterFirstFrame>
      </IonHeader>
      <SearchCrossFade
        search={search}
        className="page-body"
        content={<IonContent scrollY={!fixedContent}>{children}</IonContent>}
        results={
          <div ref={setResultsScroller} className="page-results-scroll">
            <SearchResultsView search={search} theme={frame.theme} variant="page" />
          </div>
        }
      />
    </FramedPage>
  );
}
