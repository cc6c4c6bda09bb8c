/*
 * Runs the ads start-up on a scripted platform and checks which steps it takes and in what order:
 * the tracking prompt on iOS, the consent step, the SDK initialisation and the registration of ad
 * units. `start` builds the services for one scenario, sets the start-up going without waiting for
 * it, and returns the fakes with a way to ask whether it has finished. Tests then flush promises
 * or move the clock by hand, and read what the fakes recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../config/records';
import type { Os } from '../platform/deviceInfo';
import type { Platform } from '../platform/platform';
import { flushPromises, ScriptedConsentChannel } from '../platform/testing/ads';
import type { Tracking } from '../platform/tracking';
import { runAdsStartup } from './AdsStartup';
import { adsServices, app, captureConsole, fakeRemote, withUnits } from './testing';

interface Scenario {
  readonly os?: Os;
  /**
   * A number is the reported level, null a device that reports none, and an Error a query that
   * fails.
   */
  readonly apiLevel?: number | null | Error;
  readonly config?: AppConfig;
  readonly tracking?: Tracking;
  readonly consent?: ScriptedConsentChannel;
}

/**
 * Defaults replace only undefined, so a null `apiLevel` stays null and does not become 30.
 */
function start({ os = 'android', apiLevel = 30, config = app, tracking, consent }: Scenario = {}) {
  const consentChannel =
    consent ?? new ScriptedConsentChannel({ 'gdpr.activate': [true], 'gdpr.getConsentStatus': ['OBTAINED'] });
  const overrides: Partial<Platform> = {
    deviceInfo: {
      os,
      androidInfo: async () => {
        if (apiLevel instanceof Error) throw apiLevel;
        return { version: apiLevel === null ? {} : { sdkInt: apiLevel } };
      },
    },
    consentChannel,
    ...(tracking ? { tracking } : {}),
  };
  const { runtime, ads, sdk, platform } = adsServices(config, overrides);
  const remote = fakeRemote();
  const startRemote = vi.fn(() => remote);
  let done = false;
  // Not awaited, so that a test can look at the start-up while it is held up; `done` turns true
  // only if it resolves.
  void runAdsStartup({ ...runtime, ads }, startRemote).then(() => (done = true));
  return {
    navigator: runtime.navigator,
    ads,
    sdk,
    platform,
    startRemote,
    consentChannel,
    // A function, because `done` changes after this object is returned; the plain value would stay
    // false.
    isDone: () => done,
  };
}

