/*
 * Gives a component the window's inner width and height and draws it again when a resize changes
 * either.
 */
import { useEffect, useState } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

function readSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The screen's logical size, updated when its metrics change (rotation, window resize). */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(readSize);
  useEffect(() => {
    const onResize = () =>
      setSize((previous) => {
        const next = readSize();
        // Handing back the previous object lets React skip the update when a resize event leaves
        // both numbers as they were.
        return next.width === previous.width && next.height === previous.height ? previous : next;
      });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
