// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SearchBar } from './SearchBar';
import { SearchMode } from './SearchMode';
import { SearchResults } from './SearchResults';

/**
 * The search finds nothing, which is enough here: any text but the empty one makes `results`
 * `matching`, even with an empty list.
 */
function renderedBar() {
  const mode = new SearchMode();
  const results = new SearchResults(() => []);
  render(<SearchBar search={{ mode, results }} variant="page" />);
  // The bar has to be open before the field is looked up, because a closed bar is `aria-hidden`
  // and `getByRole` passes over hidden elements.
  act(() => mode.openSearch());
  return { mode, results, field: screen.getByRole('textbox', { name: 'Search' }) };
}

describe('search bar', () => {
  afterEach(cleanup);

  it('clearing the text by hand ends the matching and keeps the bar open', () => {
    const { mode, results, field } = renderedBar();
    fireEvent.change(field, { target: { value: 'gallery' } });
    expect(results.state.kind).toBe('matching');
    fireEvent.change(field, { target: { value: '' } });
    expect(results.state.kind).toBe('idle');
    expect(mode.state.kind).toBe('open');
  });

  it('closing the search clears the text and the matching', () => {
    const { mode, results, field } = renderedBar();
    fireEvent.change(field, { target: { value: 'gallery' } });
    // Emitting `closed` makes the bar empty its text and query '' in turn; `act` lets the redraw
    // finish before the field is read.
    act(() => mode.closeSearch());
    expect(field).toHaveProperty('value', '');
    expect(results.state.kind).toBe('idle');
  });
});
