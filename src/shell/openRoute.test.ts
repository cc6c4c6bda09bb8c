/*
 * These tests follow openRoute down its three paths: an activity goes through the gate, About is
 * pushed directly, and an unknown route does nothing. The gate's listener holds each move, so
 * whatever reaches the log without being released has bypassed it.
 */
import { describe, expect, it, vi } from 'vitest';
import { activityOf, testApp } from '../config/testing/testApp';
import type { ActivityConfig } from '../config/records';
import { ABOUT_ROUTE } from '../config/records';
import { ActivityNavigator } from '../plugs/navigation';
import { openRoute } from './openRoute';

const config = testApp();
const gallery = activityOf(config, 'photoGallery');

/** A gate whose one listener takes every move over, as the pacer does when an interstitial is due. */
function heldGate() {
  const log: string[] = [];
  const navigator = new ActivityNavigator(
    { isGranted: async () => true },
    { navigation: (to: ActivityConfig) => log.push(`event ${to.kind}`) },
  );
  // Held moves in the order they were asked for; calling one releases it.
  const held: (() => void)[] = [];
  navigator.listeners.push({
    interceptNavigation: (to, proceed) => {
      log.push(`intercept ${to.kind}`);
      held.push(proceed);
      return true;
    },
    afterNavigation: () => {},
  });
  const routes = {
    push: vi.fn((route: string) => void log.push(`push ${route}`)),
    pushExtra: vi.fn(),
    pushAndRemoveAll: vi.fn(),
    pop: vi.fn(),
  };
  return { navigator, routes, log, held };
}

describe('opening a configured route', () => {
  it('moves to an activity through the gate: nothing is pushed until the listener proceeds', async () => {
    const { navigator, routes, log, held } = heldGate();
    openRoute({ config, navigator }, routes, gallery.route);
    // openRoute returns no promise, and the gate checks permissions asynchronously before it asks
    // the listener, so the test has to wait for the log entry.
    await vi.waitFor(() => expect(log).toEqual(['intercept photoGallery']));
    held[0]();
    expect(log).toEqual(['intercept photoGallery', 'event photoGallery', `push ${gallery.route}`]);
  });

  it.each([
    ['About, directly', ABOUT_ROUTE, [`push ${ABOUT_ROUTE}`]],
    ['a route that names no activity, nowhere', '/photogallery_1600009999_0000000099', []],
  ])('opens %s', async (_case, route, expected) => {
    const { navigator, routes, log } = heldGate();
    openRoute({ config, navigator }, routes, route);
    // Both cases are decided when openRoute returns; the extra turn gives a move that wrongly
    // entered the gate a chance to show in the log.
    await Promise.resolve();
    expect(log).toEqual(expected);
  });
});
