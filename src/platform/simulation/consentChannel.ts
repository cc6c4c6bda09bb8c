import type { ConsentChannel } from '../consentChannel';
import { NO_CONSENT, PlatformCallError } from '../consentChannel';
import { askInPage } from './simulatedDialog';

const STATUS_BY_SETTING: ReadonlyMap<string | null, string> = new Map([
  ['required', 'REQUIRED'],
  ['obtained', 'OBTAINED'],
  ['unknown', 'UNKNOWN'],
]);

/**
 * The consent-form component, simulated. `?consent=required` (or `unknown`) makes "gdpr.activate"
 * show a form in the page, after which consent counts as obtained; `?consent=obtained` starts there;
 * by default consent is not required; `?consent=fail` makes every call fail as a broken bridge would.
 * "gdpr.activate" answers whether consent is obtained once the component has done its part. Ads may be
 * requested once the status is obtained or not required; a user whose consent is asked for (any setting
 * but the default) is offered privacy options.
 */
export function createSimulatedConsentChannel(
  params: URLSearchParams,
  doc: Document = document,
): ConsentChannel {
  const setting = params.get('consent');
  let status = STATUS_BY_SETTING.get(setting) ?? 'NOT_REQUIRED';
  let answered = false;
  const fail = (what: string) => {
    if (setting === 'fail') throw new PlatformCallError(`Simulated consent component failure in ${what}`);
  };
  return {
    async invoke(method) {
      fail(method);
      answered = true;
      if (method === 'gdpr.getConsentStatus') return status;
      if (status === 'REQUIRED' || status === 'UNKNOWN') {
        await askInPage(
          doc,
          {
            title: 'This app asks for your consent',
            message: 'Ads in this app may use your personal data to personalise what you see.',
          },
          [
            { label: 'Do not consent', value: false },
            { label: 'Consent', value: true },
          ],
        );
        status = 'OBTAINED';
      }
      return status === 'OBTAINED';
    },
    consentState: () =>
      answered
        ? {
            canRequestAds: status === 'OBTAINED' || status === 'NOT_REQUIRED',
            privacyOptionsRequired: STATUS_BY_SETTING.has(setting),
          }
        : NO_CONSENT,
    async showPrivacyOptions() {
      fail('the privacy options');
      await askInPage(
        doc,
        { title: 'Privacy options', message: 'Choose how ads in this app may use your personal data.' },
        [
          { label: 'Do not consent', value: false },
          { label: 'Consent', value: true },
        ],
      );
    },
  };
}
