/*
 * Asks for tracking authorization with the app active or inactive at first, and checks when the
 * prompt comes up, which index is answered and that no app-state listener stays behind.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '../testing/ads';
import { appStatePlugin, trackingPrompt } from '../testing/nativePlugins';
import { TRACKING_STATUSES } from '../tracking';
import { createAdMobTracking } from './tracking';

describe('tracking through the plugin', () => {
  it.each(['authorized', 'denied'] as const)(
    'in an active app, asks at once and answers the status "%s" by its index',
    async (answer) => {
      const app = appStatePlugin(true);
      const prompt = trackingPrompt(app, answer);
      expect(await createAdMobTracking(app.plugin, prompt.plugin).requestTrackingAuthorization()).toBe(
        TRACKING_STATUSES.indexOf(answer),
      );
      expect(app.listeners()).toBe(0);
    },
  );

  it('launched inactive, waits until the app is active, since the prompt would not show before', async () => {
    const app = appStatePlugin(false);
    const prompt = trackingPrompt(app, 'authorized');
    let status: number | null = null;
    // Not awaited, because the request stays open until `setActive(true)` below; awaiting it here
    // would hang the test.
    void createAdMobTracking(app.plugin, prompt.plugin)
      .requestTrackingAuthorization()
      .then((answer) => (status = answer));
    await flushPromises();
    expect([prompt.prompted(), status]).toEqual([false, null]);
    app.setActive(true);
    await flushPromises();
    expect([prompt.prompted(), status]).toEqual([true, TRACKING_STATUSES.indexOf('authorized')]);
    // The listener was added before the state was asked for, and is removed once the wait has
    // ended.
    expect(app.listeners()).toBe(0);
  });
});
