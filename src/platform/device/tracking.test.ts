import { describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  requestTrackingAuthorization: vi.fn(async () => {}),
  trackingAuthorizationStatus: vi.fn(),
}));

vi.mock('@capacitor-community/admob', () => ({ AdMob: plugin }));

const { createAdMobTracking } = await import('./tracking');

describe('tracking through the plugin', () => {
  it.each([
    ['notDetermined', 0],
    ['restricted', 1],
    ['denied', 2],
    ['authorized', 3],
  ])('asks, then answers the status "%s" as index %i', async (status, index) => {
    plugin.trackingAuthorizationStatus.mockResolvedValue({ status });
    expect(await createAdMobTracking().requestTrackingAuthorization()).toBe(index);
    expect(plugin.requestTrackingAuthorization).toHaveBeenCalled();
  });
});
