import { AdMob, AdmobConsentDebugGeography, AdmobConsentStatus } from '@capacitor-community/admob';
import type { AdmobConsentInfo, AdmobConsentRequestOptions } from '@capacitor-community/admob';
import type { ConsentChannel, ConsentState } from '../consentChannel';
import { NO_CONSENT, PlatformCallError } from '../consentChannel';

type ConsentPlugin = Pick<typeof AdMob, 'requestConsentInfo' | 'showConsentForm' | 'showPrivacyOptionsForm'>;

function requestOptions(args: unknown): AdmobConsentRequestOptions {
  const { isForTest, testDeviceId } = (args ?? {}) as { isForTest?: unknown; testDeviceId?: unknown };
  // The test device only counts in test mode, which also pretends to be in the EEA.
  if (isForTest !== true || typeof testDeviceId !== 'string') return {};
  return { debugGeography: AdmobConsentDebugGeography.EEA, testDeviceIdentifiers: [testDeviceId] };
}

type ConsentAnswer = Pick<AdmobConsentInfo, 'status' | 'canRequestAds' | 'privacyOptionsRequirementStatus'>;

/**
 * The consent-form component through the plugin's UMP calls: the status is the consent status of
 * a fresh information request; "gdpr.activate" shows the form when it is required and available,
 * and answers whether consent is then obtained. Every answer of the plugin says what it allows.
 */
export function createAdMobConsentChannel(plugin: ConsentPlugin = AdMob): ConsentChannel {
  let state: ConsentState = NO_CONSENT;
  const answered = <A extends ConsentAnswer>(answer: A): A => {
    state = {
      canRequestAds: answer.canRequestAds,
      // The enum is not exported by the plugin; its values are the native side's texts.
      privacyOptionsRequired: String(answer.privacyOptionsRequirementStatus) === 'REQUIRED',
    };
    return answer;
  };
  const platformCall = async <T>(call: () => Promise<T>): Promise<T> => {
    try {
      return await call();
    } catch (error) {
      throw new PlatformCallError(String(error));
    }
  };
  return {
    invoke: (method, args) =>
      platformCall(async () => {
        if (method === 'gdpr.getConsentStatus') return answered(await plugin.requestConsentInfo()).status;
        const info = answered(await plugin.requestConsentInfo(requestOptions(args)));
        if (info.status !== AdmobConsentStatus.REQUIRED || !info.isConsentFormAvailable) {
          return info.status === AdmobConsentStatus.OBTAINED;
        }
        return answered(await plugin.showConsentForm()).status === AdmobConsentStatus.OBTAINED;
      }),
    consentState: () => state,
    showPrivacyOptions: () => platformCall(() => plugin.showPrivacyOptionsForm()),
  };
}
