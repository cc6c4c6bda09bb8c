import type { ReactNode } from 'react';
import { useLayoutEffect } from 'react';
import { useHolderState } from '../../state/hooks';
import { CrossFade } from '../page/CrossFade';
import { showsResults } from './SearchResults';
import type { PageSearch } from './usePageSearch';

interface SearchCrossFadeProps {
  readonly search: PageSearch;
  readonly className: string;
  readonly content: ReactNode;
  readonly results: ReactNode;
  /** Called once the content is drawn again in place of the results, and when first drawn. */
  readonly onContentShown?: () => void;
}

/**
 * A page's content, or what its search finds in its place. Only this redraws as results come and go:
 * the first key of a search must not redraw the page around it.
 */
export function SearchCrossFade({
  search,
  className,
  content,
  results,
  onContentShown,
}: SearchCrossFadeProps) {
  const shown = showsResults(useHolderState(search.results));
  useLayoutEffect(() => {
    if (!shown) onContentShown?.();
  }, [shown, onContentShown]);
  return <CrossFade className={className} showSecond={shown} first={content} second={results} />;
}
