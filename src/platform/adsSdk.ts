export interface AdapterStatus {
  readonly name: string;
  readonly ready: boolean;
  readonly description: string;
  readonly latencyMs: number;
}

/** The mobile ads SDK. Refined by the advertising code. */
export interface AdsSdk {
  /** The status of every mediation adapter. */
  initialize(): Promise<readonly AdapterStatus[]>;
}
