import { describe, expect, it } from 'vitest';
import type { UrlOpener } from '../../platform/urlOpener';
import { openDeveloperPage } from './developerPage';

/** An opener that records what it is handed and answers as told. */
function recordingOpener(answers: { canOpen?: boolean; opened?: boolean } = {}) {
  const handed: string[] = [];
  const opener: UrlOpener = {
    canOpen: async (url) => {
      handed.push(`canOpen ${url}`);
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
  it.each([
    [hub, hub],
    ['http://publisher.example.com/about', 'http://publisher.example.com/about'],
    ['HTTPS://Hub.Example.com', 'https://hub.example.com/'],
  ])('asks whether %s can be opened, then opens it', async (address, parsed) => {
    const { opener, handed } = recordingOpener();
    await openDeveloperPage(opener, address);
    expect(handed).toEqual([`canOpen ${parsed}`, `open ${parsed}`]);
  });

  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    '/hub/0123456789abcdef0123456789abcdef/',
    '',
    'https://',
  ])('hands %j to nobody and fails with "Could not launch"', async (address) => {
    const { opener, handed } = recordingOpener();
    await expect(openDeveloperPage(opener, address)).rejects.toThrow(`Could not launch ${address}`);
    expect(handed).toEqual([]);
  });

  it('fails without opening when the platform cannot open the address', async () => {
    const { opener, handed } = recordingOpener({ canOpen: false });
    await expect(openDeveloperPage(opener, hub)).rejects.toThrow(`Could not launch ${hub}`);
    expect(handed).toEqual([`canOpen ${hub}`]);
  });

  it('fails when no handler took the address', async () => {
    const { opener } = recordingOpener({ opened: false });
    await expect(openDeveloperPage(opener, hub)).rejects.toThrow(`Could not launch ${hub}`);
  });
});
