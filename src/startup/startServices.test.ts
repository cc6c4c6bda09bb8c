import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../apps/wonder-walls/appConfig';
import { createWebCrypto } from '../platform/web/crypto';
import { bundledFonts } from '../platform/web/fonts';
import { FakeHttp, textResponse } from '../platform/testing/fakeHttp';
import { createTestPlatform } from '../platform/testing/testPlatform';
import { createRuntime } from './createRuntime';
import { startRemoteClient } from './startServices';

const app = buildAppConfig(bundledFonts);
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function runtimeWith(http: FakeHttp) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return createRuntime(app, createTestPlatform({ http, crypto: createWebCrypto() }));
}

describe('remote client start', () => {
  it('puts the client on the runtime, pings at once and feeds the pacer and the splash', async () => {
    const http = new FakeHttp(async () =>
      textResponse('{"interstitialDelay":45000,"splashDelayMin":1000,"splashDelayMax":1000}'),
    );
    const runtime = runtimeWith(http);
    expect(runtime.remoteClient).toBeNull();
    const client = startRemoteClient(runtime);
    expect(runtime.remoteClient).toBe(client);
    expect(http.urls).toEqual([
      `https://remote.example.com/v3/ping/?_v=3&a=${app.remoteService.appKey}&l=1&f=0&_cb=${runtime.platform.clock.now()}`,
    ]);
    expect(runtime.pacer.delayMs).toBe(app.interstitialIntervalMs);
    await settle();
    expect(runtime.pacer.delayMs).toBe(45000);
    const splash: number[] = [];
    runtime.splashDelays.listen((ms) => splash.push(ms));
    expect(splash).toEqual([1000]);
  });
});
