/*
 * Drives the AdMob binding against doubles of its plugins, with no device or network. A load waits
 * for the initialisation to end, then prepares the ad; the test settles it by hand with `fill` or
 * `noFill`. Showing an ad hands over handlers that the plugin's events then reach, and the
 * recorded call lists pin both which handlers run and in what order. Promise flushes between the
 * steps let the binding reach the plugin before the test plays the next event.
 */
import { describe, expect, it } from 'vitest';
import type { FullScreenHandlers } from '../adsSdk';
import { flushPromises } from '../testing/ads';
import { bannerPlugin, interstitialPlugin, nativeAdsPlugin, NOT_PREPARED } from '../testing/nativePlugins';
import { createAdMobAdsSdk } from './adsSdk';

/** The SDK over doubles of its plugins, and the interstitials' double. */
function sdkOver(interstitials = interstitialPlugin()) {
  // The frame watcher does nothing and the margin line is 0, since these tests never place a
  // banner.
  const sdk = createAdMobAdsSdk(
    () => () => {},
    () => 0,
    { admob: interstitials.plugin, banner: bannerPlugin().plugin, nativeAds: nativeAdsPlugin().plugin },
  );
  return { sdk, interstitials };
}

/** The SDK, initialised, and an interstitial of `unit-i` loaded. */
async function loadedInterstitial() {
  const { sdk, interstitials } = sdkOver();
  // Without this the load below would wait for good, as the binding holds requests until the
  // initialisation has ended.
  await sdk.initialize();
  const loading = sdk.loadInterstitial('unit-i');
  // Lets the load get past its wait and reach the plugin, so that there is a request for `fill` to
  // answer.
  await flushPromises();
  interstitials.fill();
  return { ad: await loading, interstitials };
}

/**
 * Writes all three handlers into one list, so a test sees a missing call, an extra one and a wrong
 * order alike.
 */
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
  it('initialises the SDK; the plugin gives no adapter statuses', async () => {
    const { sdk, interstitials } = sdkOver();
    expect(await sdk.initialize()).toEqual([]);
    expect(interstitials.calls).toEqual(['initialize']);
  });

  // The load is asked for before `initialize` on purpose. A failed start must release it as an
  // answered one does, or ads would hang for the rest of the run.
  it.each([
    ['answered', undefined],
    ['failed', 'no activity'],
  ])('requests an interstitial only once the initialisation has %s', async (_case, startFailure) => {
    const { sdk, interstitials } = sdkOver(interstitialPlugin({ startFailure }));
    const loaded = sdk.loadInterstitial('unit-i');
    await flushPromises();
    expect(interstitials.calls).toEqual([]);
    // The binding passes a failed start on to its caller, so the "failed" case has to swallow it
    // here to go on.
    await sdk.initialize().catch(() => {});
    await flushPromises();
    expect(interstitials.calls).toEqual(['initialize', 'prepare unit-i']);
    interstitials.fill();
    await expect(loaded).resolves.toMatchObject({ text: 'InterstitialAd(unit-i)' });
  });

  describe('interstitials', () => {
    it('counts the shown event as the impression, not the paid event, and ends with the dismissal', async () => {
      const { ad, interstitials } = await loadedInterstitial();
      const { calls, recorded } = handlers();
      ad.show(recorded);
      await flushPromises();
      expect(interstitials.calls.at(-1)).toBe('show unit-i');
      interstitials.present();
      // Were the paid event counted too, the list would hold 'impression null' twice.
      interstitials.paidEvent();
      interstitials.dismiss();
      expect(calls).toEqual(['impression null', 'dismissed']);
    });

    it('reports the failed-to-show event once, and nothing after it', async () => {
      const { ad, interstitials } = await loadedInterstitial();
      const { calls, recorded } = handlers();
      ad.show(recorded);
      await flushPromises();
      interstitials.failToShow('not ready');
      // The failure has already taken the handlers, so this late dismissal finds none to call.
      interstitials.dismiss();
      expect(calls).toEqual(['failed not ready']);
    });

    it('reports a refused show call as a failure to show: an ad shown before is gone', async () => {
      const { ad, interstitials } = await loadedInterstitial();
      // The first showing uses up the ad; its own handlers are thrown away because only the second
      // showing is checked.
      ad.show(handlers().recorded);
      await flushPromises();
      interstitials.present();
      interstitials.dismiss();
      const { calls, recorded } = handlers();
      ad.show(recorded);
      await flushPromises();
      // This failure comes from the rejected call and not from an event, so the reason is the
      // error turned into a string, with its "Error: " prefix.
      expect(calls).toEqual([`failed Error: ${NOT_PREPARED}`]);
    });

    it('fails the load when the plugin has no ad', async () => {
      const { sdk, interstitials } = sdkOver();
      await sdk.initialize();
      const loading = sdk.loadInterstitial('unit-i');
      await flushPromises();
      interstitials.noFill();
      await expect(loading).rejects.toThrow('No fill');
    });
  });
});
