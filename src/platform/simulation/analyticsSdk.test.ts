/*
 * Checks the browser analytics SDK in its three modes: absent on the plain web, recording when a
 * device is impersonated, and recording then failing on request. The query string selects the
 * mode, while manual time makes the recorded times exact.
 */
import { describe, expect, it } from 'vitest';
import { ManualTime } from '../testing/time';
import { createSimulatedAnalyticsSdk } from './analyticsSdk';
import type { SimulatedAnalyticsCall } from './deviceSimulation';
import { SimulationLog } from './deviceSimulation';
import { readImpersonation } from './impersonation';

function create(search: string) {
  // An empty object stands in for the window, so the `simulatedAnalytics` hook of one test cannot
  // leak into another.
  const target = {} as Window;
  const time = new ManualTime();
  const log = new SimulationLog<SimulatedAnalyticsCall>();
  return {
    sdk: createSimulatedAnalyticsSdk(readImpersonation(search), time, log, target),
    target,
    log,
    time,
  };
}

describe('browser analytics SDK', () => {
  it('is absent on the plain web: calls succeed, nothing is recorded or exposed', async () => {
    const { sdk, target, log } = create('');
    await sdk.start('KEY');
    await sdk.logEvent('v3-navigation', { to: 'DashboardConfig' });
    expect(await sdk.collectionFlag()).toBeNull();
    expect(target.simulatedAnalytics).toBeUndefined();
    expect(log.state).toEqual([]);
  });

  // The first call is stamped with the manual clock's start, and the two after `advance(250)` with
  // 250 ms more. `collectionFlag` is logged as well, although it only reads.
  it.each(['?device=android', '?device=ios'])(
    'records every call in order with its time, under %s',
    async (search) => {
      const { sdk, target, time } = create(search);
      await sdk.start('KEY');
      time.advance(250);
      const params = { to: 'DashboardConfig' };
      await sdk.logEvent('v3-navigation', params);
      expect(await sdk.collectionFlag()).toBeNull();
      expect(target.simulatedAnalytics?.calls).toEqual([
        { method: 'start', args: ['KEY'], at: 1_700_000_000_000 },
        { method: 'logEvent', args: ['v3-navigation', { to: 'DashboardConfig' }], at: 1_700_000_000_250 },
        { method: 'collectionFlag', args: [], at: 1_700_000_000_250 },
      ]);
      // The log keeps what was sent, not the caller's object.
      expect(target.simulatedAnalytics?.calls[1].args[1]).not.toBe(params);
    },
  );

  // Each call is logged before it throws, so the log shows attempts, not successes.
  it('fails every call, after recording it, with ?analytics=fail', async () => {
    const { sdk, target } = create('?device=android&analytics=fail');
    await expect(sdk.setUserId('1234567')).rejects.toThrow('Simulated analytics failure in setUserId');
    await expect(sdk.collectionFlag()).rejects.toThrow('Simulated analytics failure in collectionFlag');
    // Both rejected calls must still be listed, in the order they were made.
    expect(target.simulatedAnalytics?.calls.map((call) => call.method)).toEqual([
      'setUserId',
      'collectionFlag',
    ]);
  });
});
