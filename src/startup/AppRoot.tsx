/*
 * Assembles the app's UI from one `services` object. Contexts carry the services, ad slots,
 * activity kinds and navigator state down to the screens; inside them the router turns the
 * configured route table into pages. The navigator state is shared: `NavigatorObservers` receives
 * it directly, while `RouteNavigatorProvider` reads its stack from the context.
 */
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useState } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { AD_SLOTS, AdsProvider } from '../ads';
import { ActivityKindsContext, ShellSlotsContext } from '../plugs/shellPlugs';
import { RuntimeContext } from '../runtime/RuntimeContext';
import { SystemBackHandling } from '../shell/back/SystemBackHandling';
import { NavigatorObservers } from '../shell/NavigatorObservers';
import type { NavigatorState } from '../shell/navigatorState';
import { NavigatorStateContext } from '../shell/navigatorState';
import { RouteStack } from '../shell/RouteStack';
import { ROUTER_FUTURE } from '../shell/routerFuture';
import { RouteTracker } from '../shell/RouteTracker';
import { initialRoute, routeTable } from '../shell/routes';
import { ActivitySearchProvider } from '../shell/search/ActivitySearchContext';
import { RouteNavigatorProvider } from '../shell/useRouteNavigator';
import { themeVariables } from '../theme/css';
import { ACTIVITY_KINDS } from './activityKinds';
import type { AppServices } from './appServices';
import { PageErrorBoundary } from './PageErrorBoundary';

/**
 * The root of the UI: provides the runtime, the features' services and slot contents, and a route
 * tracker to every screen, and builds the route table from the kinds of activity.
 */
export function AppRoot({ services }: { readonly services: AppServices }) {
  const { config, reportError } = services;
  // Built once by the lazy initialiser and kept for the life of this component. A new tracker or
  // stack on a later render would lose the record of the pages already open.
  const [navigator] = useState((): NavigatorState => ({
    tracker: new RouteTracker(),
    stack: new RouteStack(),
  }));
  // Held in state so that each render passes the same array. The crash reporter is therefore the
  // one from the first render, even if `services` were replaced.
  const [observers] = useState(() => [services.crashReporter]);

  useEffect(() => {
    document.title = config.appName;
  }, [config.appName]);

  // The nesting order matters: `RouteNavigatorProvider` calls `useIonRouter` and reads the
  // navigator state, so it must sit below both the router and that context. Each page has its own
  // error boundary, so one that fails to draw leaves the others and the shell standing. A path
  // outside the table is redirected to the initial route with `replace`, so going back does not
  // return to the unmatched path.
  return (
    <RuntimeContext.Provider value={services}>
      <ActivitySearchProvider value={services.activitySearch}>
        <AdsProvider value={services.ads}>
          <ShellSlotsContext.Provider value={AD_SLOTS}>
            <ActivityKindsContext.Provider value={ACTIVITY_KINDS}>
              <NavigatorStateContext.Provider value={navigator}>
                <IonApp style={themeVariables(config.theme)}>
                  <IonReactRouter future={ROUTER_FUTURE}>
                    <RouteNavigatorProvider>
                      <NavigatorObservers navigator={navigator} observers={observers} />
                      <SystemBackHandling />
                      <IonRouterOutlet>
                        {routeTable(config, ACTIVITY_KINDS).map(({ path, element }) => (
                          <Route
                            key={path}
                            path={path}
                            element={<PageErrorBoundary report={reportError}>{element}</PageErrorBoundary>}
                          />
                        ))}
                        <Route path="*" element={<Navigate to={initialRoute(config)} replace />} />
                      </IonRouterOutlet>
                    </RouteNavigatorProvider>
                  </IonReactRouter>
                </IonApp>
              </NavigatorStateContext.Provider>
            </ActivityKindsContext.Provider>
          </ShellSlotsContext.Provider>
        </AdsProvider>
      </ActivitySearchProvider>
    </RuntimeContext.Provider>
  );
}
