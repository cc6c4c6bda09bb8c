/*
 * Checks that the ledger's counts agree with what is really armed or subscribed, first for the
 * timer and subscription wrappers alone, then through the platform of fully built services. Time
 * and lifecycle are driven by hand: a timer fires only when a test advances the clock, and a
 * notice arrives only when a test sends it. That lets a count be compared with the source's own at
 * a known moment.
 */
import { describe, expect, it } from 'vitest';
import { ManualLifecycle } from '../platform/testing/manualLifecycle';
import { createTestPlatform } from '../platform/testing/testPlatform';
import { ManualTime } from '../platform/testing/time';
import { ResourceLedger } from '../state/ResourceLedger';
import { testApp } from '../config/testing/testApp';
import type { Connectivity } from '../platform/connectivity';
import { createAppServices } from './appServices';
import { countedSubscribe, countedTimers } from './countedPlatform';

function setUp() {
  const time = new ManualTime();
  const ledger = new ResourceLedger();
  return { time, ledger, timers: countedTimers(time, ledger) };
}

describe('counted timers', () => {
  it('counts a timer pending until it fires, and still fires it', () => {
    const { time, ledger, timers } = setUp();
    const fired: string[] = [];
    timers.setTimeout(() => fired.push('a'), 100);
    timers.setTimeout(() => fired.push('b'), 200);
    expect(ledger.counts.timers).toBe(2);
    time.advance(100);
    expect([fired, ledger.counts.timers]).toEqual([['a'], 1]);
    time.advance(100);
    expect([fired, ledger.counts.timers]).toEqual([['a', 'b'], 0]);
  });

  it('counts a cleared timer once, also when it is cleared again or after it fired', () => {
    const { time, ledger, timers } = setUp();
    const cleared = timers.setTimeout(() => {}, 100);
    const fired = timers.setTimeout(() => {}, 50);
    timers.setTimeout(() => {}, 300);
    timers.clearTimeout(cleared);
    timers.clearTimeout(cleared);
    time.advance(50);
    timers.clearTimeout(fired);
    // Three armed, one cleared, one fired: 3 - 1 - 1 = 1. The repeated clear and the clear after
    // firing find no entry in the wrapper's map, so they release nothing.
    expect(ledger.counts.timers).toBe(1);
    expect(time.pendingCount).toBe(1);
  });

  it('counts a timer that a firing timer arms', () => {
    const { time, ledger, timers } = setUp();
    // The wrapper releases the outer timer before it runs the callback, so the count goes 1, 0, 1
    // and the inner timer, due at 20 ms, is the one left.
    timers.setTimeout(() => timers.setTimeout(() => {}, 10), 10);
    time.advance(10);
    expect(ledger.counts.timers).toBe(1);
    time.advance(10);
    expect(ledger.counts.timers).toBe(0);
  });
});

describe('counted subscriptions', () => {
  it('counts a subscription open until it is cancelled, once, and passes every notice through', () => {
    const lifecycle = new ManualLifecycle();
    const ledger = new ResourceLedger();
    // Bound because the wrapper calls the function bare, which would lose the lifecycle as `this`.
    const subscribe = countedSubscribe(lifecycle.subscribe.bind(lifecycle), ledger);
    const seen: string[] = [];
    const first = subscribe((state) => seen.push(`1 ${state}`));
    subscribe((state) => seen.push(`2 ${state}`));
    lifecycle.send('paused');
    expect(ledger.counts.subscriptions).toBe(2);
    first();
    // The wrapper keeps no flag of its own: the second call reaches the ledger's release and the
    // lifecycle's cancel again, and both must bear the repeat.
    first();
    lifecycle.send('resumed');
    expect(seen).toEqual(['1 paused', '2 paused', '2 resumed']);
    expect([ledger.counts.subscriptions, lifecycle.listenerCount]).toEqual([1, 1]);
  });
});

describe('the runtime', () => {
  it('counts what is reached through its platform: lifecycle, connectivity and timers', () => {
    const lifecycle = new ManualLifecycle();
    let connectivityListeners = 0;
    const connectivity: Connectivity = {
      subscribe: () => {
        connectivityListeners += 1;
        return () => (connectivityListeners -= 1);
      },
    };
    const base = createTestPlatform({ lifecycle, connectivity });
    const { platform, resources } = createAppServices(testApp(), base);
    const cancels = [platform.lifecycle.subscribe(() => {}), platform.connectivity.subscribe(() => {})];
    platform.timers.setTimeout(() => {}, 10);
    // Exact counts, so building the services must leave no timer or subscription of its own open.
    expect(resources.counts).toEqual({ holders: 0, subscriptions: 2, timers: 1 });
    for (const cancel of cancels) cancel();
    base.time.advance(10);
    expect(resources.counts).toEqual({ holders: 0, subscriptions: 0, timers: 0 });
    // The ledger at 0 would not show that the cancels were passed on; the sources have to be empty
    // too.
    expect([lifecycle.listenerCount, connectivityListeners, base.time.pendingCount]).toEqual([0, 0, 0]);
  });
});
