import type { AdsSdk, PlacedAd } from '../platform/adsSdk';
import type { AdsConsent } from './AdsConsent';

/** Refused when the consent step does not allow ads: the unit stays idle, as after a failed load. */
export class AdsNotAllowedError extends Error {
  override readonly name = 'AdsNotAllowedError';
}

// A placed ad whose load waits for the consent step; disposing it first cancels the load.
function gatedPlacement(ad: PlacedAd, consent: AdsConsent): PlacedAd {
  let cancel = () => {};
  return {
    text: ad.text,
    load: () => {
      cancel = consent.whenAdsAllowed(() => ad.load());
    },
    attach: (host) => ad.attach(host),
    dispose: () => {
      cancel();
      ad.dispose();
    },
  };
}

/** The ads SDK with every ad request held until the consent step has ended, and dropped where it forbids ads. */
export function consentGatedSdk(sdk: AdsSdk, consent: AdsConsent): AdsSdk {
  return {
    initialize: () => sdk.initialize(),
    createBanner: (request, listener) => gatedPlacement(sdk.createBanner(request, listener), consent),
    createNativeAd: (request, listener) => gatedPlacement(sdk.createNativeAd(request, listener), consent),
    loadInterstitial: (unitId) =>
      new Promise((resolve, reject) => {
        consent.whenAdsAllowed(
          () => void sdk.loadInterstitial(unitId).then(resolve, reject),
          () => reject(new AdsNotAllowedError('The consent step does not allow ads')),
        );
      }),
  };
}
