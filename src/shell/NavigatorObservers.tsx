import { useEffect, useRef } from 'react';
import { useLocation, useNavigationType } from 'react-router-dom';
import type { CrashReporter } from '../telemetry/crashReporting';
import type { RouteTracker } from './RouteTracker';

interface NavigatorObserversProps {
  readonly tracker: RouteTracker;
  readonly crashReporter: CrashReporter;
}

/** The navigator's observers, in order: the route tracker, then the crash-reporting breadcrumbs. */
export function NavigatorObservers({ tracker, crashReporter }: NavigatorObserversProps) {
  const { pathname } = useLocation();
  const navigationType = useNavigationType();
  const previous = useRef<string | null>(null);

  useEffect(() => {
    const from = previous.current;
    previous.current = pathname;
    if (from === pathname) return;
    tracker.set(pathname);
    // The first route counts as pushed, although the router reports its initial entry as a pop.
    const popped = from !== null && navigationType === 'POP';
    crashReporter.recordNavigation(popped ? 'didPop' : 'didPush', from, pathname);
  }, [pathname, navigationType, tracker, crashReporter]);

  return null;
}
