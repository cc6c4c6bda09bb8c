// The generated app's values in index.html: its name, its content policy, its colour scheme and its
// launch screen, each escaped for the place it is written to.
import type { Plugin } from 'vite';
import type { AppConfig } from '../../src/buildSurface';
import { cssColor, remoteOrigin } from '../../src/buildSurface';
import type { LoadedApp } from '../input/load';
import type { BuildTarget } from './targets';

// A web page lets its visitor zoom; an app's web view (and its preview) is laid out for the phone's screen.
const WEB_VIEWPORT = 'width=device-width, initial-scale=1.0, viewport-fit=cover';
const APP_VIEWPORT = `${WEB_VIEWPORT}, user-scalable=no`;

/** Text placed in the page as text or as an attribute's value: the publisher's app name may hold "&" or '"'. */
export function htmlText(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** Text inside a quoted CSS string of a style element: nothing in it can end the string or the element. */
function cssString(text: string): string {
  return text.replace(/[^\w ./:-]/g, (char) => `\\${char.codePointAt(0)!.toString(16)} `);
}

/**
 * As strict as the app allows: scripts, styles, fonts and pictures from the app itself; connections only
 * to the remote service, the crash-reporting host and, in a page, the name lookup of the connectivity
 * watch (null where the system resolves names, on a phone). Styles may be inline: Ionic and React set them.
 */
export function contentSecurityPolicy(config: AppConfig, lookupEndpoint: string | null): string {
  const addresses = [config.crashReporting.endpointKey, ...(lookupEndpoint === null ? [] : [lookupEndpoint])];
  const hosts = [remoteOrigin(config.remoteService.baseUrl), ...addresses.map((url) => new URL(url).origin)];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${hosts.join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** The platform launch screen, painted before any script: the splash pictures, or the app's background alone. */
export function launchScreen(config: AppConfig): { preload: string; background: string; logo: string } {
  const color = cssColor(config.theme.colorScheme.background);
  const { splash } = config;
  if (!splash) return { preload: '', background: color, logo: '' };
  const backgroundUrl = `/${splash.backgroundImage.path}`;
  return {
    preload: `<link rel="preload" as="image" href="${htmlText(backgroundUrl)}" />`,
    background: `${color} url('${cssString(backgroundUrl)}') center / cover no-repeat`,
    logo: `<img src="${htmlText(`/${splash.logoImage.path}`)}" alt="" width="80" height="80" />`,
  };
}

/**
 * The page's icon: the splash logo, the picture the install icons are drawn from, which the offline copy
 * holds with the launch screen. An app without one names an empty icon, so that no browser asks for a
 * /favicon.ico that the app does not have.
 */
export function favicon(config: AppConfig): string {
  const logo = config.splash?.logoImage.path;
  return `<link rel="icon" href="${logo ? htmlText(`/${logo}`) : 'data:,'}" />`;
}

/**
 * Writes the app's name, its content policy and launch screen into index.html, from the generated
 * configuration, and the build's viewport.
 */
export function generatedHtml({ config, lookupEndpoint }: LoadedApp, target: BuildTarget): Plugin {
  const launch = launchScreen(config);
  const values = new Map([
    ['%VIEWPORT%', target === 'web' ? WEB_VIEWPORT : APP_VIEWPORT],
    ['%APP_NAME%', htmlText(config.appName)],
    [
      '%CONTENT_SECURITY_POLICY%',
      htmlText(contentSecurityPolicy(config, target === 'phone' ? null : lookupEndpoint)),
    ],
    ['%COLOR_SCHEME%', htmlText(config.theme.colorScheme.brightness)],
    ['<!--%FAVICON%-->', favicon(config)],
    ['<!--%LAUNCH_PRELOAD%-->', launch.preload],
    ['%LAUNCH_BACKGROUND%', launch.background],
    ['<!--%LAUNCH_LOGO%-->', launch.logo],
  ]);
  // One pass over the template: a placeholder inside a value (an app name of "%COLOR_SCHEME%") stays
  // text. Each value comes from a function: a replacement string would read "$&" and its kin in it.
  // (The placeholders hold no character a pattern reads as other than itself.)
  const placeholders = new RegExp([...values.keys()].join('|'), 'g');
  return {
    name: 'generated-html',
    transformIndexHtml: (html) => html.replace(placeholders, (token) => values.get(token)!),
  };
}
