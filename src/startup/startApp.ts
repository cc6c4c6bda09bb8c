import type { ConfigPartFiles } from '../config/parts';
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
 * A failing crash-SDK or service start is reported and the app starts all the same, so it opens.
 */
export function startApp(
  config: AppConfig,
  platform: Platform,
  mount: UiMount,
  target: Window = window,
  partFiles?: ConfigPartFiles,
): Runtime {
  const runtime = createRuntime(config, platform, partFiles);
  const report = (error: unknown) => void runtime.crashReporter.reportZoneError(error);
  installGuardedStart(target, report);
  let started = false;
  const appRunner = () => {
    if (started) return;
    started = true;
    startServices(runtime).then(
      () => attachUi(runtime, mount),
      (error: unknown) => {
        report(error);
        attachUi(runtime, mount);
      },
    );
  };
  // A crash SDK that fails before it runs the app must not keep the app on its launch screen.
  runtime.crashReporter.init(config, appRunner).catch((error: unknown) => {
    report(error);
    appRunner();
  });
  return runtime;
}
