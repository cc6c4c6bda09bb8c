// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { installGuardedStart } from './guardedStart';

describe('the guarded start', () => {
  const reported: unknown[] = [];
  // One guard serves all the tests here, installed while the suite is collected. The test that
  // removes it therefore has to stay last: a later one would find nothing reported.
  const remove = installGuardedStart(window, (error) => reported.push(error));
  afterEach(() => {
    // Emptied in place, because the guard's callback holds on to this very array.
    reported.length = 0;
  });

  it('reports an escaped error once and keeps it from going further', () => {
    const error = new Error('escaped');
    // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay
    // false.
    const event = new ErrorEvent('error', { error, message: error.message, cancelable: true });
    window.dispatchEvent(event);
    expect(reported).toEqual([error]);
    expect(event.defaultPrevented).toBe(true);
  });

  it('reports an unhandled rejection by its reason', () => {
    const event = new Event('unhandledrejection', { cancelable: true });
    window.dispatchEvent(Object.assign(event, { reason: 'refused' }));
    expect(reported).toEqual(['refused']);
  });

  it.each([
    'ResizeObserver loop completed with undelivered notifications.',
    'ResizeObserver loop limit exceeded',
  ])('leaves the browser\'s notice "%s" unreported', (message) => {
    // The event carries no `error`; the guard passes over a notice only when that is so and the
    // text matches.
    window.dispatchEvent(new ErrorEvent('error', { message, cancelable: true }));
    expect(reported).toEqual([]);
  });

  it('reports an error whose text only looks like the notice', () => {
    // The same text as the notice, but with an error attached, which is enough to have it
    // reported.
    const error = new Error('ResizeObserver loop completed with undelivered notifications.');
    window.dispatchEvent(new ErrorEvent('error', { error, message: error.message, cancelable: true }));
    expect(reported).toEqual([error]);
  });

  it('reports nothing once removed', () => {
    remove();
    // Kept from jsdom's own report of an uncaught error, which the guard no longer prevents.
    window.addEventListener('error', (event) => event.preventDefault(), { once: true });
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('late'), cancelable: true }));
    expect(reported).toEqual([]);
  });
});
