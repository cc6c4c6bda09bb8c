// @vitest-environment jsdom
import * as SentryReact from '@sentry/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CrashSdk, CrashSdkOptions } from '../crashSdk';
import { createSentryCrashSdk } from '../device/sentryCrashSdk';
import { createBrowserCrashSdk } from './sentryCrashSdk';

// The real SDK, in a page without a native side, as in a browser; only the network is replaced.
interface SentItem {
  readonly type: string;
  readonly payload: Record<string, unknown>;
}

const DSN = 'https://0123456789abcdef@crash.example.com/42';
const RELEASE = 'com.example.wonderwalls+1.0.0+1001@2.6.1';
let sent: SentItem[] = [];

/**
 * An envelope is lines of JSON: one envelope header, skipped here, then a header and a payload for
 * each item. Three lines thus give one item. Blank lines are dropped first, since they would shift
 * the pairs.
 */
function envelopeItems(body: string): SentItem[] {
  const [, ...lines] = body.split('\n').filter((line) => line);
  const items: SentItem[] = [];
  for (let i = 0; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i]) as { type: string };
    items.push({ type: header.type, payload: JSON.parse(lines[i + 1]) as Record<string, unknown> });
  }
  return items;
}

/**
 * Starts the SDK with defaults that keep every event, which `options` may override, and checks
 * that `init` ran the app's runner exactly once.
 */
async function startedWith(
  createSdk: () => CrashSdk,
  options: Partial<CrashSdkOptions> = {},
): Promise<CrashSdk> {
  const sdk = createSdk();
  const runner = vi.fn();
  await sdk.init(
    { dsn: DSN, release: RELEASE, sampleRate: 1, beforeSend: (event) => event, ...options },
    runner,
  );
  expect(runner).toHaveBeenCalledOnce();
  return sdk;
}

async function sentOf(type: string): Promise<Record<string, unknown>[]> {
  // Events leave asynchronously, so the SDK gets up to two seconds to send them before `sent` is
  // read.
  await SentryReact.flush(2000);
  return sent.filter((item) => item.type === type).map((item) => item.payload);
}

// The web build reports through the browser SDK; the device apps through the Capacitor SDK over it.
describe.each([
  ['browser SDK', createBrowserCrashSdk],
  ['Capacitor SDK', createSentryCrashSdk],
])('crash SDK binding through the %s', (_name, createSdk) => {
  const started = (options?: Partial<CrashSdkOptions>) => startedWith(createSdk, options);

  beforeEach(() => {
    sent = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init: RequestInit) => {
        sent.push(...envelopeItems(String(init.body)));
        return new Response('{}', { status: 200 });
      }),
    );
    // The scopes belong to the SDK's module and outlive a client; breadcrumbs left by one test
    // would show up in the next one's events.
    SentryReact.getIsolationScope().clear();
    SentryReact.getCurrentScope().clear();
  });

  afterEach(async () => {
    // Closed while `fetch` is still stubbed, so that anything sent on closing stays off the
    // network.
    await SentryReact.getClient()?.close();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('hands the DSN, release and sample rate to the SDK, which samples errors by that rate', async () => {
    const sdk = await started({ sampleRate: 0.1 });
    expect(SentryReact.getClient()?.getOptions()).toMatchObject({
      dsn: DSN,
      release: RELEASE,
      sampleRate: 0.1,
    });
    const draw = vi.spyOn(Math, 'random');
    // The SDK draws a random number per error and keeps it when the draw is under the rate: 0.05
    // is below 0.1 and is sent, 0.5 is not.
    draw.mockReturnValue(0.05);
    await sdk.captureException(new Error('kept'));
    draw.mockReturnValue(0.5);
    await sdk.captureException(new Error('left out'));
    draw.mockRestore();
    const events = await sentOf('event');
    expect(events.map((event) => event.release)).toEqual([RELEASE]);
    expect(
      events.map((event) => (event.exception as { values: { value: string }[] }).values[0].value),
    ).toEqual(['kept']);
  });

  it('leaves out the integrations that would capture an escaped error a second time', async () => {
    await started();
    const client = SentryReact.getClient();
    expect(client?.getIntegrationByName('GlobalHandlers')).toBeUndefined();
    expect(client?.getIntegrationByName('BrowserApiErrors')).toBeUndefined();
    // The default breadcrumbs integration is replaced, not just removed, so one of that name must
    // still be there.
    expect(client?.getIntegrationByName('Breadcrumbs')).toBeDefined();
  });

  it('hands the event hint to the before-send hook and drops what it drops', async () => {
    const seen: unknown[] = [];
    await started({
      beforeSend: (event, hint) => {
        seen.push(hint);
        return hint === 'drop' ? null : event;
      },
    });
    // Captured through the SDK itself because the binding's `captureException` takes no hint. The
    // hook receives the hint's `data`, not the whole hint object.
    SentryReact.captureException(new Error('a'), { data: 'Gallery' });
    SentryReact.captureException(new Error('b'), { data: 'drop' });
    // The hook saw both errors, but the second, for which it returned null, was not sent.
    expect(await sentOf('event')).toHaveLength(1);
    expect(seen).toEqual(['Gallery', 'drop']);
  });

  it('sends sessions only when told, however often the address changes', async () => {
    const sdk = await started();
    // Address changes before any `startSession` must send nothing; the six further down fall
    // inside a running session and must not begin another.
    for (let page = 0; page < 6; page++) history.pushState(null, '', `/gallery/picture/${page}?from=grid`);
    expect(await sentOf('session')).toEqual([]);
    sdk.startSession();
    for (let page = 0; page < 6; page++) history.pushState(null, '', `/about?page=${page}`);
    sdk.endSession();
    sdk.startSession();
    const sessions = (await sentOf('session')) as { sid: string; status: string }[];
    // Starting sends 'ok' and ending sends 'exited' under the same `sid`; the second start opens a
    // session with a new one.
    expect(sessions.map((session) => session.status)).toEqual(['ok', 'exited', 'ok']);
    expect(sessions[1].sid).toBe(sessions[0].sid);
    expect(sessions[2].sid).not.toBe(sessions[0].sid);
  });

  it("records the runtime's navigation breadcrumbs and none of the address history", async () => {
    const sdk = await started();
    // Were the SDK watching the address history, this move would leave a navigation breadcrumb of
    // its own, without a message, and the list below would hold two entries.
    history.pushState(null, '', '/gallery?query=1');
    sdk.addBreadcrumb({
      category: 'navigation',
      message: 'didPush',
      data: { state: 'didPush', from: '/', to: '/gallery' },
    });
    await sdk.captureException(new Error('after a move'));
    const [event] = await sentOf('event');
    const navigation = (event.breadcrumbs as { category: string; message?: string }[]).filter(
      (crumb) => crumb.category === 'navigation',
    );
    expect(navigation.map((crumb) => crumb.message)).toEqual(['didPush']);
  });
});
