import type { ConsentChannel } from '../consentChannel';
import { PlatformCallError } from '../consentChannel';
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
 * "gdpr.activate" answers whether consent is obtained once the component has done its part.
 */
export function createSimulatedConsentChannel(
  params: URLSearchParams,
  doc: Document = document,
): ConsentChannel {
  const setting = params.get('consent');
  let status = STATUS_BY_SETTING.get(setting) ?? 'NOT_REQUIRED';
  return {
    async invoke(method) {
      if (setting === 'fail') throw new PlatformCallError(`Simulated consent component failure in ${method}`);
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
  };
}
