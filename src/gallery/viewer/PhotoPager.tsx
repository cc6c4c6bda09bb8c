import PhotoSwipe from 'photoswipe';
import type { Point, SlideData } from 'photoswipe';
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
  /** The picture's thumbnail: what stands for it until the full picture is there. */
  readonly thumbnailUrl: (picture: GalleryPicture) => string;
  /** Changes when the connection comes back: pictures that failed to load then load. */
  readonly retryToken: number;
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
export const NEEDS_CONNECTION_TEXT = 'The full picture needs a connection.';
const OPEN_MS = 300;
const ZOOM_MS = 300;
// Sizes are read from the pictures themselves; until a picture has told its own, its neighbours' is a fair guess.
const FALLBACK_SIZE: Size = { width: 1080, height: 1920 };
// PhotoSwipe draws its placeholder this wide and scales it.
const PLACEHOLDER_WIDTH = 250;

/**
 * Calls `onSize` with the picture's size as soon as the browser knows it: from the file's header,
 * before the whole picture has arrived. `onSize` gets nothing if the picture fails to load.
 */
function watchSize(image: HTMLImageElement, onSize: (size: Size | null) => void): () => void {
  let frame = 0;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    image.removeEventListener('load', check);
    image.removeEventListener('error', fail);
    onSize(image.naturalWidth > 0 ? { width: image.naturalWidth, height: image.naturalHeight } : null);
  };
  const check = () => {
    if (image.naturalWidth > 0 || image.complete) finish();
    else frame = requestAnimationFrame(check);
  };
  const fail = () => finish();
  image.addEventListener('load', check);
  image.addEventListener('error', fail);
  // From the next frame on: the pager gives the image its address after asking for it to be watched.
  frame = requestAnimationFrame(check);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    image.removeEventListener('load', check);
    image.removeEventListener('error', fail);
  };
}

/** The size of the picture at `url`, as soon as it is known; none if it cannot be had. */
function naturalSize(url: string): Promise<Size | null> {
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  return new Promise((resolve) => watchSize(image, resolve));
}

/**
 * The scale at which the picture covers the whole viewer. PhotoSwipe's own "fill" stops at the
 * picture's pixel size, so a small picture would never fill the screen.
 */
function fillingScale(zoom: {
  readonly fill: number;
  readonly panAreaSize: Point | null;
  readonly elementSize: Point | null;
}): number {
  const { panAreaSize: area, elementSize: picture } = zoom;
  if (!area || !picture?.x || !picture.y) return zoom.fill;
  return Math.max(area.x / picture.x, area.y / picture.y);
}

/** What stands for a picture that could not be loaded: its thumbnail at its shape, and why. */
function unavailableElement(thumbnailUrl: string): HTMLDivElement {
  const element = document.createElement('div');
  element.className = 'viewer-unavailable';
  const thumbnail = document.createElement('img');
  thumbnail.className = 'viewer-unavailable-thumbnail';
  thumbnail.src = thumbnailUrl;
  thumbnail.alt = '';
  const text = document.createElement('p');
  text.className = 'viewer-unavailable-text';
  text.setAttribute('role', 'status');
  text.textContent = NEEDS_CONNECTION_TEXT;
  element.append(thumbnail, text);
  return element;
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
  const retry = useRef<(() => void) | null>(null);
  const firstToken = useRef(props.retryToken);
  useEffect(() => {
    if (props.retryToken !== firstToken.current) retry.current?.();
  }, [props.retryToken]);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const { pictures, startIndex, imageUrl, thumbnailUrl, controllerRef } = latest.current;
    const sizes = new Map<number, Size>();
    let guess = FALLBACK_SIZE;
    let pswp: PhotoSwipe | null = null;
    let disposed = false;
    let resizeObserver: ResizeObserver | null = null;
    const sizeWatches = new Set<() => void>();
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
      return { src, width: size.width, height: size.height, alt: picture.title };
    };

    /** Makes the picture's content afresh: at once on a slide, else when a slide next needs it. */
    const remake = (instance: PhotoSwipe, index: number) => {
      const content = instance.contentLoader.getContentByIndex(index);
      if (content?.slide) {
        instance.refreshSlideContent(index);
      } else if (content) {
        instance.contentLoader.removeByIndex(index);
        content.destroy();
      }
    };

    /**
     * A slide is drawn at its picture's size once that is known. Content made before it was known
     * (a neighbour loaded ahead, a slide on screen) is made again at the right size.
     */
    const learnSize = (instance: PhotoSwipe, index: number, size: Size) => {
      const known = sizes.get(index);
      if (known?.width === size.width && known.height === size.height) return;
      sizes.set(index, size);
      const content = instance.contentLoader.getContentByIndex(index);
      if (content && (content.width !== size.width || content.height !== size.height))
        remake(instance, index);
    };

    /** Loads again the pictures near the one on screen that failed to load. */
    const retryFailed = (instance: PhotoSwipe) => {
      for (let index = instance.currIndex - 2; index <= instance.currIndex + 2; index++) {
        if (instance.contentLoader.getContentByIndex(index)?.isError()) remake(instance, index);
      }
    };

    const open = (startSize: Size | null) => {
      if (disposed) return;
      if (startSize) {
        sizes.set(startIndex, startSize);
        guess = startSize;
      }
      const instance = new PhotoSwipe({
        dataSource: pictures.map((_, index) => ({ index })),
        index: startIndex,
        appendToEl: container,
        getViewportSizeFn: () => ({ x: container.clientWidth, y: container.clientHeight }),
        spacing: 0.1,
        loop: false,
        bgOpacity: 1,
        initialZoomLevel: 'fit',
        // Double tap: filling, or twice the fit where filling would hardly change the picture.
        secondaryZoomLevel: (zoom) => Math.max(fillingScale(zoom), 2 * zoom.fit),
        maxZoomLevel: (zoom) => 2 * fillingScale(zoom),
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
      // Every slide, not only the first, stands in with its thumbnail until its picture is there.
      instance.addFilter('placeholderSrc', (_src, content) => thumbnailUrl(pictures[content.index]));
      instance.addFilter('contentErrorElement', (_element, content) =>
        unavailableElement(thumbnailUrl(pictures[content.index])),
      );
      instance.on('contentResize', ({ content, width, height }) => {
        // PhotoSwipe keeps the placeholder at the thumbnail's own shape; it takes the picture's.
        const placeholder = content.placeholder?.element;
        if (placeholder && width > 0) placeholder.style.height = `${(PLACEHOLDER_WIDTH * height) / width}px`;
      });
      instance.on('contentLoadImage', ({ content }) => {
        const image = content.element;
        if (!(image instanceof HTMLImageElement)) return;
        const stop = watchSize(image, (size) => {
          sizeWatches.delete(stop);
          if (size && !disposed) learnSize(instance, content.index, size);
        });
        sizeWatches.add(stop);
      });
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
      retry.current = () => retryFailed(instance);
      controllerRef.current = {
        zoomToFill() {
          const slide = instance.currSlide;
          if (slide)
            slide.zoomTo(
              fillingScale(slide.zoomLevels),
              instance.getViewportCenterPoint(),
              motionMs(ZOOM_MS),
            );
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
      retry.current = null;
      for (const stop of sizeWatches) stop();
      clicks.cancel();
      resizeObserver?.disconnect();
      controllerRef.current = null;
      pswp?.destroy();
    };
    // The pager is built once per screen; its start page and pictures are fixed for the screen's life.
  }, []);

  return <div ref={containerRef} className={`viewer-pager${props.hidden ? ' viewer-pager-hidden' : ''}`} />;
}
