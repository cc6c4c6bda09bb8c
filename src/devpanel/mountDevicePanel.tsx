import { createRoot } from 'react-dom/client';
import type { DeviceSimulation } from '../platform/simulation/deviceSimulation';
import { DevicePanel } from './DevicePanel';
import type { RemotePaths } from './logLines';
import './devpanel.css';

/** Draws the device panel in its own root beside the app, so that it never joins the app's pages. */
export function mountDevicePanel(simulation: DeviceSimulation, remotePaths: RemotePaths): void {
  const host = document.createElement('div');
  host.className = 'device-panel-host';
  document.body.append(host);
  createRoot(host).render(<DevicePanel simulation={simulation} remotePaths={remotePaths} />);
}
