import { useEffect, useRef, useState } from 'react';
import { useHolderReaction, useHolderState } from '../../state/hooks';
import { MaterialIcon } from '../../theme/Icon';
import type { PageSearch } from './usePageSearch';
import './search.css';

interface SearchBarProps {
  readonly search: PageSearch;
  /** Over an activity page's app bar, the bar also covers the top inset. */
  readonly variant: 'page' | 'dashboard';
}

const BACK_ARROW = 0xe093;
const SEARCH_GLYPH = 0xe567;

/** The search bar over a page's app bar; hidden while the page's search is closed. */
export function SearchBar({ search, variant }: SearchBarProps) {
  const { mode, results } = search;
  const { kind, focus } = useHolderState(mode);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const open = kind === 'open';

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
