import { AdMob, AdmobConsentDebugGeography, AdmobConsentStatus } from '@capacitor-community/admob';
import type { AdmobConsentRequestOptions } from '@capacitor-community/admob';
import type { ConsentChannel } from '../consentChannel';
import { PlatformCallError } from '../consentChannel';

function requestOptions(args: unknown): AdmobConsentRequestOptions {
  const { isForTest, testDeviceId } = (args ?? {}) as { isForTest?: unknown; testDeviceId?: unknown };
  // The test device only counts in test mode, which also pretends to be in the EEA.
  if (isForTest !== true || typeof testDeviceId !== 'string') return {};
  return { debugGeography: AdmobConsentDebugGeography.EEA, testDeviceIdentifiers: [testDeviceId] };
}

/**
 * The consent-form component through the plugin's UMP calls: the status is the consent status of
 * a fresh information request; "gdpr.activate" shows the form when it is required and available,
 * and answers whether consent is then obtained.
 */
export function createAdMobConsentChannel(): ConsentChannel {
  return {
    async invoke(method, args) {
      try {
        if (method === 'gdpr.getConsentStatus') return (await AdMob.requestConsentInfo()).status;
        let info = await AdMob.requestConsentInfo(requestOptions(args));
        if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable) {
          info = await AdMob.showConsentForm();
        }
        return info.status === AdmobConsentStatus.OBTAINED;
      } catch (error) {
        throw new PlatformCallError(String(error));
      }
    },
  };
}
