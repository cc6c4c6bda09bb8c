/*
 * Checks that the gated ads SDK holds ad requests while the consent step is pending, then sends or
 * refuses them by its outcome. `gated` wires a scripted consent channel, the consent holder and a
 * fake inner SDK together; a test places ads, ends the step when it chooses and counts the loads
 * that reached the inner SDK.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAdsSdk, flushPromises, ScriptedConsentChannel } from '../platform/testing/ads';
import { AdsConsent } from './AdsConsent';
import { AdsNotAllowedError, consentGatedSdk } from './consentGatedSdk';
import { captureConsole } from './testing';

/** The ads SDK behind the consent step, whose end (and what it allows) the test decides. */
function gated(canRequestAds: boolean, privacyOptionsRequired = false) {
  const channel = new ScriptedConsentChannel({}, { canRequestAds, privacyOptionsRequired });
  const consent = new AdsConsent(channel);
  const inner = new FakeAdsSdk();
  const sdk = consentGatedSdk(inner, consent);
  let end = () => {};
  // The outcome stays pending until `end` resolves this promise; what is allowed is then read from
  // the channel.
  consent.follow(new Promise<void>((resolve) => (end = resolve)));
  // Each call creates and loads one more banner and one more native ad, so a second call shows up
  // at index 1.
  const placed = () => {
    const banner = sdk.createBanner({ unitId: 'b', width: 320, height: 50 }, { onImpression: () => {} });
    const native = sdk.createNativeAd(
      { unitId: 'n', factoryId: 'f', styleOptions: {} },
      { onLoaded: () => {}, onFailedToLoad: () => {} },
    );
    banner.load();
    native.load();
    return { banner, native };
  };
  // Flushing lets the settlement and the requests it releases run before the test looks.
  return { channel, consent, inner, sdk, placed, endConsentStep: async () => (end(), flushPromises()) };
}

describe('ad requests behind the consent step', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hold every request until the step has ended, then let them go where ads are allowed', async () => {
    const { inner, sdk, placed, endConsentStep } = gated(true);
    placed();
    const interstitial = sdk.loadInterstitial('i');
    await flushPromises();
    // The ads already exist in the inner SDK; only their loads are held back. An interstitial has
    // no such object, so its request is missing altogether.
    expect([...inner.banners, ...inner.natives].map(({ ad }) => ad.loads)).toEqual([0, 0]);
    expect(inner.interstitialRequests).toEqual([]);
    await endConsentStep();
    expect([...inner.banners, ...inner.natives].map(({ ad }) => ad.loads)).toEqual([1, 1]);
    expect(inner.interstitialRequests).toEqual(['i']);
    void inner.fillInterstitial('i');
    await expect(interstitial).resolves.toBeDefined();
    placed();
    // No flush is needed: once the outcome is settled, a request goes through within the call.
    expect(inner.banners[1].ad.loads).toBe(1);
  });

  it('request nothing where the step does not allow ads, before its end or after', async () => {
    const lines = captureConsole();
    const { inner, sdk, placed, endConsentStep } = gated(false);
    placed();
    const early = sdk.loadInterstitial('i');
    await endConsentStep();
    placed();
    await expect(early).rejects.toBeInstanceOf(AdsNotAllowedError);
    await expect(sdk.loadInterstitial('i')).rejects.toBeInstanceOf(AdsNotAllowedError);
    // Two banners, then two natives: one of each placed before the step's end and one after.
    expect([...inner.banners, ...inner.natives].map(({ ad }) => ad.loads)).toEqual([0, 0, 0, 0]);
    expect(inner.interstitialRequests).toEqual([]);
    // Six requests were refused, yet the line is printed once, when the outcome first settles.
    expect(lines).toEqual(['Ads are not requested: the consent step does not allow them']);
  });

  it('drop the request of an ad disposed while it waited', async () => {
    const { inner, placed, endConsentStep } = gated(true);
    const { banner } = placed();
    banner.dispose();
    await endConsentStep();
    // Disposal reaches the inner ad at once and cancels the waiting load, so the step's end finds
    // nothing to send for it.
    expect(inner.banners[0].ad).toMatchObject({ loads: 0, disposed: true });
  });

  it('offer the privacy options the component asks for, and read what it allows after them', async () => {
    const { channel, consent, endConsentStep } = gated(true, true);
    expect(consent.state).toEqual({ kind: 'pending' });
    await endConsentStep();
    expect(consent.state).toEqual({ kind: 'settled', canRequestAds: true, privacyOptionsRequired: true });
    // Changed before the options open, because the consent holder reads the channel again once
    // they close.
    channel.state = { canRequestAds: true, privacyOptionsRequired: false };
    await consent.showPrivacyOptions();
    expect(channel.privacyOptionsShown).toBe(1);
    expect(consent.state).toEqual({ kind: 'settled', canRequestAds: true, privacyOptionsRequired: false });
  });
});
