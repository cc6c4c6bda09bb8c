import PhotoSwipe from 'photoswipe';
import type { SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import type { RefObject } from 'react';
import { useEffect, useRef } from 'react';
import type { GalleryPicture } from '../../config/records';
import { useRuntime } from '../../runtime/RuntimeContext';
import { clicksAsTaps } from './clicksAsTaps';
import { motionMs } from '../../theme/motion';

/** What the viewer asks of its pager: the zoom controller and the pager controller in one. */
export interface PagerController {
  /** Sets the filling zoom state of the picture on screen. */
  zoomToFill(): void;
  /** The pager's position in pages, fractional while a swipe is under way. */
  position(): number;
  /** The zoom state of the picture on screen, relative to its initial (fit) scale. */
  zoomFactor(): number;
}

export interface PhotoPagerProps {
  readonly pictures: readonly GalleryPicture[];
  readonly startIndex: number;
  readonly imageUrl: (picture: GalleryPicture) => string;
  /** The element the picture flies from when the pager opens (its grid tile), if it is on screen. */
  readonly flightSource: (index: number) => HTMLElement | null;
  readonly controllerRef: RefObject<PagerController | null>;
  readonly onSettle: (index: number) => void;
  readonly onSingleTap: () => void;
  readonly onZoomedOutBelowInitial: () => void;
  /** While hidden (crop mode) the pager keeps its page, its size and its zoom. */
  readonly hidden: boolean;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

const PAGER_LABEL = 'Pictures';
const OPEN_MS = 300;
const ZOOM_MS = 300;
// Sizes are read from the pictures themselves; until a picture has told its own, its neighbours' is a fair guess.
const FALLBACK_SIZE: Size = { width: 1080, height: 1920 };

function naturalSize(url: string): Promise<Size> {
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  return image.decode().then(
    () => ({ width: image.naturalWidth, height: image.naturalHeight }),
    () => FALLBACK_SIZE,
  );
}

/**
 * Where an image drawn with object-fit: cover in `element` lies, relative to `container`: the pager's
 * opening animation grows the picture out of that square (PhotoSwipe's cropped-thumbnail bounds).
 */
function coverBounds(element: HTMLElement, container: HTMLElement, size: Size) {
  const area = element.getBoundingClientRect();
  const origin = container.getBoundingClientRect();
  const scale = Math.max(area.width / size.width, area.height / size.height);
  const offsetX = (area.width - size.width * scale) / 2;
  const offsetY = (area.height - size.height * scale) / 2;
  return {
    x: area.left - origin.left + offsetX,
    y: area.top - origin.top + offsetY,
    w: size.width * scale,
    innerRect: { w: area.width, h: area.height, x: offsetX, y: offsetY },
  };
}

/**
 * The horizontal pager with pinch and double-tap zoom (PhotoSwipe, mounted inline in the page rather
 * than as its own modal layer). Zoom limits: initial = fit, double tap = fill, maximum = 2 × fill.
 */
export function PhotoPager(props: PhotoPagerProps) {
  // The pager is built once per screen, with the timers of that time.
  const timers = useRef(useRuntime().platform.timers);
  const containerRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const { pictures, startIndex, imageUrl, controllerRef } = latest.current;
    const sizes = new Map<number, Size>();
    let guess = FALLBACK_SIZE;
    let pswp: PhotoSwipe | null = null;
    let disposed = false;
    let resizeObserver: ResizeObserver | null = null;
    // The pager takes every mouse click for a tap at once; a double click must zoom as a double tap does.
    const clicks = clicksAsTaps(
      timers.current,
      () => latest.current.onSingleTap(),
      (point) => pswp?.currSlide?.toggleZoom(point),
    );

    const itemData = (index: number): SlideData => {
      const picture = pictures[index];
      const size = sizes.get(index) ?? guess;
      const src = imageUrl(picture);
      // What flies out of the tile while the pager opens: the picture itself, already decoded by then.
      return { src, msrc: src, width: size.width, height: size.height, alt: picture.title };
    };

    const open = (startSize: Size) => {
      if (disposed) return;
      sizes.set(startIndex, startSize);
      guess = startSize;
      const instance = new PhotoSwipe({
        dataSource: pictures.map((_, index) => ({ index })),
        index: startIndex,
        appendToEl: container,
        getViewportSizeFn: () => ({ x: container.clientWidth, y: container.clientHeight }),
        spacing: 0.1,
        loop: false,
        bgOpacity: 1,
        initialZoomLevel: 'fit',
        secondaryZoomLevel: 'fill',
        maxZoomLevel: (zoom) => 2 * zoom.fill,
        tapAction: () => latest.current.onSingleTap(),
        imageClickAction: (point) => clicks.click(point),
        bgClickAction: (point) => clicks.click(point),
        doubleTapAction: 'zoom',
        // The viewer is a page: PhotoSwipe must never close itself.
        pinchToClose: false,
        closeOnVerticalDrag: false,
        escKey: false,
        clickToCloseNonZoomable: false,
        trapFocus: false,
        returnFocus: false,
        arrowPrev: false,
        arrowNext: false,
        zoom: false,
        close: false,
        counter: false,
        preloaderDelay: 300,
        // Under the reduced-motion preference PhotoSwipe skips this opening flight on its own.
        showAnimationDuration: OPEN_MS,
        zoomAnimationDuration: motionMs(ZOOM_MS),
        maxWidthToAnimate: 100_000,
        errorMsg: '',
      });
      instance.addFilter('itemData', (_data, index) => itemData(index));
      instance.addFilter('thumbBounds', (bounds, _data, index) => {
        const source = latest.current.flightSource(index);
        return source ? coverBounds(source, container, sizes.get(index) ?? guess) : (bounds as never);
      });
      // Pointer positions are taken relative to the container, which need not sit at the page's corner.
      instance.on('updateScrollOffset', () => {
        const rect = container.getBoundingClientRect();
        instance.offset.x = rect.left + window.scrollX;
        instance.offset.y = rect.top + window.scrollY;
      });
      instance.on('change', () => latest.current.onSettle(instance.currIndex));
      instance.on('zoomPanUpdate', ({ slide }) => {
        if (slide.currZoomLevel < slide.zoomLevels.initial * 0.999) latest.current.onZoomedOutBelowInitial();
      });
      instance.on('loadComplete', ({ content, slide }) => {
        const image = content.element;
        if (!(image instanceof HTMLImageElement) || image.naturalWidth === 0) return;
        const actual = { width: image.naturalWidth, height: image.naturalHeight };
        if (actual.width === slide.width && actual.height === slide.height) return;
        sizes.set(slide.index, actual);
        instance.refreshSlideContent(slide.index);
      });
      instance.on('keydown', (event) => {
        // PhotoSwipe listens on the whole document: no key is its own while the pager is out of sight.
        if (latest.current.hidden) return event.preventDefault();
        const { key, target } = event.originalEvent;
        // Enter or Space on the pictures (or on nothing in particular) is the keyboard's tap.
        const onPictures = target === document.body || (target instanceof Node && container.contains(target));
        if ((key === 'Enter' || key === ' ') && onPictures) {
          event.preventDefault();
          latest.current.onSingleTap();
        }
      });
      instance.init();
      // PhotoSwipe makes its root a dialog; within the viewer page it is the pictures' pager.
      instance.element?.setAttribute('aria-label', PAGER_LABEL);
      pswp = instance;
      resizeObserver = new ResizeObserver(() => instance.updateSize());
      resizeObserver.observe(container);
      controllerRef.current = {
        zoomToFill() {
          const slide = instance.currSlide;
          if (slide)
            slide.zoomTo(slide.zoomLevels.secondary, instance.getViewportCenterPoint(), motionMs(ZOOM_MS));
        },
        position() {
          const scroll = instance.mainScroll;
          if (!scroll.slideWidth) return instance.currIndex;
          return instance.currIndex + (scroll.getCurrSlideX() - scroll.x) / scroll.slideWidth;
        },
        zoomFactor() {
          const slide = instance.currSlide;
          return slide ? slide.currZoomLevel / slide.zoomLevels.initial : 1;
        },
      };
    };

    void naturalSize(imageUrl(pictures[startIndex])).then(open);
    return () => {
      disposed = true;
      clicks.cancel();
      resizeObserver?.disconnect();
      controllerRef.current = null;
      pswp?.destroy();
    };
    // The pager is built once per screen; its start page and pictures are fixed for the screen's life.
  }, []);

  return <div ref={containerRef} className={`viewer-pager${props.hidden ? ' viewer-pager-hidden' : ''}`} />;
}
