import type { RefObject } from 'react';
import { useLayoutEffect, useState } from 'react';

/**
 * How many lines of a tile's title fit in the tile beside the rest of its caption (padding, gap and
 * subtitle); at least one. Measured again whenever the tile changes size.
 */
export function useFittedTitle(
  tile: RefObject<HTMLElement | null>,
  title: RefObject<HTMLElement | null>,
  subtitle: RefObject<HTMLElement | null>,
): number | undefined {
  const [lines, setLines] = useState<number>();
  useLayoutEffect(() => {
    const [box, titleLine, subtitleLine] = [tile.current, title.current, subtitle.current];
    const caption = titleLine?.parentElement;
    if (!box || !titleLine || !subtitleLine || !caption) return;
    const fit = (height: number) => {
      // A hidden page's tiles have no box: nothing is measured there (a measure would lay the page out
      // again while the browser delivers its size changes), and they keep what they had.
      if (height === 0) return;
      const style = getComputedStyle(caption);
      const rest =
        parseFloat(style.paddingTop) +
        parseFloat(style.paddingBottom) +
        parseFloat(style.rowGap) +
        subtitleLine.getBoundingClientRect().height;
      const lineHeight = parseFloat(getComputedStyle(titleLine).lineHeight);
      setLines(Math.max(1, Math.floor((height - rest) / lineHeight)));
    };
    fit(box.clientHeight);
    const observer = new ResizeObserver(([entry]) => fit(entry.contentRect.height));
    observer.observe(box);
    return () => observer.disconnect();
  }, [tile, title, subtitle]);
  return lines;
}
