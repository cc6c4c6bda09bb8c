import { createRoot } from 'react-dom/client';
import type { DeviceSimulation } from '../platform/browser/deviceSimulation';
import type { Runtime } from '../runtime/Runtime';
import { DevicePanel } from './DevicePanel';
import './devpanel.css';

/** Draws the device panel in its own root beside the app, so that it never joins the app's pages. */
export function mountDevicePanel(runtime: Runtime, simulation: DeviceSimulation): void {
  const host = document.createElement('div');
  host.className = 'device-panel-host';
  document.body.append(host);
  createRoot(host).render(<DevicePanel simulation={simulation} remote={runtime} />);
}
