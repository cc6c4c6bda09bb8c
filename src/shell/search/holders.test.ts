/*
 * Exercises the two state holders behind a search bar without rendering any view. For
 * `SearchMode`, emissions and focus calls go into one list, so that their relative order can be
 * checked. For `SearchResults`, the search function is passed in by each test, which therefore
 * decides whether an answer comes at once, late, out of order or as a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../../config/records';
import { testGallery } from '../../config/testing/testApp';
import type { Focusable } from './FocusHandle';
import { SearchMode } from './SearchMode';
import type { SearchModeState } from './SearchMode';
import { SocketError, TimeoutError } from '../../platform/errors';
import type { SearchResultsState } from './SearchResults';
import { SEARCH_NEEDS_CONNECTION_TEXT, SEARCH_UNAVAILABLE_TEXT, SearchResults } from './SearchResults';

const gallery = testGallery();

/** Records field focus and holder emissions in one sequence. */
function observedMode() {
  const mode = new SearchMode();
  const events: string[] = [];
  const field: Focusable = { focus: () => events.push('focus'), blur: () => events.push('blur') };
  // The field is attached before anything opens; without a target, `requestFocus` and `unfocus`
  // would do nothing and leave no event.
  mode.focus.attach(field);
  mode.subscribe((state: SearchModeState) => events.push(state.kind));
  return { mode, events };
}

describe('SearchMode', () => {
  it('starts closed and keeps one focus handle through opening and closing', () => {
    const { mode } = observedMode();
    const handle = mode.state.focus;
    expect(mode.state.kind).toBe('closed');
    mode.openSearch();
    expect(mode.state).toEqual({ kind: 'open', focus: handle });
    mode.closeSearch();
    expect(mode.state).toEqual({ kind: 'closed', focus: handle });
  });

  it('emits open before focusing the field, and closed before removing focus', () => {
    const { mode, events } = observedMode();
    mode.openSearch();
    mode.closeSearch();
    expect(events).toEqual(['open', 'focus', 'closed', 'blur']);
  });

  it('changes nothing for an event that would repeat the current state', () => {
    const { mode, events } = observedMode();
    // The mode is still closed, so this returns before emitting or blurring; that is why the list
    // starts with 'open'.
    mode.closeSearch();
    mode.openSearch();
    mode.openSearch();
    expect(events).toEqual(['open', 'focus']);
  });

  it('releases the field when closed, and then neither emits nor focuses', () => {
    const { mode, events } = observedMode();
    mode.close();
    // The state is still `closed`, so this runs past the early return. The closed holder emits
    // nothing, and the released handle has no target left to focus.
    mode.openSearch();
    // A released handle ignores this new target, so 'late focus' is never recorded.
    mode.focus.attach({ focus: () => events.push('late focus'), blur: () => {} });
    mode.focus.requestFocus();
    expect(events).toEqual([]);
  });
});

/** A state as the tests list them: its kind, and for matches their number. */
const label = (state: SearchResultsState) =>
  state.kind === 'matching' ? `matching ${state.activities.length}` : state.kind;

describe('SearchResults', () => {
  function results() {
    const queries: string[] = [];
    // Answers with a plain array, so `query` emits before it returns and the tests need not wait.
    const holder = new SearchResults((query) => {
      queries.push(query);
      return query === 'none' ? [] : [gallery];
    });
    const states: string[] = [];
    holder.subscribe((state) => states.push(label(state)));
    return { holder, queries, states };
  }

  it('starts idle and holds the matches of a non-empty query, even when there are none', () => {
    const { holder, states } = results();
    expect(holder.state).toEqual({ kind: 'idle' });
    holder.query('gallery');
    expect(holder.state).toEqual({ kind: 'matching', activities: [gallery] as readonly ActivityConfig[] });
    holder.query('none');
    // An empty answer is still `matching`, which keeps the results view in place to say that
    // nothing was found.
    expect(states).toEqual(['matching 1', 'matching 0']);
  });

  it('returns to idle on the empty query without searching', () => {
    const { holder, queries, states } = results();
    holder.query('gallery');
    holder.query('');
    expect(states).toEqual(['matching 1', 'idle']);
    // Only 'gallery' reached the search function: the empty query emits `idle` and returns before
    // calling it.
    expect(queries).toEqual(['gallery']);
  });

  it('publishes an unchanged result once', () => {
    const { holder, states } = results();
    holder.query('gallery');
    // This answer is a new array with the same activity in it, so the state equals the current one
    // in content and subscribers are not told again.
    holder.query('galleries');
    expect(states).toEqual(['matching 1']);
  });

  it('publishes only the answer of the latest query when answers come later, and none after the query was cleared', async () => {
    // Holds the resolver of each waiting query by its text, so the test can answer them in an
    // order of its choosing.
    const answers = new Map<string, (found: readonly ActivityConfig[]) => void>();
    const holder = new SearchResults(
      (query) => new Promise<readonly ActivityConfig[]>((resolve) => answers.set(query, resolve)),
    );
    const states: string[] = [];
    holder.subscribe((state) => states.push(label(state)));
    holder.query('g');
    holder.query('ga');
    answers.get('ga')?.([gallery]);
    // 'g' is answered after 'ga' has become the latest text, so its empty list is dropped;
    // otherwise 'matching 0' would follow 'matching 1'.
    answers.get('g')?.([]);
    // One microtask turn is enough: the promises were already resolved, so their callbacks are
    // queued ahead of this continuation.
    await Promise.resolve();
    holder.query('gal');
    holder.query('');
    // The latest text is now '', which differs from 'gal', so the answer cannot replace `idle`.
    answers.get('gal')?.([gallery]);
    await Promise.resolve();
    expect(states).toEqual(['matching 1', 'idle']);
  });

  it.each([
    ['a broken connection', new SocketError('Could not read asset'), SEARCH_NEEDS_CONNECTION_TEXT],
    ['no answer in time', new TimeoutError('did not answer'), SEARCH_NEEDS_CONNECTION_TEXT],
    ['a missing file', new Error('Asset not found (404)'), SEARCH_UNAVAILABLE_TEXT],
  ])(
    'says why it found nothing when what it searches failed to load (%s), and the next query tries again',
    async (_case, error, message) => {
      // Read at each call of the search, so clearing it between two queries lets the second
      // succeed on the same holder.
      let fail = true;
      const holder = new SearchResults(async () => {
        if (fail) throw error;
        return [gallery];
      });
      holder.query('g');
      // The rejection arrives after `query` has returned, so the state is polled until it changes.
      await vi.waitFor(() => expect(holder.state).toEqual({ kind: 'failed', message }));
      fail = false;
      holder.query('ga');
      await vi.waitFor(() => expect(holder.state.kind).toBe('matching'));
    },
  );

  it('drops the failure of a query that a later one replaced', async () => {
    const answers = new Map<
      string,
      { resolve: (found: readonly ActivityConfig[]) => void; reject: (error: Error) => void }
    >();
    const holder = new SearchResults(
      (query) =>
        new Promise<readonly ActivityConfig[]>((resolve, reject) => answers.set(query, { resolve, reject })),
    );
    holder.query('g');
    holder.query('ga');
    answers.get('ga')?.resolve([gallery]);
    // The failure handler makes the same latest-text check as the success handler: 'g' is no
    // longer the latest, so the matches for 'ga' stay.
    answers.get('g')?.reject(new SocketError('lost'));
    // A timer runs only after the pending microtasks, so both answers have been handled by the
    // time the state is read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(holder.state.kind).toBe('matching');
  });
});
