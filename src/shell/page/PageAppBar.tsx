/*
 * Builds the app bar: a leading button chosen by the navigation mode, the title, and the page's
 * actions split into buttons and an overflow menu. Whichever place an action ends up in, it runs
 * with the same context, through which it can move to a route or open the search.
 */
import { IonBackButton, IonButton } from '@ionic/react';
import {
  IonButtons,
  IonContent,
  IonItem,
  IonList,
  IonMenuButton,
  IonPopover,
  IonTitle,
  IonToolbar,
} from '../pageComponents';
import { useId, useMemo } from 'react';
import type { ActivityConfig } from '../../config/records';
import { ConfiguredIcon } from '../../theme/Icon';
import { useRuntime } from '../../runtime/RuntimeContext';
import { openRoute } from '../openRoute';
import { useRouteNavigator } from '../useRouteNavigator';
import type { PageAction, ScreenContext } from './actions';
import { layoutActions, pageActions } from './actions';
import './page.css';

interface PageAppBarProps {
  readonly activity: ActivityConfig;
  /** The menu id of the page's drawer; null when the page has none. */
  readonly drawerMenuId: string | null;
  readonly onOpenSearch: () => void;
}

function ActionIcon({ action }: { readonly action: PageAction }) {
  // Fills in the two fields that ConfiguredIcon's icon needs beyond those of an action's icon;
  // coming after the spread, they win over any value already there.
  const icon = { ...action.icon, fontPackage: '', matchTextDirection: false };
  return <ConfiguredIcon icon={icon} size={24} />;
}

export function PageAppBar({ activity, drawerMenuId, onOpenSearch }: PageAppBarProps) {
  const runtime = useRuntime();
  const routes = useRouteNavigator();
  // Several pages can be mounted at once, so each bar needs its own id for the popover to open
  // from the right button. The colons that useId may put in its ids are removed.
  const menuTrigger = `overflow-${useId().replace(/:/g, '')}`;
  // Made again only when the runtime, the navigator or the search callback changes. Its openRoute
  // already carries the runtime and the navigator, so an action passes just a route.
  const context: ScreenContext = useMemo(
    () => ({ routes, openSearch: onOpenSearch, openRoute: (route) => openRoute(runtime, routes, route) }),
    [runtime, routes, onOpenSearch],
  );
  const { buttons, overflow } = layoutActions(pageActions(activity));
  // Mode 'none' shows no leading button, even for a page with a drawer id. Otherwise a null id
  // gives a back button and a drawer id a menu button.
  const leading = activity.navigationMode !== 'none';

  // The back button falls back to the home route when there is no page to return to. autoHide is
  // off so that the menu button stays visible while its drawer is disabled. The "More" button and
  // its popover are built only when some action overflows, and choosing an entry closes the
  // popover.
  return (
    <IonToolbar className="page-app-bar">
      {leading && (
        <IonButtons slot="start">
          {drawerMenuId === null ? (
            <IonBackButton defaultHref={runtime.config.homeRoute} text="" />
          ) : (
            <IonMenuButton menu={drawerMenuId} autoHide={false} aria-label="Open navigation menu" />
          )}
        </IonButtons>
      )}
      <IonTitle>{activity.title}</IonTitle>
      <IonButtons slot="end">
        {buttons.map((action) => (
          <IonButton
            key={action.key}
            className="app-bar-action"
            aria-label={action.label}
            onClick={() => action.run(context)}
          >
            <ActionIcon action={action} />
          </IonButton>
        ))}
        {overflow.length > 0 && (
          <>
            <IonButton id={menuTrigger} className="app-bar-action" aria-label="More">
              <span className="material-icon" aria-hidden="true">
                more_vert
              </span>
            </IonButton>
            <IonPopover trigger={menuTrigger} dismissOnSelect className="overflow-menu">
              <IonContent>
                <IonList lines="none">
                  {overflow.map((action) => (
                    <IonItem
                      key={action.key}
                      button
                      detail={false}
                      className="overflow-entry"
                      onClick={() => action.run(context)}
                    >
                      {action.label}
                    </IonItem>
                  ))}
                </IonList>
              </IonContent>
            </IonPopover>
          </>
        )}
      </IonButtons>
    </IonToolbar>
  );
}
