import type PhotoSwipe from 'photoswipe';
import type { GalleryPicture } from '../../config/records';
import type { ImageFailure } from '../../platform/assets';
import { materialLigature } from '../../theme/icons';
import { PICTURE_ERROR_GLYPH, VIEWER_NEEDS_CONNECTION_TEXT } from '../pictureFailure';
import { watchSize } from './headerSize';
import { coverBounds, isBelowInitial, placeholderHeight } from './pagerGeometry';
import type { SlideSizes } from './slideSizes';

/** What the viewer gives its pager: read afresh at every event, as the viewer draws itself again. */
export interface PagerViewer {
  readonly imageUrl: (picture: GalleryPicture) => string;
  /** The picture's thumbnail: what stands for it until the full picture is there. */
  readonly thumbnailUrl: (picture: GalleryPicture) => string;
  /** Why an image that failed to load did (the platform's assets). */
  readonly imageFailure: (url: string) => Promise<ImageFailure>;
  /** The element the picture flies from when the pager opens (its grid tile), if it is on screen. */
  readonly flightSource: (index: number) => HTMLElement | null;
  readonly onSettle: (index: number) => void;
  readonly onSingleTap: () => void;
  readonly onZoomedOutBelowInitial: () => void;
  /** While hidden (crop mode) the pager keeps its page, its size and its zoom, and no key is its own. */
  readonly hidden: boolean;
}

export interface PagerBinding {
  readonly pictures: readonly GalleryPicture[];
  readonly sizes: SlideSizes;
  readonly container: HTMLElement;
  readonly viewer: { readonly current: PagerViewer };
}

/** Makes the picture's content afresh: at once on a slide, else when a slide next needs it. */
function remake(instance: PhotoSwipe, index: number): void {
  const content = instance.contentLoader.getContentByIndex(index);
  if (content?.slide) {
    instance.refreshSlideContent(index);
  } else if (content) {
    instance.contentLoader.removeByIndex(index);
    content.destroy();
  }
}

/** Loads again the pictures near the one on screen that failed to load. */
export function retryFailed(instance: PhotoSwipe): void {
  for (let index = instance.currIndex - 2; index <= instance.currIndex + 2; index++) {
    if (instance.contentLoader.getContentByIndex(index)?.isError()) remake(instance, index);
  }
}

/**
 * What stands for a picture that could not be loaded, once it is known why: for a lost connection its
 * thumbnail at its shape, saying so; for a picture that does not draw, the error glyph alone.
 */
function unavailableElement(thumbnailUrl: string, failure: Promise<ImageFailure>): HTMLDivElement {
  const element = document.createElement('div');
  element.className = 'viewer-unavailable';
  void failure.then((kind) => {
    if (kind === 'connection') {
      const thumbnail = document.createElement('img');
      thumbnail.className = 'viewer-unavailable-thumbnail';
      thumbnail.src = thumbnailUrl;
      thumbnail.alt = '';
      const text = document.createElement('p');
      text.className = 'viewer-unavailable-text';
      text.setAttribute('role', 'status');
      text.textContent = VIEWER_NEEDS_CONNECTION_TEXT;
      element.append(thumbnail, text);
    } else {
      const glyph = document.createElement('span');
      glyph.className = 'material-icon viewer-unavailable-glyph';
      glyph.setAttribute('aria-hidden', 'true');
      glyph.textContent = materialLigature(PICTURE_ERROR_GLYPH);
      element.append(glyph);
    }
  });
  return element;
}

/**
 * Every filter and event of the pager, bound once before it opens. Each slide is drawn at its
 * picture's size; when a file's header tells a size other than the one its content was made at, the
 * content is made again. Returns what stops the size watches still running.
 */
export function bindPagerEvents(instance: PhotoSwipe, binding: PagerBinding): () => void {
  const { pictures, sizes, container, viewer } = binding;
  const sizeWatches = new Set<() => void>();
  // The pager draws a failed content's stand-in again each time it is appended: asked once per load.
  const failures = new WeakMap<object, Promise<ImageFailure>>();
  let bound = true;

  instance.addFilter('itemData', (_data, index) => {
    const picture = pictures[index];
    const size = sizes.sizeOf(index);
    return {
      src: viewer.current.imageUrl(picture),
      width: size.width,
      height: size.height,
      alt: picture.title,
    };
  });
  // Every slide, not only the first, stands in with its thumbnail until its picture is there.
  instance.addFilter('placeholderSrc', (_src, content) =>
    viewer.current.thumbnailUrl(pictures[content.index]),
  );
  instance.addFilter('contentErrorElement', (_element, content) => {
    let failure = failures.get(content);
    if (!failure) {
      failure = viewer.current.imageFailure(content.data.src ?? '');
      failures.set(content, failure);
    }
    return unavailableElement(viewer.current.thumbnailUrl(pictures[content.index]), failure);
  });
  instance.addFilter('thumbBounds', (bounds, _data, index) => {
    const source = viewer.current.flightSource(index);
    return source
      ? coverBounds(source.getBoundingClientRect(), container.getBoundingClientRect(), sizes.sizeOf(index))
      : (bounds as never);
  });

  instance.on('contentResize', ({ content, width, height }) => {
    // The pager keeps the placeholder at the thumbnail's own shape; it takes the picture's.
    const placeholder = content.placeholder?.element;
    if (placeholder && width > 0) placeholder.style.height = `${placeholderHeight({ width, height })}px`;
  });
  instance.on('contentLoadImage', ({ content }) => {
    const image = content.element;
    if (!(image instanceof HTMLImageElement)) return;
    const stop = watchSize(image, (size) => {
      sizeWatches.delete(stop);
      if (!size || !bound) return;
      sizes.learn(content.index, size);
      const made = instance.contentLoader.getContentByIndex(content.index);
      if (made && (made.width !== size.width || made.height !== size.height)) remake(instance, content.index);
    });
    sizeWatches.add(stop);
  });
  // Pointer positions are taken relative to the container, which need not sit at the page's corner.
  instance.on('updateScrollOffset', () => {
    const rect = container.getBoundingClientRect();
    instance.offset.x = rect.left + window.scrollX;
    instance.offset.y = rect.top + window.scrollY;
  });
  instance.on('change', () => viewer.current.onSettle(instance.currIndex));
  instance.on('zoomPanUpdate', ({ slide }) => {
    if (isBelowInitial(slide.currZoomLevel, slide.zoomLevels.initial))
      viewer.current.onZoomedOutBelowInitial();
  });
  instance.on('keydown', (event) => {
    // The pager listens on the whole document: no key is its own while it is out of sight.
    if (viewer.current.hidden) return event.preventDefault();
    const { key, target } = event.originalEvent;
    // Enter or Space on the pictures (or on nothing in particular) is the keyboard's tap.
    const onPictures = target === document.body || (target instanceof Node && container.contains(target));
    if ((key === 'Enter' || key === ' ') && onPictures) {
      event.preventDefault();
      viewer.current.onSingleTap();
    }
  });

  return () => {
    bound = false;
    for (const stop of sizeWatches) stop();
  };
}
