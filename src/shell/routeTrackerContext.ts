/*
 * Hands a route tracker down the React tree; the null default lets the hook throw where no
 * provider is above.
 */
import { createContext, useContext } from 'react';
import type { RouteTracker } from './RouteTracker';

export const RouteTrackerContext = createContext<RouteTracker | null>(null);

export function useRouteTracker(): RouteTracker {
  const tracker = useContext(RouteTrackerContext);
  if (!tracker) throw new Error('useRouteTracker outside the app root');
  return tracker;
}
