// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeOnHistoryBack, closeTopmost } from './closeTopmost';

type Stop = () => void;
const stops: Stop[] = [];
// `splice(0)` empties the list as it hands over the entries, so no stop function is run again
// after a later test.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

/** Things open on the page, each answering Ionic's back-button event with its priority. */
function openThings(priorities: readonly number[]): string[] {
  // Filled when a handler runs, not when it registers. The index tells equal priorities apart:
  // `100#1` is the second of two at 100.
  const closed: string[] = [];
  priorities.forEach((priority, index) => {
    const onBack = (event: Event) =>
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
        priority,
        () => void closed.push(`${priority}#${index}`),
      );
    document.addEventListener('ionBackButton', onBack);
    stops.push(() => document.removeEventListener('ionBackButton', onBack));
  });
  return closed;
}

describe('back closes the topmost thing open over the page', () => {
  // Priorities are listed in order of opening. A priority of 0 is dropped at registration, so the
  // first row closes nothing and `closeTopmost` answers false.
  it.each<[string, number[], string[]]>([
    ['nothing but the router’s page pop', [0], []],
    ['the search', [0, 50], ['50#1']],
    ['the drawer over the search', [0, 99, 50], ['99#1']],
    ['a dialog over the drawer', [100, 0, 99], ['100#0']],
    ['the later of two dialogs', [100, 100], ['100#1']],
  ])('with %s', (_case, priorities, expected) => {
    const closed = openThings(priorities);
    expect(closeTopmost(document)).toBe(expected.length > 0);
    expect(closed).toEqual(expected);
  });
});

describe('browser Back', () => {
  /** A window whose router hears every history step that reaches it. */
  function browserWindow() {
    // `forward` is a mock, so no popstate follows by itself; the tests send it with `step`.
    const win = Object.assign(new EventTarget(), { document, history: { forward: vi.fn() } });
    const routerHeard: string[] = [];
    win.addEventListener('popstate', (event) => routerHeard.push((event as PopStateEvent).state as string));
    // Attached after the router's listener, so the expectations hold only if the capturing
    // listener runs first at the window itself.
    stops.push(closeOnHistoryBack(win as unknown as Window));
    const step = (state: string) => win.dispatchEvent(new PopStateEvent('popstate', { state }));
    return { win, routerHeard, step };
  }

  it('with something open closes it, returns to the entry it left, and the router hears of neither step', () => {
    const closed = openThings([99]);
    const { win, routerHeard, step } = browserWindow();
    step('back');
    expect(closed).toEqual(['99#0']);
    expect(win.history.forward).toHaveBeenCalledOnce();
    // Plays the popstate that `history.forward()` would cause. It is swallowed as the undoing
    // step, although the drawer's listener is still registered.
    step('forward again');
    expect(routerHeard).toEqual([]);
    // The drawer's listener was added before the back handling, so the first entry removes the
    // drawer and leaves the handling in place.
    stops.shift()?.();
    step('back with the drawer closed');
    expect(routerHeard).toEqual(['back with the drawer closed']);
  });

  it('with nothing open goes to the router, and stops when asked to', () => {
    const { routerHeard, step } = browserWindow();
    step('back');
    // Here the last entry stops the back handling, so what opens next at 100 is not asked and the
    // step reaches the router.
    stops.pop()?.();
    openThings([100]);
    step('back past the stopped handling');
    expect(routerHeard).toEqual(['back', 'back past the stopped handling']);
  });
});
