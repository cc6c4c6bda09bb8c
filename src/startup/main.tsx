import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { config, partFiles } from 'virtual:app-config';
import { exposeResourceCounts } from '../platform/browser/diagnostics';
import { developmentNotice } from '../platform/browser/exampleHosts';
import { pageTransition } from '../shell/page/pageTransition';
import { initialRoute, preloadPages } from '../shell/routes';
import { consoleLog } from '../log';
import { REMOTE_PATHS } from '../telemetry';
import { ACTIVITY_KINDS } from './activityKinds';
import type { AppServices } from './appServices';
import { AppRoot } from './AppRoot';
import { choosePlatform } from './platformChoice';
import { startApp } from './startApp';

function mountUi(services: AppServices): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // The app opens on its initial route: setting the address first spares the router a redirect.
  if (location.pathname === '/') history.replaceState(history.state, '', initialRoute(services.config));
  createRoot(container).render(<AppRoot services={services} />);
  // The platform launch screen stays until the app has painted over it.
  requestAnimationFrame(() => document.getElementById('launch-screen')?.remove());
}

export function main(): void {
  // Back is answered in one place of the shell, on every platform; Ionic's own handling would answer it twice.
  setupIonicReact({ mode: 'md', hardwareBackButton: false, navAnimation: pageTransition });
  const { platform, simulation } = choosePlatform();
  if (simulation && import.meta.env.DEV)
    consoleLog(developmentNotice(config.remoteService.baseUrl, config.crashReporting.endpointKey));
  const services = startApp(config, platform, mountUi, window, partFiles);
  // The pages' code is fetched and run while the start-up waits for the ads SDK, not while the splash
  // is being drawn.
  preloadPages(ACTIVITY_KINDS).catch(services.reportError);
  // A development tool, fetched only when asked for, so that an ordinary start pays nothing for it.
  if (simulation?.panelRequested)
    void import('../devpanel/mountDevicePanel').then(({ mountDevicePanel }) =>
      mountDevicePanel(simulation, REMOTE_PATHS),
    );
  exposeResourceCounts(location.search, () => services.resources.counts);
}
