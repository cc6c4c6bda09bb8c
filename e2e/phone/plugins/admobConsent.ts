import type { PhoneOs } from '../nativePlugins';
import type { NativeCall, NativeMethod } from '../pluginDouble';

/** Where the consent SDK places the user, and what they chose in an earlier session. */
export interface ConsentSituation {
  /** In the EEA (or the UK) consent is required until given. */
  region: 'EEA' | 'elsewhere';
  /** Whether the user has made a choice on the form (kept by the SDK from one launch to the next). */
  chosen: boolean;
  /** Whether a consent form is configured for the app in AdMob. */
  formAvailable: boolean;
  /** The consent information request fails (no network, a misconfigured app). */
  requestFails: boolean;
}

const status = (s: ConsentSituation) =>
  s.region === 'elsewhere' ? 'NOT_REQUIRED' : s.chosen ? 'OBTAINED' : 'REQUIRED';

/**
 * The plugin's consent calls over Google's User Messaging Platform (android consent/AdConsentExecutor.java,
 * ios Consent/ConsentExecutor.swift with AdMobPlugin.swift). The form stays open until the test answers it
 * (`answerForm`); the privacy options form likewise (`closePrivacyOptions`). On iOS the executor reaches its
 * view controller only once `initialize` has run, and a consent form that is not available is refused.
 */
export function consentDouble(os: PhoneOs, initialized: () => boolean) {
  const situation: ConsentSituation = {
    region: 'elsewhere',
    chosen: false,
    formAvailable: true,
    requestFails: false,
  };
  let openForm: (() => void) | null = null;
  let openPrivacyOptions: (() => void) | null = null;
  const info = () => ({
    status: status(situation),
    canRequestAds: status(situation) !== 'REQUIRED',
    privacyOptionsRequirementStatus: situation.region === 'EEA' ? 'REQUIRED' : 'NOT_REQUIRED',
  });
  const noViewController = (call: NativeCall) => {
    if (os !== 'ios' || initialized()) return false;
    call.reject('No ViewController');
    return true;
  };
  const methods: Record<string, NativeMethod> = {
    requestConsentInfo: (call) => {
      // Android sets the debug geography from `getInt`, which unboxes: a value that is not an integer throws.
      if (
        os === 'android' &&
        call.options.has('debugGeography') &&
        call.options.getInt('debugGeography') === null
      ) {
        return call.reject(
          "Attempt to invoke virtual method 'int java.lang.Integer.intValue()' on a null object reference",
        );
      }
      setTimeout(() => {
        if (situation.requestFails)
          return call.reject(os === 'android' ? 'Error making request.' : 'Request consent info failed');
        call.resolve({
          ...info(),
          isConsentFormAvailable: situation.region === 'EEA' && situation.formAvailable,
        });
      }, 50);
    },
    showConsentForm: (call) => {
      if (noViewController(call)) return;
      if (os === 'ios' && !(situation.region === 'EEA' && situation.formAvailable)) {
        return call.reject('Consent Form not available');
      }
      const answer = () => call.resolve(info());
      if (status(situation) !== 'REQUIRED') return answer();
      // Consenting or not, the user has chosen: the status is obtained and ads may be requested.
      openForm = () => {
        situation.chosen = true;
        answer();
      };
    },
    showPrivacyOptionsForm: (call) => {
      if (noViewController(call)) return;
      openPrivacyOptions = () => call.resolve();
    },
  };
  return {
    situation,
    methods,
    /** Whether a consent form lies over the app. */
    get formOpen() {
      return openForm !== null;
    },
    get privacyOptionsOpen() {
      return openPrivacyOptions !== null;
    },
    /** The user answers the consent form (whichever way: the SDK keeps the choice, ads follow it). */
    answerForm() {
      const answer = openForm;
      openForm = null;
      answer?.();
    },
    closePrivacyOptions() {
      const close = openPrivacyOptions;
      openPrivacyOptions = null;
      close?.();
    },
  };
}
