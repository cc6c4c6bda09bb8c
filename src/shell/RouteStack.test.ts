/*
 * Checks when a route can be pushed under its own path and when it needs a numbered copy. The
 * tests replay changes with `record` and read the result through `pathFor`, which advances the
 * copy counter but does not record the path it gives.
 */
import { describe, expect, it } from 'vitest';
import { routeName, RouteStack } from './RouteStack';

describe('route stack', () => {
  it('gives a second page of an open route a path of its own, with the same name', () => {
    const stack = new RouteStack();
    stack.record('push', '/splash');
    stack.record('root', '/dashboard');
    expect(stack.pathFor('/gallery')).toBe('/gallery');
    stack.record('push', '/gallery');
    const copy = stack.pathFor('/dashboard');
    expect(copy).toBe('/dashboard/copy/1');
    expect(routeName(copy)).toBe('/dashboard');
    stack.record('push', copy);
    expect(stack.pathFor('/dashboard')).toBe('/dashboard/copy/2');
  });

  it('forgets the pages that a pop removed', () => {
    const stack = new RouteStack();
    for (const path of ['/dashboard', '/gallery', '/about']) stack.record('push', path);
    // Cuts the stack back to `['/dashboard']`, so `/gallery` is free again while `/dashboard` is
    // still open.
    stack.record('pop', '/dashboard');
    expect(stack.pathFor('/gallery')).toBe('/gallery');
    expect(stack.pathFor('/dashboard')).toMatch(/copy/);
  });

  it('keeps only the page that a push-and-remove-all pushed', () => {
    const stack = new RouteStack();
    stack.record('push', '/a');
    stack.record('push', '/b');
    stack.record('root', '/a');
    expect(stack.pathFor('/b')).toBe('/b');
    expect(stack.pathFor('/a')).toBe('/a/copy/1');
  });

  it('starts afresh when a pop lands on a page it never saw', () => {
    const stack = new RouteStack();
    stack.record('push', '/gallery');
    // The path is not on the stack, so the stack becomes `['/dashboard']` and `/gallery` no longer
    // counts as open.
    stack.record('pop', '/dashboard');
    expect(stack.pathFor('/gallery')).toBe('/gallery');
  });
});
