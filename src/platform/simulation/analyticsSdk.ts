import type { AnalyticsSdk } from '../analyticsSdk';
import { absentAnalyticsSdk } from '../web/absentServices';
import type { Clock } from '../time';
import type { SimulatedAnalyticsCall, SimulationLog } from './deviceSimulation';
import type { Impersonation } from './impersonation';

/** Every call the simulated SDK was handed, in order. */
export interface SimulatedAnalyticsLog {
  readonly calls: readonly SimulatedAnalyticsCall[];
}

declare global {
  interface Window {
    /** Dev hook of a run that impersonates a device: the simulated analytics SDK's log. */
    simulatedAnalytics?: SimulatedAnalyticsLog;
  }
}

/**
 * The analytics SDK of a browser run. Impersonating a device, it records every call in `log`, also
 * shown as `window.simulatedAnalytics`; with `?analytics=fail` each call also fails, as a broken bridge would.
 */
export function createSimulatedAnalyticsSdk(
  identity: Impersonation,
  clock: Clock,
  log: SimulationLog<SimulatedAnalyticsCall>,
  target: Window = window,
): AnalyticsSdk {
  if (identity.os === 'web') return absentAnalyticsSdk;
  target.simulatedAnalytics = {
    get calls() {
      return log.state;
    },
  };
  const failing = identity.params.get('analytics') === 'fail';
  const record = async (method: keyof AnalyticsSdk, ...args: unknown[]): Promise<void> => {
    log.append({ method, args, at: clock.now() });
    if (failing) throw new Error(`Simulated analytics failure in ${method}`);
  };
  return {
    start: (apiKey) => record('start', apiKey),
    setReportLocation: (enabled) => record('setReportLocation', enabled),
    setIncludeBackgroundSessionsInMetrics: (enabled) =>
      record('setIncludeBackgroundSessionsInMetrics', enabled),
    setDataSaleOptOut: (optOut) => record('setDataSaleOptOut', optOut),
    setUserId: (id) => record('setUserId', id),
    setVersionName: (name) => record('setVersionName', name),
    logEvent: (name, params) => record('logEvent', name, { ...params }),
    collectionFlag: async () => {
      await record('collectionFlag');
      return null;
    },
  };
}
