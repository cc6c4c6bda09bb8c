import PhotoSwipe from 'photoswipe';
import 'photoswipe/style.css';
import type { RefObject } from 'react';
import { useEffect, useRef } from 'react';
import type { GalleryPicture } from '../../config/records';
import { useRuntime } from '../../runtime/RuntimeContext';
import { clicksAsTaps } from './clicksAsTaps';
import { headerSize } from './headerSize';
import type { PagerController } from './pagerController';
import { pagerController } from './pagerController';
import type { PagerViewer } from './pagerEvents';
import { bindPagerEvents, retryFailed } from './pagerEvents';
import type { Size } from './pagerGeometry';
import { pagerOptions } from './pagerOptions';
import { SlideSizes } from './slideSizes';

export interface PhotoPagerProps extends PagerViewer {
  readonly pictures: readonly GalleryPicture[];
  readonly startIndex: number;
  /** The size the build recorded for a picture, if any: its slide takes it before any byte arrives. */
  readonly recordedSize: (picture: GalleryPicture) => Size | null;
  /** Changes when the connection comes back: pictures that failed to load then load. */
  readonly retryToken: number;
  readonly controllerRef: RefObject<PagerController | null>;
}

const PAGER_LABEL = 'Pictures';

/**
 * The horizontal pager with pinch and double-tap zoom (PhotoSwipe), built once per screen: its start
 * page and pictures are fixed for the screen's life.
 */
export function PhotoPager(props: PhotoPagerProps) {
  // The pager is built with the timers of that time.
  const timers = useRef(useRuntime().platform.timers);
  const containerRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const retry = useRef<(() => void) | null>(null);
  const firstToken = useRef(props.retryToken);
  useEffect(() => {
    if (props.retryToken !== firstToken.current) retry.current?.();
  }, [props.retryToken]);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const { pictures, startIndex, controllerRef } = latest.current;
    const sizes = new SlideSizes((index) => latest.current.recordedSize(pictures[index]));
    let instance: PhotoSwipe | null = null;
    let unbind = () => {};
    let resizeObserver: ResizeObserver | null = null;
    let disposed = false;
    // The pager takes every mouse click for a tap at once; a double click must zoom as a double tap does.
    const clicks = clicksAsTaps(
      timers.current,
      () => latest.current.onSingleTap(),
      (point) => instance?.currSlide?.toggleZoom(point),
    );

    const open = () => {
      if (disposed) return;
      const pager = new PhotoSwipe(
        pagerOptions({
          count: pictures.length,
          startIndex,
          container,
          onTap: () => latest.current.onSingleTap(),
          onClick: (point) => clicks.click(point),
        }),
      );
      unbind = bindPagerEvents(pager, { pictures, sizes, container, viewer: latest });
      pager.init();
      // PhotoSwipe makes its root a dialog; within the viewer page it is the pictures' pager.
      pager.element?.setAttribute('aria-label', PAGER_LABEL);
      instance = pager;
      resizeObserver = new ResizeObserver(() => pager.updateSize());
      resizeObserver.observe(container);
      retry.current = () => retryFailed(pager);
      controllerRef.current = pagerController(pager);
    };

    // The opening flight grows the first picture out of its tile at its shape: known from the build,
    // or else from its file's header.
    if (sizes.has(startIndex)) open();
    else
      void headerSize(latest.current.imageUrl(pictures[startIndex])).then((size) => {
        if (size) sizes.learn(startIndex, size, { first: true });
        open();
      });
    return () => {
      disposed = true;
      retry.current = null;
      unbind();
      clicks.cancel();
      resizeObserver?.disconnect();
      controllerRef.current = null;
      instance?.destroy();
    };
  }, []);

  return <div ref={containerRef} className={`viewer-pager${props.hidden ? ' viewer-pager-hidden' : ''}`} />;
}
