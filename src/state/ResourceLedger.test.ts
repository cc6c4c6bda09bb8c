/*
 * Checks that a ledger's counts follow its `open` calls and the release functions these return.
 */
import { describe, expect, it } from 'vitest';
import { ResourceLedger } from './ResourceLedger';

describe('ResourceLedger', () => {
  // Timers go to 2 and back to 1. The second `holder()` finds its own released flag set, so
  // holders stays at 0 and does not fall to -1.
  it('counts each kind apart, and a release only once however often it is called', () => {
    const ledger = new ResourceLedger();
    const holder = ledger.open('holders');
    const timers = [ledger.open('timers'), ledger.open('timers')];
    ledger.open('subscriptions');
    expect(ledger.counts).toEqual({ holders: 1, subscriptions: 1, timers: 2 });
    holder();
    holder();
    timers[0]();
    expect(ledger.counts).toEqual({ holders: 0, subscriptions: 1, timers: 1 });
  });

  it('hands out a snapshot that later changes leave as it was', () => {
    const ledger = new ResourceLedger();
    const before = ledger.counts;
    ledger.open('holders');
    expect(before.holders).toBe(0);
  });
});
