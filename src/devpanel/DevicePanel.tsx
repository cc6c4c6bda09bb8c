/*
 * Shows either a handle button or the open panel with its sections. The panel itself holds just
 * the open flag; the switches and logs live in the `DeviceSimulation` handed down to each section,
 * so they outlast closing. Drafts kept inside a section, such as a device chosen but not yet
 * applied, are lost, because closing unmounts the sections.
 */
import { useState } from 'react';
import type { DeviceSimulation } from '../platform/simulation/deviceSimulation';
import { useHolderState } from '../state/hooks';
import { AdsSection } from './AdsSection';
import { DeviceSection } from './DeviceSection';
import type { RemotePaths } from './logLines';
import { analyticsLines, crashLines, exchangeLines } from './logLines';
import { LogSection } from './LogSection';
import { SwitchesSection } from './SwitchesSection';

export interface DevicePanelProps {
  readonly simulation: DeviceSimulation;
  /** Where the remote service client sends its pings and reports, to tell the two apart. */
  readonly remotePaths: RemotePaths;
}

/**
 * The logs are read here and not in `DevicePanel`, so a new entry redraws the three lists without
 * the sections above them. While the panel is closed this is not mounted and no lines are
 * formatted.
 */
function Logs({ simulation, remotePaths }: DevicePanelProps) {
  const calls = useHolderState(simulation.analytics);
  const exchanges = useHolderState(simulation.exchanges);
  const crashes = useHolderState(simulation.crashes);
  return (
    <>
      <LogSection title="Analytics calls" lines={analyticsLines(calls)} />
      <LogSection title="Remote service" lines={exchangeLines(exchanges, remotePaths)} />
      <LogSection title="Crash captures" lines={crashLines(crashes)} />
    </>
  );
}

/** A handle at the edge of the page that opens a sheet of the simulated device's switches and logs. */
export function DevicePanel(props: DevicePanelProps) {
  const [open, setOpen] = useState(false);
  // The early return has to stay below `useState`: React needs the same hooks to run on every
  // render.
  if (!open)
    return (
      <button
        type="button"
        className="device-panel-handle"
        aria-label="Open device panel"
        onClick={() => setOpen(true)}
      >
        ⚙
      </button>
    );
  return (
    <section className="device-panel" aria-label="Device panel">
      <header className="device-panel-header">
        <h2>Device panel</h2>
        <button type="button" aria-label="Close device panel" onClick={() => setOpen(false)}>
          ✕
        </button>
      </header>
      <DeviceSection simulation={props.simulation} />
      <SwitchesSection simulation={props.simulation} />
      <AdsSection simulation={props.simulation} />
      <Logs {...props} />
    </section>
  );
}
