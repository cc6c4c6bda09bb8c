import type { BackButtonEvent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { usePageActive } from '../page/PageOnStack';
import { useHolderReaction, useHolderState } from '../../state/hooks';
import { MaterialIcon } from '../../theme/Icon';
import type { SearchMode } from './SearchMode';
import type { PageSearch } from './usePageSearch';
import './search.css';

interface SearchBarProps {
  readonly search: PageSearch;
  /** Over an activity page's app bar, the bar also covers the top inset. */
  readonly variant: 'page' | 'dashboard';
}

const BACK_ARROW = 0xe093;
// Above the router's page pop (0), below an open drawer (99) and overlays (100).
const SEARCH_BACK_PRIORITY = 50;
const SEARCH_GLYPH = 0xe567;

/** While the search of the page on show is open, system back closes the search instead. */
function useBackClosesSearch(mode: SearchMode): void {
  const pageActive = usePageActive();
  useEffect(() => {
    if (!pageActive) return;
    const onBack = (event: Event) => {
      if (!mode.isOpen) return;
      (event as BackButtonEvent).detail.register(SEARCH_BACK_PRIORITY, () => mode.closeSearch());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [pageActive, mode]);
}

/** The search bar over a page's app bar; hidden while the page's search is closed. */
export function SearchBar({ search, variant }: SearchBarProps) {
  const { mode, results } = search;
  const { kind, focus } = useHolderState(mode);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const open = kind === 'open';
  useBackClosesSearch(mode);

  useEffect(() => {
    // Focusing leaves the page where it is scrolled; the grid below keeps its offset.
    focus.attach({
      focus: () => field.current?.focus({ preventScroll: true }),
      blur: () => field.current?.blur(),
    });
    return () => focus.attach(null);
  }, [focus]);

  useHolderReaction(mode, (state) => {
    if (state.kind !== 'closed') return;
    setText('');
    results.query('');
  });

  const change = (value: string) => {
    setText(value);
    results.query(value);
  };
  const clearAndClose = () => {
    change('');
    mode.closeSearch();
  };
  const submitAndClose = () => {
    results.query(text);
    mode.closeSearch();
  };

  // Kept focusable while hidden: opening focuses the field before the bar has been redrawn as shown.
  const reachable = open ? 0 : -1;
  return (
    <div className={`search-bar search-bar-${variant}${open ? ' is-open' : ''}`} aria-hidden={!open}>
      <div className="search-field">
        <button
          type="button"
          className="search-icon"
          aria-label="Close search"
          tabIndex={reachable}
          onClick={clearAndClose}
        >
          <MaterialIcon codePoint={BACK_ARROW} size={24} mirrored />
        </button>
        <input
          ref={field}
          type="text"
          className="search-input"
          placeholder="Search"
          aria-label="Search"
          autoComplete="off"
          enterKeyHint="search"
          tabIndex={reachable}
          value={text}
          onChange={(event) => change(event.target.value)}
        />
        <button
          type="button"
          className="search-icon"
          aria-label="Search"
          tabIndex={reachable}
          onClick={submitAndClose}
        >
          <MaterialIcon codePoint={SEARCH_GLYPH} size={24} />
        </button>
      </div>
    </div>
  );
}
