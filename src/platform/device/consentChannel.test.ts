import type * as AdMobModule from '@capacitor-community/admob';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformCallError } from '../consentChannel';

const plugin = vi.hoisted(() => ({
  requestConsentInfo: vi.fn(),
  showConsentForm: vi.fn(),
  showPrivacyOptionsForm: vi.fn(),
}));

vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<typeof AdMobModule>()),
  AdMob: plugin,
}));

const { createAdMobConsentChannel } = await import('./consentChannel');

const info = (status: string, isConsentFormAvailable = true) => ({
  status,
  isConsentFormAvailable,
  canRequestAds: status !== 'REQUIRED',
  privacyOptionsRequirementStatus: status === 'NOT_REQUIRED' ? 'NOT_REQUIRED' : 'REQUIRED',
});
const activate = { isForTest: false, testDeviceId: '0123456789ABCDEF0123456789ABCDEF' };

describe('consent channel through the plugin', () => {
  beforeEach(() => vi.resetAllMocks());

  it('answers the consent status of a fresh information request', async () => {
    plugin.requestConsentInfo.mockResolvedValue(info('NOT_REQUIRED'));
    expect(await createAdMobConsentChannel().invoke('gdpr.getConsentStatus', [])).toBe('NOT_REQUIRED');
  });

  it.each([
    ['required with a form: shows it, then obtained', info('REQUIRED'), info('OBTAINED'), true, 1],
    ['required with a form the user left unsettled', info('REQUIRED'), info('REQUIRED'), false, 1],
    ['required without a form', info('REQUIRED', false), undefined, false, 0],
    ['already obtained', info('OBTAINED'), undefined, true, 0],
    ['not required', info('NOT_REQUIRED'), undefined, false, 0],
  ])('"gdpr.activate", %s', async (_case, before, after, answer, forms) => {
    plugin.requestConsentInfo.mockResolvedValue(before);
    plugin.showConsentForm.mockResolvedValue(after);
    expect(await createAdMobConsentChannel().invoke('gdpr.activate', activate)).toBe(answer);
    expect(plugin.showConsentForm).toHaveBeenCalledTimes(forms);
  });

  it.each([
    ['off: no test device, no debug geography', false, {}],
    [
      'on: the test device, as if in the EEA',
      true,
      { debugGeography: 1, testDeviceIdentifiers: [activate.testDeviceId] },
    ],
  ])('test mode %s', async (_case, isForTest, options) => {
    plugin.requestConsentInfo.mockResolvedValue(info('OBTAINED'));
    await createAdMobConsentChannel().invoke('gdpr.activate', { ...activate, isForTest });
    expect(plugin.requestConsentInfo).toHaveBeenCalledWith(options);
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
  ])('allows what the last answer says: %s', async (_case, status, state) => {
    const channel = createAdMobConsentChannel();
    if (status) {
      plugin.requestConsentInfo.mockResolvedValue(info(status, false));
      await channel.invoke('gdpr.getConsentStatus', []);
    }
    expect(channel.consentState()).toEqual(state);
  });

  it('takes what the consent form answers, and opens the privacy options form', async () => {
    plugin.requestConsentInfo.mockResolvedValue(info('REQUIRED'));
    plugin.showConsentForm.mockResolvedValue(info('OBTAINED'));
    const channel = createAdMobConsentChannel();
    await channel.invoke('gdpr.activate', activate);
    expect(channel.consentState()).toEqual({ canRequestAds: true, privacyOptionsRequired: true });
    plugin.showPrivacyOptionsForm.mockRejectedValueOnce(new Error('Failed to show privacy options form'));
    await expect(channel.showPrivacyOptions()).rejects.toBeInstanceOf(PlatformCallError);
  });

  it('turns plugin failures into platform failures', async () => {
    plugin.requestConsentInfo.mockRejectedValue(new Error('UMP unavailable'));
    await expect(createAdMobConsentChannel().invoke('gdpr.getConsentStatus', [])).rejects.toBeInstanceOf(
      PlatformCallError,
    );
  });
});
