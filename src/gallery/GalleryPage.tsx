/*
 * Draws a photo gallery's page from the states of a cubit that `GalleryPage` creates and
 * `GalleryScreen` uses. A layout effect starts the load for each new size or column count; the
 * resulting state then selects the grid, when `gridPicturesOf` finds pictures in it, or
 * `StatePanel`. User actions such as a pull, "Try again" or the toast's button call the cubit, and
 * their outcome comes back as emitted states: one hook redraws, another runs one-off effects. The
 * scrolling element arrives later through a promise, so both the grid and the end-of-list listener
 * must accept null for it.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../shell/pageComponents';
import type { RefresherEventDetail } from '@ionic/react';
import type { RefObject } from 'react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { GalleryPicture, PhotoGalleryConfig } from '../config/records';
import { ActivityPage } from '../shell/page/ActivityPage';
import { useRuntime } from '../runtime/RuntimeContext';
import { useHolderReaction, useHolderState, useOwned } from '../state/hooks';
import { debugLog } from '../log';
import type { ContentSource } from './content';
import { configuredSource } from './content';
import { viewerTransition } from './flight';
import { GalleryCubit } from './GalleryCubit';
import { pictureRoute } from './galleryRoutes';
import type { GalleryState } from './galleryState';
import { gridPicturesOf } from './galleryState';
import { GalleryGrid } from './GalleryGrid';
import type { ScrollReading } from './pagination';
import { gridColumnsOf, reachesEnd } from './pagination';
import { afterNextPaint } from '../shell/afterNextPaint';
import { AfterFirstFrame } from '../shell/page/AfterFirstFrame';
import { useScreenSize } from '../shell/useScreenSize';
import { useSnackBar } from '../shell/useSnackBar';
import { preloadPictureViewer } from './viewer/PictureViewerRoute';
import { useRouteNavigator } from '../shell/useRouteNavigator';
import { useConnectionReturns } from './useConnectionReturns';
import { usePageReturns } from '../shell/page/PageOnStack';
import './gallery.css';

export const CONNECTION_RESTORED_TEXT = 'Network connection restored';
const RESTORED_TOAST_MS = 20_000;

/**
 * The part of the `ion-content` element's interface used here. The cast in `contentOf` asserts it
 * without a check at run time.
 */
type IonContentElement = HTMLElement & {
  getScrollElement(): Promise<HTMLElement>;
  scrollToTop(duration?: number): Promise<void>;
};

/**
 * Gives null before the anchor is mounted and when no `ion-content` surrounds it, so callers have
 * to allow for that.
 */
function contentOf(anchor: HTMLElement | null): IonContentElement | null {
  return (anchor?.closest('ion-content') as IonContentElement | null) ?? null;
}

interface GalleryPageProps {
  readonly config: PhotoGalleryConfig;
  /** The pictures' source; the configured content unless a test gives another. */
  readonly source?: ContentSource;
}

/** The page of a photo-gallery activity. */
export function GalleryPage({ config, source }: GalleryPageProps) {
  const { platform, resources, configParts } = useRuntime();
  // A given `source` wins; `configuredSource` runs only without one. The platform itself serves as
  // the cubit's services.
  const cubit = useOwned(
    resources,
    () => new GalleryCubit(source ?? configuredSource(config.content, configParts), platform),
  );
  // The viewer's code is fetched while the grid is looked at, so a tap opens it without waiting.
  useEffect(() => afterNextPaint(() => void preloadPictureViewer().catch(() => {})), []);
  return (
    <ActivityPage activity={config}>
      <GalleryScreen config={config} cubit={cubit} />
    </ActivityPage>
  );
}

