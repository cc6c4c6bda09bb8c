import { consoleLog } from '../../log';
import { createSimulatedPlatform } from '../../platform/simulation';
import { exposeResourceCounts } from '../../platform/simulation/diagnostics';
import { developmentNotice } from '../../platform/simulation/exampleHosts';
import { readImpersonation } from '../../platform/simulation/impersonation';
import { REMOTE_PATHS } from '../../remote';
import type { Launch } from './launch';

/**
 * The preview: a page impersonating the device its query names (`?device=android&api=30`), with the
 * simulations of the device-only SDKs and, with `?panel`, the device panel.
 */
export const launch: Launch = (start) => {
  const { platform, simulation } = createSimulatedPlatform(readImpersonation(location.search));
  const services = start(platform);
  if (import.meta.env.DEV) {
    const { remoteService, crashReporting } = services.config;
    consoleLog(developmentNotice(remoteService.baseUrl, crashReporting.endpointKey));
  }
  // A development tool, fetched only when asked for, so that an ordinary start pays nothing for it.
  if (simulation.panelRequested)
    void import('../../devpanel/mountDevicePanel').then(({ mountDevicePanel }) =>
      mountDevicePanel(simulation, REMOTE_PATHS),
    );
  exposeResourceCounts(location.search, () => services.resources.counts);
};
