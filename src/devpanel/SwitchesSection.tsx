/*
 * Draws controls that take effect at once, with no state of their own: the checkbox and the pause
 * button write to the simulation's `online` and `paused` holders, and the section is drawn from
 * what those holders contain.
 */
import type { DeviceSimulation } from '../platform/simulation/deviceSimulation';
import { useHolderState } from '../state/hooks';

/** The network, the app's place in the foreground, and Android's back button. */
export function SwitchesSection({ simulation }: { readonly simulation: DeviceSimulation }) {
  const online = useHolderState(simulation.online);
  const paused = useHolderState(simulation.paused);
  // The pause button sets the opposite of the value last drawn, and its label names the action
  // while the output names the state. The back button exists only when the impersonated system is
  // Android.
  return (
    <details className="device-panel-section" open>
      <summary>Network and lifecycle</summary>
      <div className="device-panel-row">
        <label>
          <input
            type="checkbox"
            role="switch"
            checked={online}
            onChange={(event) => simulation.online.set(event.currentTarget.checked)}
          />{' '}
          Network on
        </label>
        <button type="button" onClick={() => simulation.paused.set(!paused)}>
          {paused ? 'Resume' : 'Pause'}
        </button>
        <output>{paused ? 'paused' : 'running'}</output>
        {simulation.identity.os === 'android' && (
          <button type="button" onClick={() => simulation.pressBack()}>
            Back
          </button>
        )}
      </div>
    </details>
  );
}
