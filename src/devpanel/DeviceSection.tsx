/*
 * A form that picks a system and an API level and applies both in one restart. The choices are
 * drafts that start from `simulation.identity`; nothing reaches the simulation until the form is
 * submitted and `restart` passes them to `impersonate`.
 */
import { useState } from 'react';
import type { Os } from '../platform/deviceInfo';
import type { DeviceSimulation } from '../platform/simulation/deviceSimulation';

const SYSTEMS: readonly (readonly [Os, string])[] = [
  ['web', 'Plain web'],
  ['android', 'Android'],
  ['ios', 'iOS'],
];

/** The impersonated device; another one takes a restart, as the runtime reads it once at start. */
export function DeviceSection({ simulation }: { readonly simulation: DeviceSimulation }) {
  const { os, apiLevel } = simulation.identity;
  const [nextOs, setNextOs] = useState(os);
  // The input works on text, so a device without an API level starts with an empty field.
  const [nextApi, setNextApi] = useState(apiLevel === null ? '' : String(apiLevel));
  // "19" becomes 19, while an emptied field parses to NaN and is passed as null. The level is
  // passed for every system, even when its field is disabled.
  const restart = () => {
    const api = Number.parseInt(nextApi, 10);
    simulation.impersonate(nextOs, Number.isFinite(api) ? api : null);
  };
  return (
    <details className="device-panel-section" open>
      <summary>Device</summary>
      <form
        className="device-panel-row"
        onSubmit={(event) => {
          // Otherwise the browser would submit the form itself and load the page again.
          event.preventDefault();
          restart();
        }}
      >
        <label>
          System{' '}
          <select value={nextOs} onChange={(event) => setNextOs(event.currentTarget.value as Os)}>
            {SYSTEMS.map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </label>
        <label>
          API level{' '}
          <input
            type="number"
            min={1}
            size={4}
            value={nextApi}
            disabled={nextOs !== 'android'}
            onChange={(event) => setNextApi(event.currentTarget.value)}
          />
        </label>
        <button type="submit">Restart as this device</button>
      </form>
    </details>
  );
}
