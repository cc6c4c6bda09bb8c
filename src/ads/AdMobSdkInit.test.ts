/*
 * Runs the SDK initialisation against a fake SDK and a clock moved by hand, and checks the printed
 * lines and that the answer is true even when the SDK throws, rejects or overruns its time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAdsSdk, flushPromises } from '../platform/testing/ads';
import { ManualTime } from '../platform/testing/time';
import { AdMobSdkInit } from './AdMobSdkInit';
import { captureConsole } from './testing';

describe('SDK initialisation', () => {
  afterEach(() => vi.restoreAllMocks());

  // Each row gives the SDK's answer and the exact lines expected. The last row throws before any
  // promise exists; `run` calls the SDK inside a `then`, so it ends like a rejection.
  it.each([
    [
      'an answer prints two lines per adapter',
      async () => [
        { name: 'com.google.android.gms.ads.MobileAds', ready: true, description: 'Ready', latencyMs: 12 },
        { name: 'com.example.Adapter', ready: false, description: 'Timeout', latencyMs: 3000 },
      ],
      [
        ':::Admob adapters:::',
        'com.google.android.gms.ads.MobileAds::Ready',
        ':::Admob adapters:::',
        'com.example.Adapter::Timeout',
      ],
    ],
    [
      'an error prints the timeout line',
      () => Promise.reject(new Error('init failed')),
      [':::Admob initialize timeout:::'],
    ],
    [
      'a synchronous throw prints the timeout line',
      () => {
        throw new Error('bridge missing');
      },
      [':::Admob initialize timeout:::'],
    ],
  ])('%s and answers true', async (_case, answer, expected) => {
    const lines = captureConsole();
    const sdk = new FakeAdsSdk();
    sdk.initAnswer = answer;
    const time = new ManualTime();
    await expect(new AdMobSdkInit(sdk, time).run()).resolves.toBe(true);
    expect(lines).toEqual(expected);
    // The clock never moved here, so the timeout line came from the failure itself, and the
    // bound's timer must have been cleared.
    expect(time.pendingCount).toBe(0);
  });

  it('an SDK that fails after the bound has run out leaves no unhandled rejection', async () => {
    captureConsole();
    let fail: (error: Error) => void = () => {};
    const sdk = new FakeAdsSdk();
    sdk.initAnswer = () => new Promise((_resolve, reject) => (fail = reject));
    const time = new ManualTime();
    const result = new AdMobSdkInit(sdk, time).run();
    // The SDK is called a microtask after `run`; only then does `fail` hold the real reject
    // function.
    await flushPromises();
    time.advance(3000);
    await expect(result).resolves.toBe(true);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    fail(new Error('late failure'));
    // Node reports unhandled rejections once the microtasks have drained, so the check has to wait
    // for a later turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
