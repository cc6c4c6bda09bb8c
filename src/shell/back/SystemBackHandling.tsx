import { useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useRuntime } from '../../runtime/RuntimeContext';
import { useRouteNavigator } from '../useRouteNavigator';
import { closeOnHistoryBack, closeTopmost } from './closeTopmost';

/**
 * The one place that answers back, whether the system's back button or the browser's: it closes
 * what is open over the page first; the system's back then pops the top page, and on the last page
 * leaves the app. Ionic's own back handling is off, so nothing else answers it.
 */
export function SystemBackHandling() {
  const { platform } = useRuntime();
  const router = useIonRouter();
  const routes = useRouteNavigator();
  const latest = useRef({ router, routes });
  useEffect(() => {
    latest.current = { router, routes };
  }, [router, routes]);

  useEffect(
    () =>
      platform.systemBack.subscribe(() => {
        if (closeTopmost(document)) return;
        if (latest.current.router.canGoBack()) latest.current.routes.pop();
        else void platform.systemBack.leaveApp();
      }),
    [platform],
  );
  useEffect(() => closeOnHistoryBack(window), []);
  return null;
}
