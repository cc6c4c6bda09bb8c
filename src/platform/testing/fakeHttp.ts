import type { Http, HttpClient, HttpResponse } from '../http';

export interface RecordedRequest {
  readonly url: string;
  /** Which client sent it, numbered from 1 in order of creation. */
  readonly client: number;
}

export type HttpAnswer = (url: string) => Promise<HttpResponse>;

/** A response whose body is `text` in UTF-8. */
export function textResponse(text: string, status = 200, contentType = 'application/json'): HttpResponse {
  return { status, contentType, body: new TextEncoder().encode(text) };
}

/** An HTTP service that records every request and client and answers through `answer`. */
export class FakeHttp implements Http {
  readonly requests: RecordedRequest[] = [];
  readonly closedClients = new Set<number>();
  #clientCount = 0;

  constructor(public answer: HttpAnswer = async () => textResponse('{}')) {}

  get clientCount(): number {
    return this.#clientCount;
  }

  get urls(): readonly string[] {
    return this.requests.map((request) => request.url);
  }

  createClient(): HttpClient {
    const client = ++this.#clientCount;
    return {
      get: (url) => {
        this.requests.push({ url, client });
        return this.answer(url);
      },
      close: () => {
        this.closedClients.add(client);
      },
    };
  }
}
