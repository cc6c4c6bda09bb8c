import { createContext, useContext } from 'react';
import type { RouteStack } from './RouteStack';
import type { RouteTracker } from './RouteTracker';

/** What the app root keeps of its navigator: the top route's name, and the stack of open pages. */
export interface NavigatorState {
  readonly tracker: RouteTracker;
  readonly stack: RouteStack;
}

export const NavigatorStateContext = createContext<NavigatorState | null>(null);

export function useNavigatorState(): NavigatorState {
  const state = useContext(NavigatorStateContext);
  if (!state) throw new Error('useNavigatorState outside the app root');
  return state;
}
