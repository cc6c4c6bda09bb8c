import type { AppConfig } from '../config/records';
import type { Platform } from '../platform/platform';
import type { Runtime } from '../runtime/Runtime';
import { createRuntime } from './createRuntime';
import { startAnalytics } from '../telemetry/analytics';
import { AnalyticsCollectionListener } from '../telemetry/analyticsCollection';
import { installGuardedStart } from './guardedStart';
import { startServices } from './startServices';

export type UiMount = (runtime: Runtime) => void;

function attachUi(runtime: Runtime, mount: UiMount): void {
  runtime.navigator.listeners.push(new AnalyticsCollectionListener(runtime.platform.analyticsSdk));
  mount(runtime);
  startAnalytics(runtime.config, runtime.platform, runtime.usageEvents);
}

/**
 * The guarded start: crash reporting first, the services from its app runner, then the UI.
 * A failing service start is reported and the UI is attached all the same, so the app opens.
 */
export function startApp(
  config: AppConfig,
  platform: Platform,
  mount: UiMount,
  target: Window = window,
): Runtime {
  const runtime = createRuntime(config, platform);
  const report = (error: unknown) => void runtime.crashReporter.reportZoneError(error);
  installGuardedStart(target, report);
  const appRunner = () => {
    startServices(runtime).then(
      () => attachUi(runtime, mount),
      (error: unknown) => {
        report(error);
        attachUi(runtime, mount);
      },
    );
  };
  runtime.crashReporter.init(config, appRunner).catch(report);
  return runtime;
}
