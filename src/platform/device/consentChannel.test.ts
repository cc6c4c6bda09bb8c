import type * as AdMobModule from '@capacitor-community/admob';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformCallError } from '../consentChannel';

const plugin = vi.hoisted(() => ({
  requestConsentInfo: vi.fn(),
  showConsentForm: vi.fn(),
}));

vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<typeof AdMobModule>()),
  AdMob: plugin,
}));

const { createAdMobConsentChannel } = await import('./consentChannel');

const info = (status: string, isConsentFormAvailable = true) => ({
  status,
  isConsentFormAvailable,
  canRequestAds: true,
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

  it('turns plugin failures into platform failures', async () => {
    plugin.requestConsentInfo.mockRejectedValue(new Error('UMP unavailable'));
    await expect(createAdMobConsentChannel().invoke('gdpr.getConsentStatus', [])).rejects.toBeInstanceOf(
      PlatformCallError,
    );
  });
});
