/*
 * Pins the order of calls and the failures of `openDeveloperPage` against a fake opener. The fake
 * logs each call with its address, which shows that the check comes before the opening and that a
 * refused check stops there.
 */
import { describe, expect, it } from 'vitest';
import type { UrlOpener } from '../../platform/urlOpener';
import { openDeveloperPage } from './developerPage';

/** An opener that records what it is handed and answers as told. */
function recordingOpener(answers: { canOpen?: boolean; opened?: boolean } = {}) {
  const handed: string[] = [];
  const opener: UrlOpener = {
    canOpen: async (url) => {
      handed.push(`canOpen ${url}`);
      // `??` keeps an explicit `false`; only a missing answer falls back to success.
      return answers.canOpen ?? true;
    },
    open: async (url) => {
      handed.push(`open ${url}`);
      return answers.opened ?? true;
    },
  };
  return { opener, handed };
}

const hub = 'https://hub.example.com/hub/0123456789abcdef0123456789abcdef/';

describe('openDeveloperPage', () => {
  it('asks whether the address can be opened, then opens it', async () => {
    const { opener, handed } = recordingOpener();
    await openDeveloperPage(opener, hub);
    expect(handed).toEqual([`canOpen ${hub}`, `open ${hub}`]);
  });

  it('fails without opening when the platform cannot open the address', async () => {
    const { opener, handed } = recordingOpener({ canOpen: false });
    await expect(openDeveloperPage(opener, hub)).rejects.toThrow(`Could not launch ${hub}`);
    expect(handed).toEqual([`canOpen ${hub}`]);
  });

  it('fails when no handler took the address', async () => {
    // `canOpen` stays at its default of true, so the rejection can come only from the answer of
    // `open`.
    const { opener } = recordingOpener({ opened: false });
    await expect(openDeveloperPage(opener, hub)).rejects.toThrow(`Could not launch ${hub}`);
  });
});
