// Shared by the advertising tests only.
import { vi } from 'vitest';
import type { ActivityConfig, ActivityKind, AppConfig } from '../config/records';
import { AD_KINDS } from '../config/records';
import { activityOf, testApp } from '../config/testing/testApp';
import type { Platform } from '../platform/platform';
import { FakeAdsSdk } from '../platform/testing/ads';
import { createTestPlatform } from '../platform/testing/testPlatform';
import { ActivityNavigator } from '../plugs/navigation';
import { testRuntime } from '../runtime/testing';
import { UsageEvents } from '../telemetry/usageEvents';
import { createAds } from './ads';
import type { AdNetworkRemote } from './adUnits';

export const app = testApp();

export function activity<K extends ActivityKind>(kind: K): Extract<ActivityConfig, { kind: K }> {
  return activityOf(app, kind);
}

const unitIds = (count: number, first: number) =>
  Array.from({ length: count }, (_, i) => `ca-app-pub-0000000000000000/${first + i}`);

/** The test configuration with `count` units of each named kind and none of the others. */
export function withUnits(counts: { native?: number; banner?: number; interstitial?: number }): AppConfig {
  return {
    ...app,
    nativeUnits: unitIds(counts.native ?? 0, 3000000000).map((unitId) => ({
      unitId,
      adKind: AD_KINDS.native,
    })),
    bannerUnits: unitIds(counts.banner ?? 0, 1000000000).map((unitId) => ({
      unitId,
      adKind: AD_KINDS.banner,
    })),
    interstitialUnits: unitIds(counts.interstitial ?? 0, 2000000000).map((unitId) => ({
      unitId,
      adKind: AD_KINDS.interstitial,
    })),
  };
}

/** The remote client's two ad operations, with the switch in the test's hand. */
export function fakeRemote(): AdNetworkRemote & { enabled: boolean; reports: string[] } {
  const remote = {
    enabled: true,
    reports: [] as string[],
    isAdNetworkEnabled: (network: string) => network === 'admob' && remote.enabled,
    reportAdEvent: async (network: string, eventCode: string) => {
      remote.reports.push(`${network}:${eventCode}`);
    },
  };
  return remote;
}

/** The ads of a runtime on the test platform, with a fake ads SDK and a navigator that sends usage events. */
export function adsServices(config: AppConfig = app, overrides: Partial<Platform> = {}) {
  const sdk = new FakeAdsSdk();
  const platform = createTestPlatform({ adsSdk: sdk, ...overrides });
  const usageEvents = new UsageEvents(platform.analyticsSdk);
  const navigator = new ActivityNavigator(platform.permissions, usageEvents);
  const runtime = testRuntime(config, platform, { navigator });
  return { sdk, platform, runtime, ads: createAds(config, platform, usageEvents) };
}

/** Console lines printed from now on, silenced; `onLine` sees each as it is printed. */
export function captureConsole(onLine: (line: string) => void = () => {}): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((text: unknown) => {
    lines.push(String(text));
    onLine(String(text));
  });
  return lines;
}
