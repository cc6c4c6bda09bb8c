/** The analytics SDK's operations; every call is handed over without waiting for its result. */
export interface AnalyticsSdk {
  start(apiKey: string): Promise<void>;
  setReportLocation(enabled: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): Promise<void>;
  setDataSaleOptOut(optOut: boolean): Promise<void>;
  setUserId(id: string): Promise<void>;
  setVersionName(name: string): Promise<void>;
  logEvent(name: string, params: Readonly<Record<string, string>>): Promise<void>;
  /** The platform flag "FIREBASE_ANALYTICS_ENABLED"; null when absent. */
  collectionFlag(): Promise<boolean | null>;
}
