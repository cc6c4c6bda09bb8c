import type { Page } from '@playwright/test';
import { buildAppConfig } from '../apps/wonder-walls/appConfig';
import type { Argb } from '../src/config/records';
import { bundledFonts } from '../src/platform/web/fonts';
import { remoteOrigin } from '../src/remote/remoteUrl';

/** The sample configuration that the build was made from. */
export const sampleConfig = buildAppConfig(bundledFonts);
export const REMOTE_HOST = remoteOrigin(sampleConfig.remoteService.baseUrl);
export const CRASH_HOST = new URL(sampleConfig.crashReporting.endpointKey).origin;

/** A configured colour as "#rrggbb", the form browsers and axe report. */
export const hexRgb = (color: Argb) => `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;

/** Answers every request to the remote host with `answer` as JSON; returns the requested URLs. */
export async function answerRemote(page: Page, answer: object, status = 200): Promise<string[]> {
  const urls: string[] = [];
  await page.route(`${REMOTE_HOST}/**`, (route) => {
    urls.push(route.request().url());
    return route.fulfill({
      status,
      contentType: 'application/json; charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(answer),
    });
  });
  return urls;
}

/** The exception texts of the error events that crash reporting sends. */
export async function capturedErrors(page: Page): Promise<string[]> {
  const texts: string[] = [];
  await page.route(`${CRASH_HOST}/**`, (route) => {
    const [, itemHeader, payload] = (route.request().postData() ?? '').split('\n');
    if (itemHeader?.includes('"type":"event"')) {
      const event = JSON.parse(payload) as { exception?: { values?: { value?: string }[] } };
      texts.push(...(event.exception?.values ?? []).map((value) => value.value ?? ''));
    }
    return route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '{}' });
  });
  return texts;
}

export interface SentSession {
  readonly sid: string;
  readonly status: string;
}

/** The release-health sessions that crash reporting sends, in order. */
export async function sentSessions(page: Page): Promise<SentSession[]> {
  const sessions: SentSession[] = [];
  await page.route(`${CRASH_HOST}/**`, (route) => {
    const lines = (route.request().postData() ?? '').split('\n');
    for (let i = 1; i + 1 < lines.length; i += 2) {
      if (lines[i].includes('"type":"session"')) sessions.push(JSON.parse(lines[i + 1]) as SentSession);
    }
    return route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '{}' });
  });
  return sessions;
}
