import { useIonRouter } from '@ionic/react';
import { useMemo } from 'react';
import type { RouteNavigator } from '../plugs/navigation';
import { navigateAfterTap } from './navigateAfterTap';
import { useNavigatorState } from './navigatorState';

export function useRouteNavigator(): RouteNavigator {
  const router = useIonRouter();
  const { stack } = useNavigatorState();
  return useMemo(
    () => ({
      push: (route) => navigateAfterTap(() => router.push(stack.pathFor(route), 'forward', 'push')),
      // Replacing the entry keeps the browser's history from leading back to what was removed.
      pushAndRemoveAll: (route) => router.push(route, 'root', 'replace'),
      pop: () => router.goBack(),
    }),
    [router, stack],
  );
}
