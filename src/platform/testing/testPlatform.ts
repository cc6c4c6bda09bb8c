/*
 * Builds a whole platform for a test from quiet defaults, recorders and proxies that throw when
 * used. Overrides are spread last, so each replaces a default service outright and is not merged
 * with it. Every call creates new recorders and a new clock, so tests share no state through them.
 */
import { bundledFonts } from '../web/fonts';
import type { Platform } from '../platform';
import { RecordingAnalyticsSdk, RecordingCrashSdk } from './recorders';
import { fixedRandom, ManualTime } from './time';

function unexpected(kind: string): never {
  throw new Error(`The test did not provide the ${kind} service.`);
}

const missing = <T extends object>(kind: string): T =>
  new Proxy({} as T, {
    // Reading a member only yields a function; the error comes when that is called. This holds for
    // `then` too, so awaiting such an object rejects.
    get: () => () => unexpected(kind),
  });

/**
 * A platform for unit tests: manual time, fixed draws, recording analytics and crash SDKs, and
 * every other kind failing until the test provides it through `overrides`.
 */
export function createTestPlatform(overrides: Partial<Platform> = {}): Platform & {
  readonly time: ManualTime;
} {
  // One object serves as `clock`, `timers` and `time`: advancing it moves the time and fires the
  // timers together.
  const time = new ManualTime();
  return {
    assets: missing('assets'),
    systemUi: { hideBars: async () => {}, showBars: async () => {} },
    systemBack: { subscribe: () => () => {}, leaveApp: async () => {} },
    deviceInfo: { os: 'web', androidInfo: async () => ({ version: {} }) },
    lifecycle: { subscribe: () => () => {} },
    http: missing('http'),
    crypto: missing('crypto'),
    connectivity: missing('connectivity'),
    hostLookup: missing('hostLookup'),
    files: missing('files'),
    share: missing('share'),
    wallpaper: missing('wallpaper'),
    progressDialog: missing('progressDialog'),
    urlOpener: missing('urlOpener'),
    fuzzy: missing('fuzzy'),
    adsSdk: missing('adsSdk'),
    consentChannel: missing('consentChannel'),
    tracking: missing('tracking'),
    analyticsSdk: new RecordingAnalyticsSdk(),
    crashSdk: new RecordingCrashSdk(),
    permissions: { isGranted: async () => true },
    fonts: bundledFonts,
    clock: time,
    timers: time,
    random: fixedRandom(0.5),
    time,
    ...overrides,
  };
}
