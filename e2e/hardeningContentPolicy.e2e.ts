/*
 * Checks the Content-Security-Policy twice: the text of the meta tag is parsed and compared
 * directive by directive, then a table of probes is run in a live page. Each probe names the
 * directive that should refuse it, or null, and that one field yields both expectations: which
 * probes ran and which violations the page recorded. A route answers the https requests that get
 * through, so a probe's failure points to the policy and not to the network. The probes run one
 * after another because the violations are compared in order.
 */
import type { Page } from '@playwright/test';
import { DNS_OVER_HTTPS_ENDPOINT } from '../src/platform/web/hostLookup';
import { expect, test } from './fixtures';
import { CRASH_HOST, REMOTE_HOST } from './telemetryHelpers';

const ELSEWHERE = 'https://elsewhere.example.org';
// A 1×1 PNG, so that a picture the policy let through would load.
const PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * Splits at semicolons, then at white space; the first word becomes the key and the rest its
 * sources, so "img-src 'self' data:" gives 'img-src' with ["'self'", 'data:']. A trailing
 * semicolon leaves a piece with an empty name, which the filter drops.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

type ProbeKind = 'inlineScript' | 'script' | 'eval' | 'fetch' | 'image' | 'blobImage';

interface Probe {
  readonly name: string;
  readonly kind: ProbeKind;
  /**
   * Empty for the kinds that make their own content in the page: inlineScript, eval and blobImage.
   */
  readonly url: string;
  /** The directive that refuses it; null when the policy allows it. */
  readonly refusedBy: string | null;
}

/**
 * The order counts: the non-null refusedBy values, read from top to bottom, are the exact list of
 * violations expected at the end, with script-src-elem twice in a row for the first two probes.
 */
const probes: readonly Probe[] = [
  { name: 'an injected inline script', kind: 'inlineScript', url: '', refusedBy: 'script-src-elem' },
  {
    name: 'a script from another host',
    kind: 'script',
    url: `${ELSEWHERE}/tag.js`,
    refusedBy: 'script-src-elem',
  },
  { name: 'eval', kind: 'eval', url: '', refusedBy: 'script-src' },
  { name: 'a fetch to another host', kind: 'fetch', url: `${ELSEWHERE}/collect`, refusedBy: 'connect-src' },
  { name: 'a picture from another host', kind: 'image', url: `${ELSEWHERE}/pixel.png`, refusedBy: 'img-src' },
  { name: 'a fetch to the remote service', kind: 'fetch', url: `${REMOTE_HOST}/v3/ping/`, refusedBy: null },
  { name: 'a fetch to the crash-reporting host', kind: 'fetch', url: `${CRASH_HOST}/api/`, refusedBy: null },
  { name: 'a data: picture', kind: 'image', url: `data:image/png;base64,${PIXEL_PNG}`, refusedBy: null },
  { name: 'a blob: picture', kind: 'blobImage', url: '', refusedBy: null },
];

