import { useEffect, useRef } from 'react';
import { useLocation, useNavigationType } from 'react-router-dom';
import type { RouteObserver } from '../plugs/navigation';
import type { NavigatorState } from './navigatorState';
import { routeName } from './RouteStack';

interface NavigatorObserversProps {
  readonly navigator: NavigatorState;
  /** Told after the route tracker, in order: crash reporting's breadcrumbs. */
  readonly observers: readonly RouteObserver[];
}

/**
 * The navigator's observers, in order: the route tracker, then the observers given.
 * The stack of open pages is kept on the way, for pushing a second page of an open route.
 */
export function NavigatorObservers({ navigator, observers }: NavigatorObserversProps) {
  const { pathname } = useLocation();
  const navigationType = useNavigationType();
  const previous = useRef<string | null>(null);

  useEffect(() => {
    const from = previous.current;
    previous.current = pathname;
    if (from === pathname) return;
    // The first route counts as pushed, although the router reports its initial entry as a pop.
    const popped = from !== null && navigationType === 'POP';
    // The navigator replaces an entry only to push a page and remove every page below it.
    navigator.stack.record(popped ? 'pop' : navigationType === 'REPLACE' ? 'root' : 'push', pathname);
    const name = routeName(pathname);
    // An unnamed route leaves the tracker on the previous name.
    if (name !== null) navigator.tracker.set(name);
    const change = popped ? 'didPop' : 'didPush';
    for (const observer of observers)
      observer.recordNavigation(change, from === null ? null : routeName(from), name);
  }, [pathname, navigationType, navigator, observers]);

  return null;
}
