import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { afterNextPaint } from '../afterNextPaint';

/**
 * Its children, once the screen's first frame has been painted: what no one can use in that frame
 * (the search bar, the pull-to-refresh control) is built after it, so that the page's content comes first.
 */
export function AfterFirstFrame({ children }: { readonly children: ReactNode }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted ? children : null;
}
