/*
 * Builds a `Runtime` for tests around a given configuration and platform, with a new ledger,
 * navigator and stream on each call, so tests share none of these.
 */
import { ConfigParts } from '../config/parts';
import type { AppConfig } from '../config/records';
import type { Platform } from '../platform/platform';
import { ActivityNavigator } from '../plugs/navigation';
import { BufferedStream } from '../state/BufferedStream';
import { ResourceLedger } from '../state/ResourceLedger';
import type { Runtime } from './Runtime';

/** A runtime for view tests: the configuration and platform given, everything else fresh and inert. */
export function testRuntime(
  config: AppConfig,
  platform: Platform,
  overrides: Partial<Runtime> = {},
): Runtime {
  return {
    config,
    configParts: new ConfigParts(),
    platform,
    resources: new ResourceLedger(),
    navigator: new ActivityNavigator(platform.permissions, { navigation: () => {} }),
    splashDelays: new BufferedStream<number>(),
    // Drops errors unless a test passes its own `reportError`; the overrides are spread last, so
    // they replace the defaults above.
    reportError: () => {},
    ...overrides,
  };
}
