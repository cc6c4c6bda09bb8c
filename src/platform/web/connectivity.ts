import type { ConnectionKind, Connectivity } from '../connectivity';
import type { StateReader } from '../../state/StateHolder';

/** The Network Information API, where the browser has it (Chromium on Android). */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

function kindOf(online: boolean, connection: NetworkInformationLike | undefined): ConnectionKind {
  if (!online) return 'none';
  switch (connection?.type) {
    case 'cellular':
      return 'mobile';
    case 'wifi':
    case 'ethernet':
    case undefined:
      // Desktop browsers do not tell the medium; an online browser counts as on Wi-Fi.
      return 'wifi';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/**
 * Connection changes from the browser's online/offline events (and the medium, where it is known).
 * `networkSwitch` (the device panel's) holds the page offline while it is off.
 */
export function createBrowserConnectivity(
  target: Window = window,
  networkSwitch?: StateReader<boolean>,
): Connectivity {
  return {
    subscribe(listener) {
      const connection = (target.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
      const online = () => target.navigator.onLine && (networkSwitch?.state ?? true);
      const report = () => listener(kindOf(online(), connection));
      target.addEventListener('online', report);
      target.addEventListener('offline', report);
      connection?.addEventListener('change', report);
      const releaseSwitch = networkSwitch?.subscribe(report);
      return () => {
        target.removeEventListener('online', report);
        target.removeEventListener('offline', report);
        connection?.removeEventListener('change', report);
        releaseSwitch?.();
      };
    },
  };
}
