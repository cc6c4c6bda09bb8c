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
    const fit = () => {
      // A hidden page's tiles have no box, and keep what they had.
      if (box.clientHeight === 0) return;
      const style = getComputedStyle(caption);
      const rest =
        parseFloat(style.paddingTop) +
        parseFloat(style.paddingBottom) +
        parseFloat(style.rowGap) +
        subtitleLine.getBoundingClientRect().height;
      const lineHeight = parseFloat(getComputedStyle(titleLine).lineHeight);
      setLines(Math.max(1, Math.floor((box.clientHeight - rest) / lineHeight)));
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [tile, title, subtitle]);
  return lines;
}
