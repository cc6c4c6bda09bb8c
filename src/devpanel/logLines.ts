import type {
  CrashCapture,
  HttpExchange,
  SimulatedAnalyticsCall,
} from '../platform/simulation/deviceSimulation';

/** One line of a log section; `key` stays the same while the entry's outcome changes. */
export interface LogLine {
  readonly key: number;
  readonly time: string;
  readonly text: string;
  readonly detail: string | null;
}

/** Where the remote service client sends its pings and its reports. */
export interface RemotePaths {
  readonly pingPath: string;
  readonly eventPath: string;
}

const clockTime = (at: number) => new Date(at).toISOString().slice(11, 23);

/** Newest first: the live end of a log is what a developer watches. */
function lines<T extends { readonly at: number }>(
  entries: readonly T[],
  describe: (entry: T) => Pick<LogLine, 'text' | 'detail'>,
): LogLine[] {
  return entries.map((entry, key) => ({ key, time: clockTime(entry.at), ...describe(entry) })).reverse();
}

function requestText(url: string, paths: RemotePaths): string {
  const path = new URL(url).pathname;
  if (path === paths.pingPath) return `Ping url -> ${url}`;
  if (path === paths.eventPath) return `Report url -> ${url}`;
  return `GET ${url}`;
}

/** As the console prints the requests, with what came of each. */
export function exchangeLines(exchanges: readonly HttpExchange[], paths: RemotePaths): LogLine[] {
  return lines(exchanges, ({ url, outcome }) => ({
    text: requestText(url, paths),
    detail: outcome ?? 'awaiting the answer',
  }));
}

export function analyticsLines(calls: readonly SimulatedAnalyticsCall[]): LogLine[] {
  return lines(calls, ({ method, args }) =>
    method === 'logEvent'
      ? { text: String(args[0]), detail: JSON.stringify(args[1]) }
      : {
          text: method,
          detail: args.length === 0 ? null : args.map((arg) => JSON.stringify(arg)).join(', '),
        },
  );
}

export function crashLines(captures: readonly CrashCapture[]): LogLine[] {
  return lines(captures, ({ error }) => ({ text: error, detail: null }));
}
