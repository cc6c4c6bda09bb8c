import type * as AdMobModule from '@capacitor-community/admob';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FullScreenHandlers } from '../adsSdk';
import { flushPromises } from '../testing/ads';

type Listener = (payload?: unknown) => void;

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  return {
    listeners,
    emit(event: string, payload?: unknown) {
      for (const listener of listeners.get(event) ?? []) listener(payload);
    },
    AdMob: {
      addListener: vi.fn(async (event: string, listener: Listener) => {
        listeners.set(event, [...(listeners.get(event) ?? []), listener]);
        return { remove: async () => {} };
      }),
      initialize: vi.fn(async () => {}),
      prepareInterstitial: vi.fn(async ({ adId }: { adId: string }) => ({ adUnitId: adId })),
      showInterstitial: vi.fn(async () => {}),
    },
  };
});

vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<typeof AdMobModule>()),
  AdMob: plugin.AdMob,
}));
vi.mock('./nativeAds', () => ({ createNativeAdFactory: () => () => undefined }));

const { createAdMobAdsSdk } = await import('./adsSdk');

/** The SDK, initialised. */
async function initializedSdk() {
  const sdk = createAdMobAdsSdk(() => () => {});
  await sdk.initialize();
  return sdk;
}

function handlers() {
  const calls: string[] = [];
  const recorded: FullScreenHandlers = {
    onImpression: (info) => calls.push(`impression ${info.adapterClassName}`),
    onDismissed: () => calls.push('dismissed'),
    onFailedToShow: (reason) => calls.push(`failed ${reason}`),
  };
  return { calls, recorded };
}

describe('AdMob plugin binding', () => {
  beforeEach(() => {
    plugin.listeners.clear();
    vi.clearAllMocks();
  });

  it('initialises the SDK; the plugin gives no adapter statuses', async () => {
    expect(await createAdMobAdsSdk(() => () => {}).initialize()).toEqual([]);
    expect(plugin.AdMob.initialize).toHaveBeenCalledOnce();
  });

  it.each([
    ['answered', async () => {}],
    ['failed', async () => Promise.reject(new Error('no activity'))],
  ])('requests an interstitial only once the initialisation has %s', async (_case, initialize) => {
    plugin.AdMob.initialize.mockImplementationOnce(initialize);
    const sdk = createAdMobAdsSdk(() => () => {});
    const loaded = sdk.loadInterstitial('unit-i');
    await flushPromises();
    expect(plugin.AdMob.prepareInterstitial).not.toHaveBeenCalled();
    await sdk.initialize().catch(() => {});
    await loaded;
    expect(plugin.AdMob.prepareInterstitial).toHaveBeenCalledWith({ adId: 'unit-i' });
  });

  describe('interstitials', () => {
    it('counts the shown event as the impression and ends with the dismissal, once', async () => {
      const sdk = await initializedSdk();
      const ad = await sdk.loadInterstitial('unit-i');
      expect(plugin.AdMob.prepareInterstitial).toHaveBeenCalledWith({ adId: 'unit-i' });
      const { calls, recorded } = handlers();
      ad.show(recorded);
      expect(plugin.AdMob.showInterstitial).toHaveBeenCalledWith({ adId: 'unit-i' });
      plugin.emit('interstitialAdImpression', { adUnitId: 'unit-i', valueMicros: 10 });
      plugin.emit('interstitialAdShowed');
      plugin.emit('interstitialAdDismissed');
      plugin.emit('interstitialAdFailedToShow', { code: 0, message: 'late' });
      expect(calls).toEqual(['impression null', 'dismissed']);
    });

    it('reports the failed-to-show event once, and nothing after it', async () => {
      const ad = await (await initializedSdk()).loadInterstitial('unit-i');
      const { calls, recorded } = handlers();
      ad.show(recorded);
      plugin.emit('interstitialAdFailedToShow', { code: 1, message: 'not ready' });
      plugin.emit('interstitialAdDismissed');
      expect(calls).toEqual(['failed not ready']);
    });

    it('reports a refused show call as a failure to show', async () => {
      const ad = await (await initializedSdk()).loadInterstitial('unit-i');
      plugin.AdMob.showInterstitial.mockRejectedValueOnce(new Error('no activity'));
      const { calls, recorded } = handlers();
      ad.show(recorded);
      await flushPromises();
      expect(calls).toEqual(['failed Error: no activity']);
    });

    it('fails the load when the plugin has no ad', async () => {
      plugin.AdMob.prepareInterstitial.mockRejectedValueOnce(new Error('No fill'));
      await expect((await initializedSdk()).loadInterstitial('unit-i')).rejects.toThrow('No fill');
    });
  });
});
