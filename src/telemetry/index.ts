// What telemetry adds to the app: usage events and crash reporting (a navigator observer) from the
// start, and, once the UI is attached, the analytics set-up and its navigation listener. Start-up wires
// them in.
export { AnalyticsCollectionListener } from './analyticsCollection';
export { startAnalytics } from './analytics';
export { CrashReporter } from './crashReporting';
export { UsageEvents } from './usageEvents';
