import type { AnalyticsSdk } from '../analyticsSdk';
import type { ConsentChannel } from '../consentChannel';
import { NO_CONSENT, PlatformCallError } from '../consentChannel';
import type { SystemBack } from '../systemBack';
import type { SystemUi } from '../systemUi';
import type { Tracking } from '../tracking';
import { TRACKING_STATUSES } from '../tracking';
import type { Wallpaper } from '../wallpaper';

// What a web page has none of: each answers as the platform's own would where the service is missing.

/** A browser tab has no system bars to hide. */
export const noSystemBars: SystemUi = { hideBars: async () => {}, showBars: async () => {} };

/** A page has no system back control: the browser's own moves through the history. */
export const noSystemBack: SystemBack = { subscribe: () => () => {}, leaveApp: async () => {} };

/** No analytics SDK runs in a page: every call does nothing. */
export const absentAnalyticsSdk: AnalyticsSdk = {
  start: async () => {},
  setReportLocation: async () => {},
  setIncludeBackgroundSessionsInMetrics: async () => {},
  setDataSaleOptOut: async () => {},
  setUserId: async () => {},
  setVersionName: async () => {},
  logEvent: async () => {},
  collectionFlag: async () => null,
};

/** No wallpaper service: every attempt is refused, as on a device without one. */
export const noWallpaperService: Wallpaper = { setFromFile: async () => 0 };

/** No tracking prompt: only iOS has one. */
export const noTrackingPrompt: Tracking = {
  requestTrackingAuthorization: async () => TRACKING_STATUSES.indexOf('notSupported'),
};

/** No consent-form component: it comes with the ads SDK, which a page does not have. */
export const noConsentComponent: ConsentChannel = {
  invoke: async (method) => {
    throw new PlatformCallError(`${method}: a web page has no consent component`);
  },
  consentState: () => NO_CONSENT,
  showPrivacyOptions: async () => {
    throw new PlatformCallError('A web page has no privacy options form');
  },
};
