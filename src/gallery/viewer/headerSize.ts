import type { Size } from './pagerGeometry';

/**
 * Calls `onSize` with the picture's size as soon as the browser knows it: from the file's header,
 * before the whole picture has arrived. `onSize` gets nothing if the picture fails to load.
 */
export function watchSize(image: HTMLImageElement, onSize: (size: Size | null) => void): () => void {
  let frame = 0;
  let done = false;
  const stop = () => {
    done = true;
    cancelAnimationFrame(frame);
    image.removeEventListener('load', check);
    image.removeEventListener('error', finish);
  };
  function finish() {
    if (done) return;
    stop();
    onSize(image.naturalWidth > 0 ? { width: image.naturalWidth, height: image.naturalHeight } : null);
  }
  function check() {
    if (image.naturalWidth > 0 || image.complete) finish();
    else frame = requestAnimationFrame(check);
  }
  image.addEventListener('load', check);
  image.addEventListener('error', finish);
  // From the next frame on: the pager gives the image its address after asking for it to be watched.
  frame = requestAnimationFrame(check);
  return stop;
}

/** The size of the picture at `url`, as soon as its header is in; none if it cannot be had. */
export function headerSize(url: string): Promise<Size | null> {
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  return new Promise((resolve) => watchSize(image, resolve));
}
