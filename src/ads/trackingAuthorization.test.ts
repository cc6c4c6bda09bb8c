/*
 * Checks that on iOS the numeric answer is turned into a status by its position in the list, and
 * that other platforms get a fixed status without the prompt being called.
 */
import { describe, expect, it, vi } from 'vitest';
import { requestTrackingAuthorization } from './trackingAuthorization';

describe('tracking authorization', () => {
  it.each([
    [0, 'notDetermined'],
    [1, 'restricted'],
    [2, 'denied'],
    [3, 'authorized'],
    [4, 'notSupported'],
  ])('on iOS the answer %i is %s', async (index, status) => {
    expect(
      await requestTrackingAuthorization('ios', { requestTrackingAuthorization: async () => index }),
    ).toBe(status);
  });

  it.each(['android', 'web'] as const)('on %s answers notSupported and asks nothing', async (os) => {
    // Answering 3 would mean authorized on iOS, so notSupported cannot come from it.
    const tracking = { requestTrackingAuthorization: vi.fn(async () => 3) };
    expect(await requestTrackingAuthorization(os, tracking)).toBe('notSupported');
    expect(tracking.requestTrackingAuthorization).not.toHaveBeenCalled();
  });
});
