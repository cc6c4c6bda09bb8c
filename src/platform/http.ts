export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, "" when absent. */
  readonly contentType: string;
  readonly body: Uint8Array;
}

export interface HttpClient {
  /** GET without headers of its own; fails with a SocketError when no answer can be had. */
  get(url: string): Promise<HttpResponse>;
  close(): void;
}

export interface Http {
  createClient(): HttpClient;
}
