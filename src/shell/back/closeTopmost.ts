import type { BackButtonEvent } from '@ionic/react';

type BackHandler = Parameters<BackButtonEvent['detail']['register']>[1];

// The router registers its page pop at 0; popping pages is the navigator's, so only what lies above counts.
const PAGE_PRIORITY = 0;

/**
 * Closes what back closes first: of what is open over the page and answers Ionic's back-button event
 * (the progress dialog, which ignores it; overlays at 100; the drawer at 99; the search at 50), the
 * one of the highest priority, the latest of equals as Ionic picks. False when nothing is open.
 */
export function closeTopmost(doc: Document): boolean {
  const registered: { readonly priority: number; readonly handler: BackHandler }[] = [];
  const detail = {
    register(priority: number, handler: BackHandler) {
      if (priority > PAGE_PRIORITY) registered.push({ priority, handler });
    },
  };
  doc.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  const top = registered.reduce<(typeof registered)[number] | null>(
    (best, next) => (best && best.priority > next.priority ? best : next),
    null,
  );
  // None of these hands the back on, so there is no next handler to run.
  void top?.handler(() => {});
  return top !== null;
}

/**
 * Browser Back while a dialog, the drawer or the search is open closes it and goes no further: the
 * history step is undone before the router hears of it. Returns the function that stops this.
 */
export function closeOnHistoryBack(win: Window): () => void {
  let undoing = false;
  const onPopState = (event: PopStateEvent) => {
    if (undoing) {
      undoing = false;
      event.stopImmediatePropagation();
      return;
    }
    if (!closeTopmost(win.document)) return;
    event.stopImmediatePropagation();
    undoing = true;
    win.history.forward();
  };
  // Capturing listeners at the window run before the router's own.
  win.addEventListener('popstate', onPopState, true);
  return () => win.removeEventListener('popstate', onPopState, true);
}
