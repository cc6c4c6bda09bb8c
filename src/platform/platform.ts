/*
 * Gathers the outside services into one object that can be handed to the runtime whole. The
 * imports are type-only, so loading this module pulls in no service code, and real, simulated and
 * test platforms can be swapped freely.
 */
import type { AdsSdk } from './adsSdk';
import type { AnalyticsSdk } from './analyticsSdk';
import type { Assets } from './assets';
import type { Connectivity } from './connectivity';
import type { ConsentChannel } from './consentChannel';
import type { CrashSdk } from './crashSdk';
import type { Crypto } from './crypto';
import type { DeviceInfo } from './deviceInfo';
import type { Files } from './files';
import type { FontService } from './fonts';
import type { FuzzyMatcher } from './fuzzy';
import type { HostLookup } from './hostLookup';
import type { Http } from './http';
import type { Lifecycle } from './lifecycle';
import type { Permissions } from './permissions';
import type { ProgressDialog } from './progressDialog';
import type { Share } from './share';
import type { SystemBack } from './systemBack';
import type { SystemUi } from './systemUi';
import type { Clock, Random, Timers } from './time';
import type { Tracking } from './tracking';
import type { UrlOpener } from './urlOpener';
import type { Wallpaper } from './wallpaper';

/** Everything the runtime reaches outside itself. One per process; tests build their own. */
export interface Platform {
  readonly assets: Assets;
  readonly systemUi: SystemUi;
  readonly systemBack: SystemBack;
  readonly deviceInfo: DeviceInfo;
  readonly lifecycle: Lifecycle;
  /**
   * Limits belong to a client, so callers with different time or size limits create separate
   * clients.
   */
  readonly http: Http;
  readonly crypto: Crypto;
  readonly connectivity: Connectivity;
  readonly hostLookup: HostLookup;
  readonly files: Files;
  readonly share: Share;
  /**
   * Where the device has no wallpaper service, the Capacitor version answers 0 instead of failing.
   */
  readonly wallpaper: Wallpaper;
  readonly progressDialog: ProgressDialog;
  readonly urlOpener: UrlOpener;
  readonly fuzzy: FuzzyMatcher;
  /** Null where the platform has no ads SDK (the web build): no ad of any kind is then requested. */
  readonly adsSdk: AdsSdk | null;
  readonly consentChannel: ConsentChannel;
  readonly tracking: Tracking;
  /**
   * Not nullable, unlike `adsSdk`: a plain web run gets an SDK whose calls succeed without
   * recording anything.
   */
  readonly analyticsSdk: AnalyticsSdk;
  readonly crashSdk: CrashSdk;
  readonly permissions: Permissions;
  readonly fonts: FontService;
  readonly clock: Clock;
  /**
   * Passed on to helpers such as `withinTimeout`, so a test that controls the timers also controls
   * the time limits.
   */
  readonly timers: Timers;
  readonly random: Random;
}
