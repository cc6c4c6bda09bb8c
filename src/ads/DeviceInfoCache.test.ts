/*
 * Checks that a successful device query is shared by later calls, and that a failed one is dropped
 * so that the next call asks again.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceInfoCache } from './DeviceInfoCache';

describe('device information cache', () => {
  it('queries the platform once and keeps the answer', async () => {
    const androidInfo = vi.fn(async () => ({ version: { sdkInt: 30 } }));
    const cache = new DeviceInfoCache({ os: 'android', androidInfo });
    expect([await cache.androidApiLevel(), await cache.androidApiLevel()]).toEqual([30, 30]);
    expect(androidInfo).toHaveBeenCalledOnce();
  });

  it('answers -1 without an API level, and does not keep a failed query', async () => {
    const androidInfo = vi
      .fn()
      .mockRejectedValueOnce(new Error('bridge down'))
      .mockResolvedValue({ version: {} });
    const cache = new DeviceInfoCache({ os: 'android', androidInfo });
    // The rejection has to be awaited before the second call: the cache forgets a failed query
    // only once its promise has rejected, and until then callers share it.
    await expect(cache.androidApiLevel()).rejects.toThrow('bridge down');
    expect(await cache.androidApiLevel()).toBe(-1);
    expect(androidInfo).toHaveBeenCalledTimes(2);
  });
});
