import type { Tracking } from '../tracking';
import { TRACKING_STATUSES } from '../tracking';
import { askInPage } from './simulatedDialog';

const DENIED = TRACKING_STATUSES.indexOf('denied');
const AUTHORIZED = TRACKING_STATUSES.indexOf('authorized');

/**
 * App Tracking Transparency, simulated: the first request prompts in the page and later ones answer
 * the same. `?tracking=allow` or `?tracking=deny` answers without prompting.
 */
export function createSimulatedTracking(params: URLSearchParams, doc: Document = document): Tracking {
  const preset = params.get('tracking');
  let answer: Promise<number> | null =
    preset === 'allow' ? Promise.resolve(AUTHORIZED) : preset === 'deny' ? Promise.resolve(DENIED) : null;
  return {
    requestTrackingAuthorization() {
      answer ??= askInPage(
        doc,
        {
          title: 'Allow this app to track your activity?',
          message:
            'Your data will be used to deliver personalised ads to you across other companies’ apps and websites.',
        },
        [
          { label: 'Ask App Not to Track', value: DENIED },
          { label: 'Allow', value: AUTHORIZED },
        ],
      );
      return answer;
    },
  };
}
