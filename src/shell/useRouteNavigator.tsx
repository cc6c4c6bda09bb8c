import { useIonRouter } from '@ionic/react';
import type { ReactNode } from 'react';
import { createContext, useContext, useLayoutEffect, useRef, useState } from 'react';
import type { RouteNavigator } from '../plugs/navigation';
import { afterNextPaint } from './afterNextPaint';
import { useNavigatorState } from './navigatorState';

export const RouteNavigatorContext = createContext<RouteNavigator | null>(null);

/**
 * One route navigator for the app's life, inside the router. Ionic's router object changes with every
 * move: every page, tile, drawer row and app bar that held it would be drawn again on each move.
 */
export function RouteNavigatorProvider({ children }: { readonly children: ReactNode }) {
  const router = useIonRouter();
  const latest = useRef(router);
  useLayoutEffect(() => {
    latest.current = router;
  });
  const { stack } = useNavigatorState();
  // A move does not hold up the tap that asked for it: the new page is built after the tap's frame.
  const [routes] = useState((): RouteNavigator => ({
    push: (route) => void afterNextPaint(() => latest.current.push(stack.pathFor(route), 'forward', 'push')),
    pushExtra: (path, animation) =>
      void afterNextPaint(() => latest.current.push(path, 'forward', 'push', undefined, animation)),
    // Replacing the entry keeps the browser's history from leading back to what was removed.
    pushAndRemoveAll: (route) => latest.current.push(route, 'root', 'replace'),
    pop: () => latest.current.goBack(),
  }));
  return <RouteNavigatorContext.Provider value={routes}>{children}</RouteNavigatorContext.Provider>;
}

export function useRouteNavigator(): RouteNavigator {
  const routes = useContext(RouteNavigatorContext);
  if (!routes) throw new Error('useRouteNavigator outside RouteNavigatorProvider');
  return routes;
}
