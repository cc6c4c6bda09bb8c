// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '../testing/ads';
import { createSimulatedTracking } from './tracking';

/**
 * Clicks the first button with exactly this text; with no match nothing is clicked, and the
 * awaited answer stays pending.
 */
const press = (label: string) =>
  [...document.querySelectorAll('button')].find((button) => button.textContent === label)?.click();

const prompt = () => document.querySelector('[role="alertdialog"]');

describe('simulated tracking prompt', () => {
  afterEach(() => document.body.replaceChildren());

  // The numbers are indexes into TRACKING_STATUSES, so reordering that list breaks these cases.
  it.each([
    ['Allow', 3],
    ['Ask App Not to Track', 2],
  ])('answers "%s" as %i, and later requests the same without asking', async (label, index) => {
    const tracking = createSimulatedTracking(new URLSearchParams('?device=ios'));
    const answer = tracking.requestTrackingAuthorization();
    await flushPromises();
    press(label);
    expect(await answer).toBe(index);
    // No button is pressed for this call: it resolves because the first promise is kept and
    // returned again.
    expect(await tracking.requestTrackingAuthorization()).toBe(index);
    expect(prompt()).toBeNull();
  });

  it.each([
    ['allow', 3],
    ['deny', 2],
  ])('with ?tracking=%s answers %i without a prompt', async (preset, index) => {
    const tracking = createSimulatedTracking(new URLSearchParams(`?device=ios&tracking=${preset}`));
    expect(await tracking.requestTrackingAuthorization()).toBe(index);
    expect(prompt()).toBeNull();
  });
});
