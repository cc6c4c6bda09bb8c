import { IonContent, IonFooter, IonHeader, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { useId } from 'react';
import { themeOf } from '../../config/lookup';
import type { ActivityConfig } from '../../config/records';
import { BannerArea } from '../../ads/BannerArea';
import { themeVariables } from '../../theme/css';
import { PageDrawer } from '../drawer/PageDrawer';
import { useRuntime } from '../runtime';
import { usePageSearch } from '../search/PageSearch';
import { BottomTabBar } from './BottomTabBar';
import { PageAppBar } from './PageAppBar';

interface ActivityPageProps {
  readonly activity: ActivityConfig;
  readonly children: ReactNode;
  /** Replaces the scrolling content area, for pages that scroll on their own. */
  readonly fixedContent?: boolean;
}

/** The common frame of activity pages. */
export function ActivityPage({ activity, children, fixedContent = false }: ActivityPageProps) {
  const { config } = useRuntime();
  const contentId = `page-${useId().replace(/:/g, '')}`;
  const search = usePageSearch();
  const hasDrawer = activity.navigationMode === 'drawer';

  return (
    <IonPage className="activity-page" style={themeVariables(themeOf(activity, config))}>
      {hasDrawer && <PageDrawer activity={activity} contentId={contentId} />}
      <div id={contentId} className="ion-page">
        <IonHeader>
          <PageAppBar activity={activity} hasDrawer={hasDrawer} onOpenSearch={search.open} />
          {search.overlay}
        </IonHeader>
        <IonContent scrollY={!fixedContent}>{search.body(children)}</IonContent>
        <IonFooter className="page-bottom-area">
          <BannerArea activity={activity} />
          <BottomTabBar activity={activity} />
        </IonFooter>
      </div>
    </IonPage>
  );
}
