/*
 * Draws a checkbox for each ad kind and a latency field, all acting on `simulation.ads`. Each
 * change sets a whole new settings object, spread from the current one so that the fields not
 * touched here survive. Only the latency's text is local state, since it may be invalid while it
 * is typed.
 */
import { useState } from 'react';
import type { SimulatedAdKind } from '../platform/simulation/adsSdk';
import type { DeviceSimulation } from '../platform/simulation/deviceSimulation';
import { useHolderState } from '../state/hooks';

const KINDS: readonly (readonly [SimulatedAdKind, string])[] = [
  ['banner', 'Banners fill'],
  ['interstitial', 'Interstitials fill'],
  ['native', 'Native ads fill'],
];

/** The test-ad network's fill and latency, applied from the next ad request on. */
export function AdsSection({ simulation }: { readonly simulation: DeviceSimulation }) {
  const settings = useHolderState(simulation.ads);
  const [latency, setLatency] = useState(String(settings.latencyMs));
  const setFill = (kind: SimulatedAdKind, fills: boolean) => {
    // The set names the kinds that do not fill, the reverse of the checkbox, so ticking a box
    // deletes its kind. The copy leaves the set of the current settings unchanged.
    const unfilled = new Set(settings.unfilled);
    if (fills) unfilled.delete(kind);
    else unfilled.add(kind);
    simulation.ads.set({ ...settings, unfilled });
  };
  const changeLatency = (text: string) => {
    setLatency(text);
    const ms = Number(text);
    // `Number('')` is 0, so without the first check clearing the field would set a latency of 0. A
    // text such as "-5" stays visible in the field but is not applied.
    if (text !== '' && Number.isFinite(ms) && ms >= 0) simulation.ads.set({ ...settings, latencyMs: ms });
  };
  return (
    <details className="device-panel-section" open>
      <summary>Test ads</summary>
      <div className="device-panel-row">
        {KINDS.map(([kind, label]) => (
          <label key={kind}>
            <input
              type="checkbox"
              checked={!settings.unfilled.has(kind)}
              onChange={(event) => setFill(kind, event.currentTarget.checked)}
            />{' '}
            {label}
          </label>
        ))}
        <label>
          Latency (ms){' '}
          <input
            type="number"
            min={0}
            step={100}
            size={7}
            value={latency}
            onChange={(event) => changeLatency(event.currentTarget.value)}
          />
        </label>
      </div>
    </details>
  );
}
