import type { ConfigPartFiles } from '../config/parts';
import type { AppConfig } from '../config/records';
import { setDebugPrinter } from '../log';
import type { Platform } from '../platform/platform';
import { AnalyticsCollectionListener, startAnalytics } from '../telemetry';
import type { AppServices } from './appServices';
import { createAppServices } from './appServices';
import { installGuardedStart } from './guardedStart';
import { startServices } from './startServices';

export type UiMount = (services: AppServices) => void;

function attachUi(services: AppServices, mount: UiMount): void {
  services.navigator.listeners.push(new AnalyticsCollectionListener(services.platform.analyticsSdk));
  mount(services);
  startAnalytics(services.config, services.platform, services.usageEvents);
}

/**
 * The guarded start: the debug printer silenced, crash reporting first, the services from its app
 * runner, then the UI. A failing crash-SDK or service start is reported and the app starts all the
 * same, so it opens.
 */
export function startApp(
  config: AppConfig,
  platform: Platform,
  mount: UiMount,
  target: Window = window,
  partFiles?: ConfigPartFiles,
): AppServices {
  setDebugPrinter(() => {});
  const services = createAppServices(config, platform, partFiles);
  const { reportError } = services;
  installGuardedStart(target, reportError);
  let started = false;
  const appRunner = () => {
    if (started) return;
    started = true;
    startServices(services).then(
      () => attachUi(services, mount),
      (error: unknown) => {
        reportError(error);
        attachUi(services, mount);
      },
    );
  };
  // A crash SDK that fails before it runs the app must not keep the app on its launch screen.
  services.crashReporter.init(config, appRunner).catch((error: unknown) => {
    reportError(error);
    appRunner();
  });
  return services;
}
