/*
 * Checks the consent channel over a double of the plugin's consent calls, set up per test with a
 * status, a form and failures. Method calls go in by name, and three results are compared: the
 * reply, the number of forms shown and the state the channel keeps from the last answer. That
 * state starts out allowing nothing and changes as the plugin answers, so tests that read it make
 * a call first. Failures must come out as `PlatformCallError`.
 */
import { describe, expect, it } from 'vitest';
import { PlatformCallError } from '../consentChannel';
import type { ConsentSettings } from '../testing/nativePlugins';
import { consentPlugin } from '../testing/nativePlugins';
import { createAdMobConsentChannel } from './consentChannel';

/**
 * The device id is there in both modes, so the test mode cases prove that `isForTest` alone
 * decides whether it is passed on.
 */
const activate = { isForTest: false, testDeviceId: '0123456789ABCDEF0123456789ABCDEF' };

/** The channel over a double of the plugin's consent calls. */
function channelOver(settings: ConsentSettings) {
  const consent = consentPlugin(settings);
  return { channel: createAdMobConsentChannel(consent.plugin), consent };
}

describe('consent channel through the plugin', () => {
  it('answers the consent status of a fresh information request', async () => {
    const { channel } = channelOver({ status: 'NOT_REQUIRED' });
    expect(await channel.invoke('gdpr.getConsentStatus', [])).toBe('NOT_REQUIRED');
  });

  // Columns: the plugin's settings, the reply, and how many forms were shown. The reply is true
  // only for consent obtained, so 'NOT_REQUIRED' answers false even though ads may then be
  // requested.
  it.each<[string, ConsentSettings, boolean, number]>([
    ['required with a form: shows it, then obtained', { status: 'REQUIRED', choice: 'OBTAINED' }, true, 1],
    ['required with a form the user left unsettled', { status: 'REQUIRED', choice: 'REQUIRED' }, false, 1],
    ['required without a form', { status: 'REQUIRED', formAvailable: false }, false, 0],
    ['already obtained', { status: 'OBTAINED' }, true, 0],
    ['not required', { status: 'NOT_REQUIRED' }, false, 0],
  ])('"gdpr.activate", %s', async (_case, settings, answer, forms) => {
    const { channel, consent } = channelOver(settings);
    expect(await channel.invoke('gdpr.activate', activate)).toBe(answer);
    // Counting the forms tells a refused form from one that never opened, as both reply false.
    expect(consent.forms()).toBe(forms);
  });

  it.each([
    ['off: no test device, no debug geography', false, {}],
    [
      'on: the test device, as if in the EEA',
      true,
      { debugGeography: 1, testDeviceIdentifiers: [activate.testDeviceId] },
    ],
  ])('test mode %s', async (_case, isForTest, options) => {
    const { channel, consent } = channelOver({ status: 'OBTAINED' });
    await channel.invoke('gdpr.activate', { ...activate, isForTest });
    // Exact equality also shows that a single information request was made and that nothing about
    // testing goes out when the mode is off.
    expect(consent.requests).toEqual([options]);
  });

  it.each([
    ['nothing before any answer', null, { canRequestAds: false, privacyOptionsRequired: false }],
    [
      'ads, and no privacy options, where consent is not required',
      'NOT_REQUIRED',
      { canRequestAds: true, privacyOptionsRequired: false },
    ],
    ['no ads while consent is required', 'REQUIRED', { canRequestAds: false, privacyOptionsRequired: true }],
    [
      'ads and privacy options once consent is obtained',
      'OBTAINED',
      { canRequestAds: true, privacyOptionsRequired: true },
    ],
  ] as const)('allows what the last answer says: %s', async (_case, status, state) => {
    // The null row makes no call at all, so its 'UNKNOWN' is never asked for and the channel still
    // holds its starting state.
    const { channel } = channelOver({ status: status ?? 'UNKNOWN', formAvailable: false });
    if (status) await channel.invoke('gdpr.getConsentStatus', []);
    expect(channel.consentState()).toEqual(state);
  });

  it('takes what the consent form answers, and opens the privacy options form', async () => {
    const { channel } = channelOver({
      status: 'REQUIRED',
      choice: 'OBTAINED',
      privacyOptionsFailure: 'Failed to show privacy options form',
    });
    // The state must follow the form's result: the status was 'REQUIRED' when asked, and
    // 'OBTAINED' only after the form.
    await channel.invoke('gdpr.activate', activate);
    expect(channel.consentState()).toEqual({ canRequestAds: true, privacyOptionsRequired: true });
    // The form is set to fail, which shows both that the call reaches the plugin and that its
    // failure is converted.
    await expect(channel.showPrivacyOptions()).rejects.toBeInstanceOf(PlatformCallError);
  });

  it('turns plugin failures into platform failures', async () => {
    // A status is set next to the failure, so the rejection can only come from the failure.
    const { channel } = channelOver({ status: 'REQUIRED', failure: 'UMP unavailable' });
    await expect(channel.invoke('gdpr.getConsentStatus', [])).rejects.toBeInstanceOf(PlatformCallError);
  });
});
