// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../src/config/records';
import { testApp } from '../../src/config/testing/testApp';
import type { BuildTarget } from './targets';
import { generatedHtml, htmlText } from './html';

/**
 * The path is relative, so the tests count on running from the folder that holds index.html. Using
 * the real page ties them to its placeholders and element ids as well as to the plugin.
 */
const TEMPLATE = readFileSync('index.html', 'utf8');
const app = testApp();

/** The page the build writes for `config`, as the browser reads it. */
function page(config: AppConfig, target: BuildTarget = 'web') {
  const transform = generatedHtml(
    { config, lookupEndpoint: 'https://dns.example.com/resolve' },
    target,
  ).transformIndexHtml;
  // Vite's type for this hook also allows an object with a handler, so the plain function the
  // plugin returns is cast before it is called with the template alone.
  const html = (transform as (html: string) => string)(TEMPLATE);
  // DOMParser builds the tree without running scripts, so markup that slips out of a value can be
  // counted as elements.
  return { html, document: new DOMParser().parseFromString(html, 'text/html') };
}

describe('htmlText', () => {
  // Each escaped character becomes its decimal reference: "&" has code 38, so "Tom & Jerry" turns
  // into "Tom &#38; Jerry". The "&" of a new reference is not escaped again, as the text is gone
  // over once.
  it.each([
    ['Wonder Walls', 'Wonder Walls'],
    ['Tom & Jerry', 'Tom &#38; Jerry'],
    ['</title><script>alert(1)</script>', '&#60;/title&#62;&#60;script&#62;alert(1)&#60;/script&#62;'],
    [`"Rock" 'n' roll`, '&#34;Rock&#34; &#39;n&#39; roll'],
  ])('writes %j as page text', (name, text) => {
    expect(htmlText(name)).toBe(text);
  });
});

// Values the checker refuses: the page must hold them as data all the same.
describe('the generated values in index.html', () => {
  const scheme = app.theme.colorScheme;

  // Were the first name used as a replacement string, its "$&" would come out as "%APP_NAME%" and
  // its "$$" as one dollar sign.
  it.each([
    ['an app name with replacement patterns', { ...app, appName: "Walls $& $' $` $$" }],
    // Written into the title before the page's later placeholders are.
    [
      'an app name of placeholders',
      { ...app, appName: '%COLOR_SCHEME% %CONTENT_SECURITY_POLICY% <!--%LAUNCH_LOGO%--> %APP_NAME%' },
    ],
    [
      'a brightness that closes its attribute',
      {
        ...app,
        theme: { ...app.theme, colorScheme: { ...scheme, brightness: 'dark"><script>alert(1)</script>' } },
      },
    ],
    [
      'a crash-reporting host holding a quote',
      {
        ...app,
        crashReporting: { ...app.crashReporting, endpointKey: 'https://key@crash%22x.example.net/1' },
      },
    ],
    [
      'splash pictures whose paths close their attribute and their CSS string',
      {
        ...app,
        splash: {
          ...app.splash!,
          backgroundImage: { path: "downloaded_assets/a');}</style><script>alert(1)</script>" },
          logoImage: { path: 'downloaded_assets/b"><script>alert(1)</script>' },
        },
      },
    ],
  ] as [string, AppConfig][])('%s', (_name, config) => {
    const { document } = page(config);
    expect(document.title).toBe(config.appName);
    // One script is the page's own; a value that closed its attribute or element would add a
    // second.
    expect(document.querySelectorAll('script')).toHaveLength(1);
    expect(document.querySelector('meta[name="color-scheme"]')?.getAttribute('content')).toBe(
      config.theme.colorScheme.brightness,
    );
    const policy = document
      .querySelector('meta[http-equiv="Content-Security-Policy"]')
      ?.getAttribute('content');
    // The URL parser decodes the host's %22 to a quote, which, left unescaped, would end the
    // content attribute inside connect-src. Matching up to the end of the policy shows that the
    // directives after it survive.
    expect(policy).toMatch(/; object-src 'none'; base-uri 'self'; form-action 'none'$/);
    // The parser turns character references back into characters, so the attribute is compared
    // with the raw path.
    expect(document.querySelector('#launch-screen img')?.getAttribute('src')).toBe(
      `/${config.splash!.logoImage.path}`,
    );
    // A "</style>" let through from the background path would end the element there and leave
    // later rules outside it.
    expect(document.querySelector('style')?.textContent).toMatch(/#launch-screen img \{/);
    expect(document.querySelector('link[rel="icon"]')?.getAttribute('href')).toBe(
      `/${config.splash!.logoImage.path}`,
    );
  });

  it('names an empty icon where the app has no logo, so that no /favicon.ico is asked for', () => {
    const { document } = page({ ...app, splash: null });
    expect(document.querySelector('link[rel="icon"]')?.getAttribute('href')).toBe('data:,');
  });
});

describe('the viewport', () => {
  it.each([
    ['web', 'width=device-width, initial-scale=1.0, viewport-fit=cover'],
    ['phone', 'width=device-width, initial-scale=1.0, viewport-fit=cover, user-scalable=no'],
    ['preview', 'width=device-width, initial-scale=1.0, viewport-fit=cover, user-scalable=no'],
  ] as [BuildTarget, string][])('of the %s build', (target, viewport) => {
    const { document } = page(app, target);
    expect(document.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(viewport);
  });
});

describe('the content policy', () => {
  // Takes the sources between "connect-src " and the next semicolon, so a host named in another
  // directive would not count.
  const connections = (target: BuildTarget) =>
    page(app, target)
      .document.querySelector('meta[http-equiv="Content-Security-Policy"]')
      ?.getAttribute('content')
      ?.match(/connect-src ([^;]*)/)?.[1];

  it('lets a page reach its name lookup, and the phone, whose system resolves names, not', () => {
    expect(connections('web')).toContain('https://dns.example.com');
    expect(connections('preview')).toContain('https://dns.example.com');
    expect(connections('phone')).not.toContain('dns.example.com');
    // The crash-reporting host must still be there, which shows that the phone loses the lookup
    // alone and not its whole list.
    expect(connections('phone')).toContain(new URL(app.crashReporting.endpointKey).origin);
  });
});
