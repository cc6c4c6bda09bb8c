import type { Http, HttpClient, HttpLimits, HttpResponse } from '../http';
import { BodyTooLargeError, withinTimeout } from '../http';
import type { Timers } from '../time';
import { ManualTime } from './time';

export interface RecordedRequest {
  readonly url: string;
  /** Which client sent it, numbered from 1 in order of creation. */
  readonly client: number;
}

export type HttpAnswer = (url: string) => Promise<HttpResponse>;

/** The limits the remote service client sets (10 s, 64 KiB), for the tests of the HTTP bindings. */
export const CLIENT_LIMITS: HttpLimits = { timeoutMs: 10_000, maxBodyBytes: 64 * 1024 };

/** A response whose body is `text` in UTF-8. */
export function textResponse(text: string, status = 200, contentType = 'application/json'): HttpResponse {
  return { status, contentType, body: new TextEncoder().encode(text) };
}

/**
 * An HTTP service that records every request and client and answers through `answer`, within each
 * client's limits as the bindings keep them: an answer that comes late, on `timers`, or is too long
 * fails the request.
 */
export class FakeHttp implements Http {
  readonly requests: RecordedRequest[] = [];
  readonly closedClients = new Set<number>();
  #clientCount = 0;

  constructor(
    public answer: HttpAnswer = async () => textResponse('{}'),
    private readonly timers: Timers = new ManualTime(),
  ) {}

  get clientCount(): number {
    return this.#clientCount;
  }

  get urls(): readonly string[] {
    return this.requests.map((request) => request.url);
  }

  createClient(limits: HttpLimits): HttpClient {
    const client = ++this.#clientCount;
    return {
      get: async (url) => {
        this.requests.push({ url, client });
        const response = await withinTimeout(this.answer(url), url, limits.timeoutMs, this.timers);
        if (response.body.byteLength > limits.maxBodyBytes)
          throw new BodyTooLargeError(url, limits.maxBodyBytes);
        return response;
      },
      close: () => {
        this.closedClients.add(client);
      },
    };
  }
}
