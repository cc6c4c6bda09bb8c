import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useState } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { SystemBackHandling } from '../shell/back/SystemBackHandling';
import { NavigatorObservers } from '../shell/NavigatorObservers';
import type { NavigatorState } from '../shell/navigatorState';
import { NavigatorStateContext } from '../shell/navigatorState';
import { RouteStack } from '../shell/RouteStack';
import { ROUTER_FUTURE } from '../shell/routerFuture';
import { RouteTracker } from '../shell/RouteTracker';
import { initialRoute, routeTable } from '../shell/routes';
import type { Runtime } from '../runtime/Runtime';
import { RuntimeContext } from '../runtime/RuntimeContext';
import { themeVariables } from '../theme/css';
import { PageErrorBoundary } from './PageErrorBoundary';

/** The root of the UI: provides the runtime, its configuration and a route tracker to every screen. */
export function AppRoot({ runtime }: { readonly runtime: Runtime }) {
  const { config } = runtime;
  const [navigator] = useState((): NavigatorState => ({
    tracker: new RouteTracker(),
    stack: new RouteStack(),
  }));
  const report = (error: unknown) => void runtime.crashReporter.reportZoneError(error);

  useEffect(() => {
    document.title = config.appName;
  }, [config.appName]);

  return (
    <RuntimeContext.Provider value={runtime}>
      <NavigatorStateContext.Provider value={navigator}>
        <IonApp style={themeVariables(config.theme)}>
          <IonReactRouter future={ROUTER_FUTURE}>
            <NavigatorObservers navigator={navigator} crashReporter={runtime.crashReporter} />
            <SystemBackHandling />
            <IonRouterOutlet>
              {routeTable(config).map(({ path, element }) => (
                <Route
                  key={path}
                  path={path}
                  element={<PageErrorBoundary report={report}>{element}</PageErrorBoundary>}
                />
              ))}
              <Route path="*" element={<Navigate to={initialRoute(config)} replace />} />
            </IonRouterOutlet>
          </IonReactRouter>
        </IonApp>
      </NavigatorStateContext.Provider>
    </RuntimeContext.Provider>
  );
}
