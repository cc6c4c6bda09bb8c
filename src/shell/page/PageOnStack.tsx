import {
  useIonRouter,
  useIonViewDidEnter,
  useIonViewDidLeave,
  useIonViewWillEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useRef, useState } from 'react';

/** Whether the page is the one showing: pages below the top stay mounted, and stand down. */
const PageActiveContext = createContext(true);
/** How many times the page has been shown again, once a page that covered it has gone. */
const PageReturnsContext = createContext(0);

/** The page's showing, and whether it has been left (covered or popped) since it last entered. */
const SHOWN = { active: true, returns: 0, away: false };

/**
 * A page's life on the navigator's stack, kept for its route. The router keeps a page that was popped
 * mounted and hidden, for a browser "forward" that an app does not have, and with it everything the
 * page holds: such a page is let go of once it has left, and built afresh when its route is opened
 * again. The router's page events are heard here, once for the route: Ionic keeps every callback its
 * hooks register for as long as the route, so each build of the page would add its own and hold on
 * to the builds let go of.
 */
export function PageOnStack({ children }: { readonly children: ReactNode }) {
  const router = useIonRouter();
  const [path] = useState(router.routeInfo.pathname);
  const [popped, setPopped] = useState(false);
  const [page, setPage] = useState(SHOWN);
  const latestRouter = useRef(router);
  useEffect(() => {
    latestRouter.current = router;
  });
  useIonViewWillEnter(() => setPage((current) => (current.active ? current : { ...current, active: true })));
  useIonViewWillLeave(() => setPage((current) => (current.active ? { ...current, active: false } : current)));
  useIonViewDidLeave(() => {
    setPage((current) => ({ ...current, away: true }));
    if (latestRouter.current.routeInfo.routeAction === 'pop') setPopped(true);
  });
  useIonViewDidEnter(() =>
    setPage((current) =>
      current.away ? { ...current, away: false, returns: current.returns + 1 } : current,
    ),
  );
  const reopened = router.routeInfo.pathname === path;
  if (popped && reopened) {
    // Opened again, it is built afresh as the page on show.
    setPopped(false);
    setPage((current) => (current.active ? current : { ...current, active: true }));
  }
  if (popped && !reopened) return null;
  // Apart, so that a page's moves redraw only what reads each.
  return (
    <PageActiveContext.Provider value={page.active}>
      <PageReturnsContext.Provider value={page.returns}>{children}</PageReturnsContext.Provider>
    </PageActiveContext.Provider>
  );
}

/** Whether the page is the one showing; its drawer and back handling stand down while another covers it. */
export function usePageActive(): boolean {
  return useContext(PageActiveContext);
}

/** A count of the times the page has been shown again, once the page that covered it has gone. */
export function usePageReturns(): number {
  return useContext(PageReturnsContext);
}