/** Whether the probe ran or loaded, in the page. */
function runProbe(page: Page, probe: Probe): Promise<boolean> {
  // The callback runs in the browser and cannot see this module's constants, so the kind, the
  // address and the picture are handed over as its argument.
  return page.evaluate(
    async ({ kind, url, pixel }) => {
      const flags = window as unknown as Record<string, boolean>;
      // A load error resolves to false instead of rejecting, so a refusal is an ordinary outcome
      // that the test can compare.
      const loads = (element: HTMLImageElement | HTMLScriptElement) =>
        new Promise<boolean>((resolve) => {
          element.onload = () => resolve(true);
          element.onerror = () => resolve(false);
        });
      switch (kind) {
        case 'inlineScript': {
          const script = document.createElement('script');
          script.textContent = 'window.inlineProbeRan = true;';
          document.head.append(script);
          // An inline script runs while it is being appended, so its flag can be read at once
          // without waiting.
          return flags.inlineProbeRan === true;
        }
        case 'script': {
          const script = document.createElement('script');
          script.src = url;
          const loaded = loads(script);
          document.head.append(script);
          // The flag is set by the body that the test's route serves, so true means that the
          // script was executed and not merely fetched.
          return (await loaded) && flags.scriptProbeRan === true;
        }
        case 'eval':
          // A string timer is compiled by the page, not by the test's evaluation, which the policy exempts.
          setTimeout('window.evalProbeRan = true;' as unknown as () => void);
          // This timer is queued after the string timer with the same delay, so once it fires the
          // string has already been run or refused.
          await new Promise((resolve) => setTimeout(resolve));
          return flags.evalProbeRan === true;
        case 'fetch':
          return fetch(url).then(
            (response) => response.ok,
            () => false,
          );
        case 'image':
        case 'blobImage': {
          const image = new Image();
          const loaded = loads(image);
          // The handlers are attached before src is set, since setting it starts the load; the
          // image need not be in the document for that.
          const bytes = Uint8Array.from(atob(pixel), (char) => char.charCodeAt(0));
          image.src = kind === 'image' ? url : URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
          return loaded;
        }
      }
    },
    { kind: probe.kind, url: probe.url, pixel: PIXEL_PNG },
  );
}

test.describe('content security policy', () => {
  test('scripts only from the app, connections only to the configured hosts and the name lookup, pictures from the app, data: and blob:', async ({
    page,
  }) => {
    await page.goto('/');
    const meta = page.locator('meta[http-equiv="Content-Security-Policy"]');
    await expect(meta).toHaveCount(1);
    // The whole object is compared, so an added directive, an extra source or a changed order
    // fails as much as a missing one. A meta tag without content parses to an empty object and
    // fails too.
    expect(directives((await meta.getAttribute('content')) ?? '')).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'font-src': ["'self'", 'data:'],
      // The name lookup is the connectivity watch's probe of a gallery that failed to refresh.
      'connect-src': ["'self'", REMOTE_HOST, CRASH_HOST, new URL(DNS_OVER_HTTPS_ENDPOINT).origin],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'none'"],
    });
  });

  // A page of its own: the violations that this test provokes would fail the shared page's check.
  test('refuses what the policy leaves out, and lets the rest through', async ({ context }) => {
    const page = await context.newPage();
    // An init script runs before the page's own scripts, so the listener is in place before the
    // policy can refuse anything.
    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { policyViolations: seen });
      document.addEventListener('securitypolicyviolation', (event) => seen.push(event.effectiveDirective));
    });
    // Whatever got past the policy would be answered, so that a loosened policy shows.
    await page.route(/^https:\/\//, (route) => {
      const url = route.request().url();
      // The probes fetch across origins; without this header the browser would reject the answer,
      // and an allowed fetch would look refused.
      const headers = { 'access-control-allow-origin': '*' };
      if (url.endsWith('.js'))
        return route.fulfill({
          headers,
          contentType: 'text/javascript',
          body: 'window.scriptProbeRan = true;',
        });
      if (url.endsWith('.png'))
        return route.fulfill({ headers, contentType: 'image/png', body: Buffer.from(PIXEL_PNG, 'base64') });
      return route.fulfill({ headers, contentType: 'application/json', body: '{}' });
    });
    await page.goto('/?ads=fail');
    const violations = () =>
      page.evaluate(() => [...(window as unknown as { policyViolations: string[] }).policyViolations]);
    // Violations recorded while the page loaded are counted here and sliced off below, leaving
    // those of the probes.
    const before = (await violations()).length;

    const outcomes = [];
    for (const probe of probes) outcomes.push({ name: probe.name, ran: await runProbe(page, probe) });
    expect(outcomes).toEqual(probes.map((probe) => ({ name: probe.name, ran: probe.refusedBy === null })));
    // Polled because a violation event can arrive after its probe has already returned false.
    // Probes with a null directive add nothing to the expected list, which leaves five entries.
    await expect
      .poll(async () => (await violations()).slice(before))
      .toEqual(probes.flatMap((probe) => (probe.refusedBy ? [probe.refusedBy] : [])));
    await page.close();
  });
});
