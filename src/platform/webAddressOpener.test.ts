/*
 * Runs the same checks against the browser's and the device's address opener, each over a fake
 * system that records what reaches it. A case builds its opener with make, asks it to open
 * addresses and compares the answers with the recorded calls. The launcher mock is shared by the
 * cases, so it is reset before each one.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createWindowUrlOpener } from './web/urlOpener';
import { createAppLauncherUrlOpener } from './device/urlOpener';
import type { UrlOpener } from './urlOpener';

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() },
}));

/** Each binding with the addresses that reached the system underneath it. */
const bindings: readonly (readonly [string, () => { opener: UrlOpener; reached: () => string[] }])[] = [
  [
    'the browser',
    () => {
      const open = vi.fn();
      return {
        opener: createWindowUrlOpener({ open } as unknown as Window),
        // Only opening leaves a trace here, since the browser's canOpen answers without touching
        // the window.
        reached: () => open.mock.calls.map(([url]) => String(url)),
      };
    },
  ],
  [
    'the device',
    () => ({
      opener: createAppLauncherUrlOpener(),
      reached: () =>
        [...vi.mocked(AppLauncher.canOpenUrl).mock.calls, ...vi.mocked(AppLauncher.openUrl).mock.calls].map(
          ([{ url }]) => url,
        ),
    }),
  ],
];

const unsafe = [
  'javascript:alert(document.cookie)',
  ' JavaScript:alert(1)',
  'java\tscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  '/hub/0123456789abcdef0123456789abcdef/',
  '',
  'https://',
];

describe.each(bindings)('the address opener of %s', (_binding, make) => {
  beforeEach(() => {
    // Both launcher fakes answer yes, so a refusal can only come from the address check.
    vi.mocked(AppLauncher.canOpenUrl).mockReset().mockResolvedValue({ value: true });
    vi.mocked(AppLauncher.openUrl).mockReset().mockResolvedValue({ completed: true });
  });

  it.each(unsafe)('cannot open %j and hands it to nobody', async (address) => {
    const { opener, reached } = make();
    await expect(opener.canOpen(address)).resolves.toBe(false);
    await expect(opener.open(address)).resolves.toBe(false);
    expect(reached()).toEqual([]);
  });

  it('hands a web address on in the form that was checked', async () => {
    const { opener, reached } = make();
    await expect(opener.canOpen('HTTPS://Hub.Example.com')).resolves.toBe(true);
    await expect(opener.open('HTTPS://Hub.Example.com')).resolves.toBe(true);
    // The device may be reached for canOpen as well as for open, the browser only for open; the
    // set compares the address alone, with its host lower-cased and the root path added.
    expect(new Set(reached())).toEqual(new Set(['https://hub.example.com/']));
  });
});
