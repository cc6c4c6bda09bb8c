/*
 * Checks how analytics calls are ordered around the start of a session, using a plugin double
 * whose session exists only after a fixed delay. Fake timers step to just before and then exactly
 * onto that delay, which shows both what is held back and what is let through. Settings sent in
 * the same turn as the start travel inside it, while calls sent later reach the plugin on their
 * own and wait there. The remaining cases cover calls without a start, refused input and the
 * collection flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsSdk } from '../analyticsSdk';
import { FLURRY_SESSION_DELAY_MS, flurryAnalyticsPlugin, nativeRejection } from '../testing/nativePlugins';
import { createCapacitorAnalyticsSdk } from './analyticsSdk';

type Call = (sdk: AnalyticsSdk) => Promise<unknown>;

/** Which of the promises have settled. */
function settled(promises: Record<string, Promise<unknown>>) {
  // The set is live: names join it as promises fulfil, so a test can read it again after each
  // timer step. A rejected promise never joins.
  const done = new Set<string>();
  for (const [name, promise] of Object.entries(promises)) void promise.then(() => done.add(name));
  return done;
}

describe('device analytics SDK', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Each row gives the method, the call made through the binding, and the options object the SDK
  // must receive for it.
  it.each<[string, Call, object]>([
    ['setReportLocation', (sdk) => sdk.setReportLocation(false), { enabled: false }],
    [
      'setIncludeBackgroundSessionsInMetrics',
      (sdk) => sdk.setIncludeBackgroundSessionsInMetrics(false),
      { enabled: false },
    ],
    ['setDataSaleOptOut', (sdk) => sdk.setDataSaleOptOut(true), { optOut: true }],
    ['setUserId', (sdk) => sdk.setUserId('1234567'), { userId: '1234567' }],
    ['setVersionName', (sdk) => sdk.setVersionName('2.6.1'), { versionName: '2.6.1' }],
    [
      'logEvent',
      (sdk) => sdk.logEvent('v3-navigation', { to: 'DashboardConfig' }),
      { name: 'v3-navigation', params: { to: 'DashboardConfig' } },
    ],
  ])(
    '%s, sent after the start, reaches the SDK with named options once the session exists',
    async (method, call, options) => {
      const { plugin, sdkCalls } = flurryAnalyticsPlugin();
      const sdk = createCapacitorAnalyticsSdk(plugin);
      void sdk.start('KEY0');
      // Advancing by 0 ms runs the waiting microtasks, so the start goes out alone. Without this
      // step the settings would be folded into the start and never show up as calls of their own.
      await vi.advanceTimersByTimeAsync(0);
      const done = settled({ call: call(sdk) });
      await vi.advanceTimersByTimeAsync(FLURRY_SESSION_DELAY_MS - 1);
      // One millisecond short of the session nothing has reached the SDK and the caller is still
      // waiting.
      expect([sdkCalls, done.has('call')]).toEqual([[], false]);
      await vi.advanceTimersByTimeAsync(1);
      expect(sdkCalls).toEqual([[method, options]]);
      expect(done.has('call')).toBe(true);
    },
  );

  it('a start while one is pending settles with the first; a setting then answers with it too', async () => {
    const { plugin, calls } = flurryAnalyticsPlugin();
    const sdk = createCapacitorAnalyticsSdk(plugin);
    // All three calls are made in one turn, before the start leaves, so the opt-out is still in
    // time to join it.
    const done = settled({
      first: sdk.start('KEY0'),
      optOut: sdk.setDataSaleOptOut(true),
      second: sdk.start('KEY1'),
    });
    await vi.advanceTimersByTimeAsync(FLURRY_SESSION_DELAY_MS - 1);
    expect(done.size).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([...done].sort()).toEqual(['first', 'optOut', 'second']);
    // The plugin sees a single call: the opt-out went along as a start option, and 'KEY1' was
    // dropped because a second start just gets the first one's promise.
    expect(calls).toEqual([['start', { apiKey: 'KEY0', dataSaleOptOut: true }]]);
  });

  // This one tests the double itself, without the binding, since the other cases rely on its
  // timing.
  it('the plugin settles a second start with the pending one, and answers one after the session at once', async () => {
    const { plugin, session } = flurryAnalyticsPlugin();
    const done = settled({
      first: plugin.start({ apiKey: 'KEY0', dataSaleOptOut: true }),
      second: plugin.start({ apiKey: 'KEY1' }),
    });
    await vi.advanceTimersByTimeAsync(FLURRY_SESSION_DELAY_MS);
    expect([...done].sort()).toEqual(['first', 'second']);
    expect(session()).toEqual({ apiKey: 'KEY0', settings: { dataSaleOptOut: true } });
    // No timer is advanced here, so the test would time out if a start after the session waited
    // for anything.
    await plugin.start({ apiKey: 'KEY2' });
  });

  // With no start pending the binding has nothing to wait for and sends the call straight on.
  it('a call with no start before it reaches the SDK at once, which is then the SDK’s to refuse', async () => {
    const { plugin, sdkCalls } = flurryAnalyticsPlugin();
    await createCapacitorAnalyticsSdk(plugin).logEvent('v3-navigation', {});
    expect(sdkCalls).toEqual([['logEvent', { name: 'v3-navigation', params: {} }]]);
  });

  it('refuses a start without a key, as the native halves do', async () => {
    const { plugin, session } = flurryAnalyticsPlugin();
    // The binding does not look at the key; the refusal comes from the plugin and passes through.
    const answer = createCapacitorAnalyticsSdk(plugin).start('');
    await expect(answer).rejects.toThrow('An API key is required');
    expect(session()).toBeNull();
  });

  // Only a missing flag becomes null. A flag of false must stay false, so that "not set" and "off"
  // remain distinct.
  it.each([
    [undefined, null],
    [false, false],
    [true, true],
  ])('reads the collection flag %j as %j, without waiting for a session', async (flag, expected) => {
    const { plugin } = flurryAnalyticsPlugin(flag);
    expect(await createCapacitorAnalyticsSdk(plugin).collectionFlag()).toBe(expected);
  });

  it('passes a failing bridge call on to its caller', async () => {
    const { plugin } = flurryAnalyticsPlugin();
    // Replacing the method on the double is enough, because the binding looks it up on the plugin
    // at each call.
    plugin.logEvent = async () => {
      throw nativeRejection('An event name is required');
    };
    await expect(createCapacitorAnalyticsSdk(plugin).logEvent('v3-app-launch', {})).rejects.toThrow(
      'An event name is required',
    );
  });
});
