// What telemetry adds to the app: usage events and crash reporting (a navigator observer) from the
// start, the remote service client that the ads start-up starts, and, once the UI is attached, the
// analytics set-up and its navigation listener. Start-up wires them in.
export { AnalyticsCollectionListener } from './analyticsCollection';
export { startAnalytics } from './analytics';
export { CrashReporter } from './crashReporting';
export { REMOTE_PATHS, RemoteServiceClient } from './remoteServiceClient';
export { UsageEvents } from './usageEvents';