describe('ads start-up', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['API level 19', 19],
    ['no API level', null],
    ['a failing device query', new Error('bridge down')],
  ])('on Android with %s: no ad work at all, and the remote client still starts', async (_case, apiLevel) => {
    // Level 19 gets no ad work while level 20, in a later test, gets all of it; an unknown level
    // is treated like one that is too low.
    captureConsole();
    const { navigator, ads, sdk, startRemote, consentChannel, isDone } = start({ apiLevel });
    await flushPromises();
    expect(isDone()).toBe(true);
    expect(startRemote).toHaveBeenCalledOnce();
    expect(consentChannel.calls).toEqual([]);
    expect(sdk.initCount).toBe(0);
    expect(sdk.interstitialRequests).toEqual([]);
    expect(navigator.listeners).toEqual([]);
    expect([ads.pacer.units, ads.bannerManager.units, ads.nativeAdManager.units]).toEqual([[], [], []]);
  });

  it('on iOS without units: no tracking prompt, no consent step, no SDK initialisation', async () => {
    const tracking = { requestTrackingAuthorization: vi.fn(async () => 3) };
    // No unit of any kind is configured, so there is nothing to ask the user's permission for; the
    // remote client starts all the same.
    const { sdk, startRemote, consentChannel, isDone } = start({
      os: 'ios',
      config: withUnits({}),
      tracking,
    });
    await flushPromises();
    expect(isDone()).toBe(true);
    expect(startRemote).toHaveBeenCalledOnce();
    expect(tracking.requestTrackingAuthorization).not.toHaveBeenCalled();
    expect(consentChannel.calls).toEqual([]);
    expect(sdk.initCount).toBe(0);
  });

  it('on iOS with units: waits for the tracking answer before consent and initialisation', async () => {
    let answer: (index: number) => void = () => {};
    const tracking = {
      requestTrackingAuthorization: () => new Promise<number>((resolve) => (answer = resolve)),
    };
    const { sdk, consentChannel, isDone } = start({ os: 'ios', tracking });
    await flushPromises();
    // With the prompt unanswered, neither consent nor the SDK has been touched and the start-up is
    // still open.
    expect([consentChannel.calls.length, sdk.initCount, isDone()]).toEqual([0, 0, false]);
    answer(2);
    await flushPromises();
    // iOS begins with the consent status, where Android, in the test of two units of every kind,
    // begins with `gdpr.activate`.
    expect(consentChannel.methods).toEqual(['gdpr.getConsentStatus']);
    expect(sdk.initCount).toBe(1);
    expect(isDone()).toBe(true);
  });

  it('a failing tracking request is logged and the start-up goes on', async () => {
    const lines = captureConsole();
    const tracking = { requestTrackingAuthorization: () => Promise.reject(new Error('no bridge')) };
    const { sdk, isDone } = start({ os: 'ios', tracking });
    await flushPromises();
    // The rejection is only logged: initialisation still follows, as it does after an answer.
    expect(lines).toContain('Tracking authorization failed: Error: no bridge');
    expect(sdk.initCount).toBe(1);
    expect(isDone()).toBe(true);
  });

  it('does not wait for the consent step', async () => {
    const consent = new ScriptedConsentChannel({});
    // A promise that never settles: had the start-up waited for consent, `isDone` would stay
    // false.
    consent.invoke = () => new Promise(() => {});
    const { sdk, isDone } = start({ consent });
    await flushPromises();
    expect(sdk.initCount).toBe(1);
    expect(isDone()).toBe(true);
  });

  it('with two units of every kind on API level 20: one initialisation, every unit registered, pacer before banner manager', async () => {
    const { navigator, ads, sdk, consentChannel } = start({
      apiLevel: 20,
      config: withUnits({ native: 2, banner: 2, interstitial: 2 }),
    });
    await flushPromises();
    // Six units share a single initialisation.
    expect(sdk.initCount).toBe(1);
    expect(consentChannel.methods).toEqual(['gdpr.activate']);
    expect(ads.nativeAdManager.units.map((unit) => unit.unitId)).toEqual([
      'ca-app-pub-0000000000000000/3000000000',
      'ca-app-pub-0000000000000000/3000000001',
    ]);
    expect(ads.bannerManager.units).toHaveLength(2);
    expect(ads.pacer.units).toHaveLength(2);
    // The order counts here: the pacer has to be registered ahead of the banner manager.
    expect(navigator.listeners).toEqual([ads.pacer, ads.bannerManager]);
    // Each interstitial unit starts loading its first ad.
    expect(sdk.interstitialRequests).toEqual(ads.pacer.units.map((unit) => unit.unitId));
  });

  it.each([
    ['interstitial units only', { interstitial: 1 }, ['pacer']],
    ['banner units only', { banner: 1 }, ['banner']],
    ['native units only', { native: 1 }, []],
  ])('with %s, the navigator listens to the managers that have units', async (_case, counts, expected) => {
    const { navigator, ads } = start({ config: withUnits(counts) });
    await flushPromises();
    // Looks the listeners up by identity; one that is neither manager would come out as undefined
    // and fail the comparison. Native units add no listener, hence the empty list in their row.
    const names = new Map<unknown, string>([
      [ads.pacer, 'pacer'],
      [ads.bannerManager, 'banner'],
    ]);
    expect(navigator.listeners.map((listener) => names.get(listener))).toEqual(expected);
  });

  it('an SDK that takes 10 s: the timeout line at 3 s, and the start-up completes then', async () => {
    const printed = captureConsole();
    // Filters anew on each call, since `printed` keeps growing, and leaves out lines that other
    // steps may log.
    const lines = () => printed.filter((line) => line.startsWith(':::Admob'));
    let answerSdk: () => void = () => {};
    const { sdk, platform, navigator, isDone } = start();
    // Still in time after `start`: the SDK is called only after promise steps that cannot run
    // before the flush below.
    sdk.initAnswer = () => new Promise((resolve) => (answerSdk = () => resolve([])));
    await flushPromises();
    // One millisecond short of the 3000 ms bound the start-up is still waiting; the next one ends
    // the wait.
    platform.time.advance(2999);
    await flushPromises();
    expect(isDone()).toBe(false);
    platform.time.advance(1);
    await flushPromises();
    expect(lines()).toEqual([':::Admob initialize timeout:::']);
    expect(isDone()).toBe(true);
    // Both managers are registered although the SDK has not answered, so a timeout does not cost
    // the app its ad units.
    expect(navigator.listeners).toHaveLength(2);
    // Brings the clock to 10 s. The wait is long over, so the late answer changes nothing and no
    // second line appears.
    platform.time.advance(7000);
    answerSdk();
    await flushPromises();
    expect(lines()).toEqual([':::Admob initialize timeout:::']);
  });
});
