/*
 * Starts the real remote client on services built over a test platform and follows its answers to
 * the ad pacer and the splash delays. The fake HTTP gives the same JSON to each ping, and the
 * platform's time moves only when a test advances it. `settle` waits on the real `setImmediate`,
 * so answers arrive without that time moving.
 */
import { describe, expect, it, vi } from 'vitest';
import { testApp } from '../config/testing/testApp';
import { createWebCrypto } from '../platform/web/crypto';
import { FakeHttp, textResponse } from '../platform/testing/fakeHttp';
import { ManualLifecycle } from '../platform/testing/manualLifecycle';
import { createTestPlatform } from '../platform/testing/testPlatform';
import { SplashTimer } from '../shell/splash/SplashTimer';
import { createAppServices } from './appServices';
import { startRemoteClient } from './startServices';

const app = testApp();
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function servicesWith(http: FakeHttp, lifecycle = new ManualLifecycle()) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const platform = createTestPlatform({ http, lifecycle, crypto: createWebCrypto() });
  return { services: createAppServices(app, platform), time: platform.time };
}

describe('remote client start', () => {
  it('pings at once and feeds the pacer and the splash', async () => {
    // Equal bounds leave 1000 ms as the only possible splash delay, whatever the random source
    // gives.
    const http = new FakeHttp(async () =>
      textResponse('{"interstitialDelay":45000,"splashDelayMin":1000,"splashDelayMax":1000}'),
    );
    const { services } = servicesWith(http);
    startRemoteClient(services);
    expect(http.urls).toEqual([
      `https://remote.example.com/v3/ping/?_v=3&a=${app.remoteService.appKey}&l=1&f=0&_cb=${services.platform.clock.now()}`,
    ]);
    // The request goes out synchronously but its answer comes through promises, so the pacer still
    // holds the configured interval here.
    expect(services.ads.pacer.delayMs).toBe(app.interstitialIntervalMs);
    await settle();
    expect(services.ads.pacer.delayMs).toBe(45000);
    const splash: number[] = [];
    // Listening starts only after the answer has arrived, so the stream must have kept the value
    // for its first listener.
    services.splashDelays.listen((ms) => splash.push(ms));
    expect(splash).toEqual([1000]);
  });

  it('keeps the splash no longer than 10 s after it first showed, though each return to the foreground answers 10 s', async () => {
    const lifecycle = new ManualLifecycle();
    const http = new FakeHttp(async () => textResponse('{"splashDelayMin":10000,"splashDelayMax":10000}'));
    const { services, time } = servicesWith(http, lifecycle);
    const ended = vi.fn();
    // As the splash screen listens, from its first showing at the launch.
    const splash = new SplashTimer(time, time, ended);
    splash.start({ minDurationMs: 3000, maxDurationMs: 3000 }, services.platform.random);
    services.splashDelays.listen((ms) => splash.restart(ms));
    startRemoteClient(services);
    await settle();
    // Each answer alone would keep it 5.7 s past the one before.
    for (let cycle = 0; cycle < 2; cycle++) {
      time.advance(4300);
      lifecycle.send('paused');
      lifecycle.send('resumed');
      await settle();
    }
    // The two cycles took 2 × 4300 = 8600 ms. This step of 1399 ms reaches 9999 ms, and the last
    // millisecond reaches the limit of 10 000.
    time.advance(10_000 - 8600 - 1);
    expect(ended).not.toHaveBeenCalled();
    time.advance(1);
    expect(ended).toHaveBeenCalledOnce();
    // Three pings: the one at the start with 0, then one for each return to the foreground with 1.
    // Pausing sends none.
    expect(http.urls.map((url) => new URL(url).searchParams.get('f'))).toEqual(['0', '1', '1']);
  });
});
