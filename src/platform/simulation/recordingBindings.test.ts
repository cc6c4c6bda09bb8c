/*
 * Checks the wrappers that copy HTTP exchanges and crash captures into the simulation's logs while
 * the wrapped binding goes on working as before. An exchange is logged in two steps, first as
 * awaited and then with its outcome, so the HTTP tests hold the answer back and look at the log in
 * between. Time comes from a manual clock, which makes the logged moments exact.
 */
import { describe, expect, it } from 'vitest';
import { SocketError } from '../errors';
import type { Http } from '../http';
import { RecordingCrashSdk } from '../testing/recorders';
import { ManualTime } from '../testing/time';
import type { CrashCapture, HttpExchange } from './deviceSimulation';
import { SimulationLog } from './deviceSimulation';
import { recordingCrashSdk, recordingHttp } from './recordingBindings';
import { CLIENT_LIMITS } from '../testing/fakeHttp';

/** An HTTP binding whose one answer the test gives when it likes. */
function heldHttp() {
  // Filled in when `get` runs and null until then.
  let settle: { answer: (body: string) => void; fail: (error: Error) => void } | null = null;
  const closed: string[] = [];
  const http: Http = {
    createClient: () => ({
      get: () =>
        new Promise((resolve, reject) => {
          settle = {
            answer: (body) =>
              resolve({ status: 200, contentType: 'application/json', body: new TextEncoder().encode(body) }),
            fail: reject,
          };
        }),
      close: () => closed.push('closed'),
    }),
  };
  // `settle` is a function so that the variable is read when the test uses it; passing the value
  // here would hand out null. It may be called only after a request has been made.
  return { http, settle: () => settle!, closed };
}

describe('recorded HTTP exchanges', () => {
  const url = 'https://remote.example.com/v3/ping/?_v=3';

  it('logs the request at once and its answer when it comes, and hands the answer on', async () => {
    const { http, settle, closed } = heldHttp();
    const log = new SimulationLog<HttpExchange>();
    const client = recordingHttp(http, log, new ManualTime()).createClient(CLIENT_LIMITS);
    // Not awaited, since the answer is given further down. The wrapper must reach the held `get`
    // within this same call, as the test settles it without yielding first.
    const pending = client.get(url);
    expect(log.state).toEqual([{ url, at: 1_700_000_000_000, outcome: null }]);
    settle().answer('{"isEnabled":true}');
    expect((await pending).status).toBe(200);
    client.close();
    // Still one entry: the answer replaces the awaited one at its index and keeps the time of the
    // request.
    expect(log.state).toEqual([{ url, at: 1_700_000_000_000, outcome: '200 {"isEnabled":true}' }]);
    expect(closed).toEqual(['closed']);
  });

  it('cuts a long body short', async () => {
    const { http, settle } = heldHttp();
    const log = new SimulationLog<HttpExchange>();
    const pending = recordingHttp(http, log, new ManualTime()).createClient(CLIENT_LIMITS).get(url);
    settle().answer('x'.repeat(500));
    await pending;
    // Of the 500 characters 200 are kept, and the ellipsis marks the cut; the status and the space
    // in front do not count towards the 200.
    expect(log.state[0].outcome).toBe(`200 ${'x'.repeat(200)}…`);
  });

  it('logs a failure and fails the same way', async () => {
    const { http, settle } = heldHttp();
    const log = new SimulationLog<HttpExchange>();
    const pending = recordingHttp(http, log, new ManualTime()).createClient(CLIENT_LIMITS).get(url);
    const failure = new SocketError('GET https://remote.example.com failed: TypeError: Failed to fetch');
    settle().fail(failure);
    // Compared by identity: the caller must get the very error that the binding raised, not a copy
    // or a wrapper, while the log holds only its text.
    await expect(pending).rejects.toBe(failure);
    expect(log.state[0].outcome).toBe(
      'SocketError: GET https://remote.example.com failed: TypeError: Failed to fetch',
    );
  });
});

describe('recorded crash captures', () => {
  it('logs each capture with its time and passes it, and every other call, to the SDK', async () => {
    const sdk = new RecordingCrashSdk();
    const log = new SimulationLog<CrashCapture>();
    const time = new ManualTime();
    const recorded = recordingCrashSdk(sdk, log, time);
    let ran = false;
    // The second argument is the app's own start, which must still run when `init` goes through
    // the wrapper; `ran` shows that it did.
    await recorded.init({ dsn: 'd', release: 'r', sampleRate: 1, beforeSend: (event) => event }, () => {
      ran = true;
    });
    recorded.setUser('1234567');
    recorded.setTag('appId', 'com.example');
    recorded.addBreadcrumb({ category: 'navigation', message: 'didPush', data: {} });
    const error = new Error('escaped');
    await recorded.captureException(error);
    // Moves the clock by 5 ms between the captures, so the logged times end in 000 and 005 and
    // each must have been read at its own capture.
    time.advance(5);
    // Anything can be thrown in JavaScript, so a capture need not be an Error; a plain string is
    // logged as it stands, without a name in front.
    await recorded.captureException('plain text');
    expect(log.state).toEqual([
      { error: 'Error: escaped', at: 1_700_000_000_000 },
      { error: 'plain text', at: 1_700_000_000_005 },
    ]);
    // The SDK receives the original values, the Error object included, although the log stores
    // them as text.
    expect(sdk.captured).toEqual([error, 'plain text']);
    expect([ran, sdk.user, sdk.tags, sdk.breadcrumbs.length]).toEqual([
      true,
      '1234567',
      [['appId', 'com.example']],
      1,
    ]);
  });
});
