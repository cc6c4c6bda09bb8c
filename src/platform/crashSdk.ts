/** The part of an SDK event that the runtime touches. */
export interface CrashEvent {
  tags?: { [key: string]: unknown };
}

export interface CrashSdkOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  /** Changes the event in place; null drops it. */
  readonly beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent | null;
}

export interface Breadcrumb {
  readonly category: string;
  readonly message: string;
  readonly data: Record<string, string | null>;
}

export interface CrashSdk {
  /** Resolves once the SDK's own set-up is done and `appRunner` has been called. */
  init(options: CrashSdkOptions, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown): Promise<void>;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  /** Ends the session that is running, if any, begins a new one and sends it. */
  startSession(): void;
  /** Ends the running session and sends its end. */
  endSession(): void;
}
