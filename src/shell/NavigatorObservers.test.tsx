// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import type { RouteObserver } from '../plugs/navigation';
import { NavigatorObservers } from './NavigatorObservers';
import { RouteStack } from './RouteStack';
import { RouteTracker } from './RouteTracker';
import { ROUTER_FUTURE } from './routerFuture';

describe('navigator observers', () => {
  it('track the top route and tell the observers of every push and pop', async () => {
    // A new tracker holds `/`, yet the names expected below begin with `/splash`: the subscription
    // hears later changes, not the value already held.
    const tracker = new RouteTracker();
    const navigator = { tracker, stack: new RouteStack() };
    const observed: (string | null)[][] = [];
    const observer: RouteObserver = {
      recordNavigation: (change, from, to) => observed.push([change, from, to]),
    };
    const names: string[] = [];
    tracker.subscribe((name) => names.push(name));
    // One catch-all route matches each path used here, so the same component stays mounted and its
    // memory of the previous path survives each navigation.
    const router = createMemoryRouter(
      [{ path: '*', element: <NavigatorObservers navigator={navigator} observers={[observer]} /> }],
      { initialEntries: ['/splash'], future: ROUTER_FUTURE },
    );
    render(<RouterProvider router={router} future={ROUTER_FUTURE} />);
    // Replacing resets the stack to this one page, but observers still hear `didPush`, since only
    // a router `POP` after the first route counts as a pop.
    await act(() => router.navigate('/dashboard', { replace: true }));
    await act(() => router.navigate('/gallery'));
    await act(() => router.navigate('/gallery/copy/1'));
    // The copy suffix is stripped only at the end of a path, so this one keeps its further
    // segments and `routeName` answers null.
    await act(() => router.navigate('/gallery/copy/1/picture/3'));
    await act(() => router.navigate(-1));
    await act(() => router.navigate(-1));
    await act(() => router.navigate(-1));

    // A second page of an open route goes by the route's name; the unnamed viewer leaves the name as it was.
    expect(names).toEqual(['/splash', '/dashboard', '/gallery', '/dashboard']);
    // A null stands for no earlier page in the first entry, and for the unnamed viewer in the
    // fifth and sixth.
    expect(observed).toEqual([
      ['didPush', null, '/splash'],
      ['didPush', '/splash', '/dashboard'],
      ['didPush', '/dashboard', '/gallery'],
      ['didPush', '/gallery', '/gallery'],
      ['didPush', '/gallery', null],
      ['didPop', null, '/gallery'],
      ['didPop', '/gallery', '/gallery'],
      ['didPop', '/gallery', '/dashboard'],
    ]);
  });
});
