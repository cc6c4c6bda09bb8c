import { describe, expect, it, vi } from 'vitest';
import { testApp } from '../config/testing/testApp';
import { createWebCrypto } from '../platform/web/crypto';
import { FakeHttp, textResponse } from '../platform/testing/fakeHttp';
import { createTestPlatform } from '../platform/testing/testPlatform';
import { createAppServices } from './appServices';
import { startRemoteClient } from './startServices';

const app = testApp();
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function servicesWith(http: FakeHttp) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return createAppServices(app, createTestPlatform({ http, crypto: createWebCrypto() }));
}

describe('remote client start', () => {
  it('pings at once and feeds the pacer and the splash', async () => {
    const http = new FakeHttp(async () =>
      textResponse('{"interstitialDelay":45000,"splashDelayMin":1000,"splashDelayMax":1000}'),
    );
    const services = servicesWith(http);
    startRemoteClient(services);
    expect(http.urls).toEqual([
      `https://remote.example.com/v3/ping/?_v=3&a=${app.remoteService.appKey}&l=1&f=0&_cb=${services.platform.clock.now()}`,
    ]);
    expect(services.ads.pacer.delayMs).toBe(app.interstitialIntervalMs);
    await settle();
    expect(services.ads.pacer.delayMs).toBe(45000);
    const splash: number[] = [];
    services.splashDelays.listen((ms) => splash.push(ms));
    expect(splash).toEqual([1000]);
  });
});