/** The content of the gallery's page: the grid of the cubit's pictures, or what stands for it. */
export function GalleryScreen({
  config,
  cubit,
}: {
  readonly config: PhotoGalleryConfig;
  readonly cubit: GalleryCubit;
}) {
  const { platform, navigator } = useRuntime();
  const routes = useRouteNavigator();
  const showSnackBar = useSnackBar();
  const size = useScreenSize();
  const state = useHolderState(cubit);
  const anchorRef = useRef<HTMLDivElement>(null);
  // Null during the first render and until `ion-content` has answered; the grid works from `size`
  // meanwhile.
  const scroller = useScrollElement(anchorRef);
  // A thumbnail that failed is tried again when the connection returns and when the page is uncovered.
  const retryToken = useConnectionReturns(platform.connectivity) + usePageReturns();
  const columns = gridColumnsOf(config);

  // Every build of the screen for new metrics (first display, rotation) starts a fresh load; before the
  // first paint, so that pictures at hand are drawn in the page's first frame rather than a spinner.
  useLayoutEffect(() => {
    // The promise can be dropped because `initialize` turns a failed fetch into a `failure` state.
    // Dependencies are compared by identity, so `size` has to stay the same object while the
    // measures do, or each render would start another load.
    void cubit.initialize(size, columns);
  }, [cubit, size, columns]);

  useHolderReaction(cubit, (next) => {
    if (next.kind === 'refreshing') void contentOf(anchorRef.current)?.scrollToTop(0);
    // Follows a refresh that failed on the network, since only that starts the cubit's watch.
    // Pressing the button emits `refreshing`, which passes through this same reaction and scrolls
    // to the top.
    if (next.kind === 'connectionRestored') {
      showSnackBar(CONNECTION_RESTORED_TEXT, RESTORED_TOAST_MS, {
        text: 'REFRESH',
        handler: () => void cubit.refresh(),
      });
    }
  });

  // While a panel stands in for the grid the trigger gets null, which removes its listener and
  // forgets the last scroll reading.
  const showsGrid = gridPicturesOf(state) !== null;
  useEndOfListTrigger(showsGrid ? scroller : null, () => {
    debugLog('onPaginationTriggered');
    void cubit.loadMore();
  });

  // This and `thumbnailUrl` are memoised because the grid passes them to memoised rows: a new
  // function on each render would redraw every row.
  const open = useCallback(
    (index: number) => {
      // The push is handed over as a callback, so the route changes only if and when the navigator
      // calls it.
      void navigator.requestNavigation(config, () =>
        routes.pushExtra(pictureRoute(config.route, index), viewerTransition),
      );
    },
    [navigator, routes, config],
  );

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    // `refresh` also resolves when the fetch fails, and `finally` covers a rejection too; without
    // `complete` the refresher would stay open.
    void cubit.refresh().finally(() => event.detail.complete());
  };

  const thumbnailUrl = useCallback(
    (picture: GalleryPicture) => platform.assets.thumbnailUrl(picture.image.path),
    [platform],
  );
  const pictures = gridPicturesOf(state);
  return (
    <>
      {pictures !== null && (
        <AfterFirstFrame>
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
        </AfterFirstFrame>
      )}
      <div ref={anchorRef} className="gallery-screen">
        {pictures !== null ? (
          <GalleryGrid
            route={config.route}
            pictures={pictures}
            columns={columns}
            scroller={scroller}
            screen={size}
            thumbnailUrl={thumbnailUrl}
            retryToken={retryToken}
            onOpen={open}
          />
        ) : (
          <StatePanel state={state} onRetry={() => void cubit.initialize(size, columns)} />
        )}
      </div>
    </>
  );
}

function StatePanel({ state, onRetry }: { readonly state: GalleryState; readonly onRetry: () => void }) {
  switch (state.kind) {
    case 'initial':
    case 'loading':
      return (
        <div className="gallery-center">
          <IonSpinner name="circular" className="gallery-spinner" aria-label="Loading" />
        </div>
      );
    case 'failure':
      return (
        <div className="gallery-center">
          <section className="gallery-alert" role="alert">
            <h2 className="gallery-alert-title">{state.title}</h2>
            <p className="gallery-alert-message">{state.message}</p>
            <div className="gallery-alert-actions">
              <IonButton fill="clear" onClick={onRetry}>
                Try again
              </IonButton>
            </div>
          </section>
        </div>
      );
    // Reached by a state of another kind for which `gridPicturesOf` gave null; there is no retry
    // here.
    default:
      return <CriticalError />;
  }
}

function CriticalError() {
  // Logging in an effect with no dependencies ties the line to mounting, not to each redraw.
  useEffect(() => debugLog('Error, unknown GalleryCubit state.'), []);
  return (
    <div className="gallery-center">
      <section className="gallery-alert" role="alert">
        <h2 className="gallery-alert-title">Critical error</h2>
      </section>
    </div>
  );
}

/** The scrolling element of the ion-content around `anchor`, once it is ready. */
function useScrollElement(anchor: RefObject<HTMLElement | null>): HTMLElement | null {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Refs are attached before effects run, and the anchor is rendered in every state, so one run at
  // mounting is enough.
  useEffect(() => {
    const content = contentOf(anchor.current);
    if (!content) return;
    // The promise may resolve after the cleanup; the flag then keeps the late element out of the
    // state.
    let cancelled = false;
    void content.getScrollElement().then((element) => {
      if (!cancelled) setScroller(element);
    });
    return () => {
      cancelled = true;
    };
  }, [anchor]);
  return scroller;
}

/** Calls `onEnd` when the grid's scroll position reaches its end while scrolling towards it. */
function useEndOfListTrigger(scroller: HTMLElement | null, onEnd: () => void) {
  // `onEnd` is a new function on each render. Reading it through a ref lets the listener stay
  // attached, and with it `previous`, which a new subscription would reset.
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    if (!scroller) return;
    let previous: ScrollReading | null = null;
    const onScroll = () => {
      // The largest offset is the content's height less the visible part: 5360 high in a 360
      // window ends at 5000.
      const current = {
        offset: scroller.scrollTop,
        maxExtent: scroller.scrollHeight - scroller.clientHeight,
      };
      // `previous` is null at the first event after attaching, so that reading has no earlier
      // offset to show a direction.
      if (reachesEnd(previous, current)) latest.current();
      previous = current;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);
}
