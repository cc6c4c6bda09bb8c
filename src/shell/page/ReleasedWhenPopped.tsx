import { useIonRouter, useIonViewDidLeave } from '@ionic/react';
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';

/**
 * The router keeps a page that was popped mounted and hidden, for a browser "forward" that an app
 * does not have, and with it everything the page holds. Such a page is let go of once it has left,
 * and built afresh when its route is opened again.
 */
export function ReleasedWhenPopped({ children }: { readonly children: ReactNode }) {
  const router = useIonRouter();
  const [path] = useState(router.routeInfo.pathname);
  const [popped, setPopped] = useState(false);
  const latestRouter = useRef(router);
  useEffect(() => {
    latestRouter.current = router;
  });
  useIonViewDidLeave(() => {
    if (latestRouter.current.routeInfo.routeAction === 'pop') setPopped(true);
  });
  const reopened = router.routeInfo.pathname === path;
  if (popped && reopened) setPopped(false);
  return popped && !reopened ? null : children;
}
