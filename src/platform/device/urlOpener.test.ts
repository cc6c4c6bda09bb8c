/*
 * Checks that the opener hands addresses to the app launcher unchanged and unwraps its answers to
 * plain booleans: `value` for whether an address can be opened, `completed` for whether it was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLauncher } from '@capacitor/app-launcher';
import { createAppLauncherUrlOpener } from './urlOpener';

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() },
}));

const url = 'https://hub.example.com/hub/0123456789abcdef0123456789abcdef/';

describe('the app-launcher address opener', () => {
  beforeEach(() => {
    // A reset drops the recorded calls as well as the answer set by the test before, so each test
    // has to set its own.
    vi.mocked(AppLauncher.canOpenUrl).mockReset();
    vi.mocked(AppLauncher.openUrl).mockReset();
  });

  it.each([true, false])('asks the launcher whether it can open the address (%s)', async (value) => {
    vi.mocked(AppLauncher.canOpenUrl).mockResolvedValue({ value });
    await expect(createAppLauncherUrlOpener().canOpen(url)).resolves.toBe(value);
    expect(AppLauncher.canOpenUrl).toHaveBeenCalledWith({ url });
  });

  it.each([true, false])('reports whether the launcher took the address (%s)', async (completed) => {
    vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed });
    await expect(createAppLauncherUrlOpener().open(url)).resolves.toBe(completed);
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url });
  });

  // A rejection must stay one: turned into false, it would look like a launcher that did not take
  // the address.
  it('passes on a failure of the plugin', async () => {
    vi.mocked(AppLauncher.openUrl).mockRejectedValue(new Error('Must provide a url to open'));
    await expect(createAppLauncherUrlOpener().open(url)).rejects.toThrow('Must provide a url to open');
  });
});
