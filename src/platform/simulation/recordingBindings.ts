/*
 * Wraps an HTTP binding and a crash SDK so that their traffic also lands in a simulation log,
 * while callers get the same results and errors as from the wrapped objects. A GET is logged
 * before it is sent and its entry replaced once it settles; a capture is logged and then passed
 * on.
 */
import type { CrashSdk } from '../crashSdk';
import type { Http } from '../http';
import type { Clock } from '../time';
import type { CrashCapture, HttpExchange, SimulationLog } from './deviceSimulation';

const BODY_PREVIEW_CHARS = 200;

function outcomeOf(status: number, body: Uint8Array): string {
  const text = new TextDecoder().decode(body);
  // A body of 250 characters keeps its first 200 plus the ellipsis; one of exactly 200 stays
  // whole.
  const preview = text.length > BODY_PREVIEW_CHARS ? `${text.slice(0, BODY_PREVIEW_CHARS)}…` : text;
  return `${status} ${preview}`.trim();
}

/** The HTTP binding, with every GET and its outcome written to `log`. */
export function recordingHttp(http: Http, log: SimulationLog<HttpExchange>, clock: Clock): Http {
  return {
    createClient(limits) {
      const client = http.createClient(limits);
      return {
        async get(url) {
          // A null outcome marks a GET still under way; `at` is the time of asking and survives
          // the replacement.
          const asked: HttpExchange = { url, at: clock.now(), outcome: null };
          const index = log.append(asked);
          try {
            const response = await client.get(url);
            log.replace(index, { ...asked, outcome: outcomeOf(response.status, response.body) });
            return response;
          } catch (error) {
            log.replace(index, { ...asked, outcome: String(error) });
            throw error;
          }
        },
        close: () => client.close(),
      };
    },
  };
}

/** The crash-reporting SDK, with every capture written to `log` before the SDK takes it. */
export function recordingCrashSdk(sdk: CrashSdk, log: SimulationLog<CrashCapture>, clock: Clock): CrashSdk {
  return {
    init: (options, appRunner) => sdk.init(options, appRunner),
    setUser: (id) => sdk.setUser(id),
    setTag: (key, value) => sdk.setTag(key, value),
    captureException(error) {
      log.append({ error: String(error), at: clock.now() });
      return sdk.captureException(error);
    },
    addBreadcrumb: (breadcrumb) => sdk.addBreadcrumb(breadcrumb),
    startSession: () => sdk.startSession(),
    endSession: () => sdk.endSession(),
  };
}
