import type { ConfigParts } from '../config/parts';
import type { AppConfig } from '../config/records';
import type { Platform } from '../platform/platform';
import type { ActivityNavigator } from '../plugs/navigation';
import type { BufferedStream } from '../state/BufferedStream';
import type { ResourceLedger } from '../state/ResourceLedger';

/**
 * What every view of one app process receives: its configuration, its platform and the navigation
 * gate. Start-up creates it once; the features give their own services through providers of their own.
 */
export interface Runtime {
  readonly config: AppConfig;
  /** What the build kept out of `config`: the galleries' pictures and the search texts, loaded on first use. */
  readonly configParts: ConfigParts;
  /** The platform, with its timers and subscriptions counted in `resources`. */
  readonly platform: Platform;
  /** What the screens and services hold open: holders, platform subscriptions, pending timers. */
  readonly resources: ResourceLedger;
  readonly navigator: ActivityNavigator;
  /** Splash durations from the remote service, in milliseconds. */
  readonly splashDelays: BufferedStream<number>;
  /** Where an error goes that nothing else handles: crash reporting, as the guarded start does. */
  readonly reportError: (error: unknown) => void;
}
