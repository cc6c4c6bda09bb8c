// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformCallError } from '../consentChannel';
import { flushPromises } from '../testing/ads';
import { createSimulatedConsentChannel } from './consentChannel';

/**
 * Matches the whole label, so "Consent" does not press "Do not consent". When no button matches,
 * nothing is clicked and the test fails at a later check.
 */
const press = (label: string) =>
  [...document.querySelectorAll('button')].find((button) => button.textContent === label)?.click();

/**
 * Queries the document afresh on each call, as the dialog comes and goes during a test.
 */
const prompt = () => document.querySelector('[role="alertdialog"]');

describe('simulated consent component', () => {
  // The dialogs are drawn in the shared document, so one left open would be found by the next
  // test's `prompt`.
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['', 'NOT_REQUIRED', false],
    ['?consent=obtained', 'OBTAINED', true],
  ])('with "%s" answers %s and shows no form', async (query, status, activated) => {
    const channel = createSimulatedConsentChannel(new URLSearchParams(query));
    expect(await channel.invoke('gdpr.getConsentStatus', [])).toBe(status);
    expect(await channel.invoke('gdpr.activate', {})).toBe(activated);
    expect(prompt()).toBeNull();
  });

  it('with ?consent=required shows a form on activation, after which consent is obtained', async () => {
    const channel = createSimulatedConsentChannel(new URLSearchParams('?consent=required'));
    // Not awaited yet: the call settles only after a button is pressed, so waiting here would
    // block the test before it could press one.
    const activated = channel.invoke('gdpr.activate', {});
    await flushPromises();
    expect(prompt()).not.toBeNull();
    // Refusing also ends in `OBTAINED` and `true`: the status says that the user has answered, not
    // that they agreed.
    press('Do not consent');
    expect(await activated).toBe(true);
    expect(prompt()).toBeNull();
    expect(await channel.invoke('gdpr.getConsentStatus', [])).toBe('OBTAINED');
  });

  // Calls reject, but the state can still be read and denies both ads and privacy options.
  it('with ?consent=fail fails as a broken bridge would', async () => {
    const channel = createSimulatedConsentChannel(new URLSearchParams('?consent=fail'));
    await expect(channel.invoke('gdpr.getConsentStatus', [])).rejects.toBeInstanceOf(PlatformCallError);
    await expect(channel.showPrivacyOptions()).rejects.toBeInstanceOf(PlatformCallError);
    expect(channel.consentState()).toEqual({ canRequestAds: false, privacyOptionsRequired: false });
  });

  it.each([
    ['', { canRequestAds: true, privacyOptionsRequired: false }],
    ['?consent=obtained', { canRequestAds: true, privacyOptionsRequired: true }],
    ['?consent=required', { canRequestAds: false, privacyOptionsRequired: true }],
  ])('with "%s" the status allows %o', async (query, state) => {
    const channel = createSimulatedConsentChannel(new URLSearchParams(query));
    // The status is asked for first, because the test is about the state that holds after that
    // call.
    await channel.invoke('gdpr.getConsentStatus', []);
    expect(channel.consentState()).toEqual(state);
  });

  it('shows the privacy options in the page until the user answers', async () => {
    const channel = createSimulatedConsentChannel(new URLSearchParams('?consent=obtained'));
    let closed = false;
    // The flag turns true only when the promise resolves, which shows that the call waits for the
    // user's answer.
    void channel.showPrivacyOptions().then(() => (closed = true));
    await flushPromises();
    expect(prompt()?.textContent).toContain('Privacy options');
    press('Consent');
    await flushPromises();
    expect(closed).toBe(true);
    expect(prompt()).toBeNull();
  });
});
