// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { SocketError } from '../errors';
import { createBrowserConnectivity } from '../web/connectivity';
import { DeviceSimulation, SimulationLog, SimulationSetting } from './deviceSimulation';
import { createDnsOverHttpsLookup } from '../web/hostLookup';
import { createFetchHttp } from '../web/http';
import { readImpersonation } from './impersonation';
import { createVisibilityLifecycle } from '../web/lifecycle';
import { CLIENT_LIMITS } from '../testing/fakeHttp';

/**
 * Builds a simulation from a query string with the page's fetch and the reload both injected, so a
 * test sends no request and leaves no page. The stub makes a new Response per call because a
 * response body can be read only once.
 */
function simulationOf(search = '') {
  const pageFetch = vi.fn(async (_input: RequestInfo | URL) => new Response('{}', { status: 200 }));
  const reload = vi.fn<(search: string) => void>();
  const simulation = new DeviceSimulation(readImpersonation(search), pageFetch as typeof fetch, reload);
  return { simulation, pageFetch, reload };
}

describe('simulation settings and logs', () => {
  it('a setting publishes changes only, never its current value again', () => {
    const setting = new SimulationSetting(true);
    const seen: boolean[] = [];
    setting.subscribe((value) => seen.push(value));
    // The setting starts at true, so this repeat is dropped by the equality check; of the four
    // calls only the second and the last change the value. Subscribing replays nothing either, or
    // the list would begin with true.
    setting.set(true);
    setting.set(false);
    setting.set(false);
    setting.set(true);
    expect(seen).toEqual([false, true]);
  });

  it('a log appends entries and replaces one by the index it answered', () => {
    const log = new SimulationLog<string>();
    const snapshots: (readonly string[])[] = [];
    log.subscribe((entries) => snapshots.push(entries));
    // The index is the state's length after the append, less one, so the first entry answers 0.
    // Both append and replace publish a new array, which is why the snapshots collected earlier
    // still show 'asked' after the replacement.
    const first = log.append('asked');
    log.append('second');
    log.replace(first, 'answered');
    expect(snapshots).toEqual([['asked'], ['asked', 'second'], ['answered', 'second']]);
  });

  it('reads the ads settings from the query and the panel request', () => {
    // A bare `panel` has an empty value, yet it counts as a request, since only the presence of
    // the key is tested.
    expect(simulationOf('?ads=fail:native&adsLatencyMs=50&panel').simulation).toMatchObject({
      ads: { state: { unfilled: new Set(['native']), latencyMs: 50 } },
      panelRequested: true,
    });
    expect(simulationOf('?device=ios').simulation.panelRequested).toBe(false);
  });
});

describe('the network switch', () => {
  it('passes requests to the page while on, and fails them unsent while off', async () => {
    const { simulation, pageFetch } = simulationOf();
    expect((await simulation.fetch('/a')).status).toBe(200);
    simulation.online.set(false);
    // The switch is read on each request, so one simulation goes offline and back without being
    // rebuilt. The rejection comes before the page's fetch is touched, hence '/b' is missing from
    // its calls below.
    await expect(simulation.fetch('/b')).rejects.toThrow(new TypeError('Failed to fetch'));
    simulation.online.set(true);
    await simulation.fetch('/c');
    expect(pageFetch.mock.calls.map(([url]) => url)).toEqual(['/a', '/c']);
  });

  it('turns the HTTP binding and the host lookup into socket errors while off', async () => {
    const { simulation, pageFetch } = simulationOf();
    simulation.online.set(false);
    // The method is handed over detached from its object; this works because it is an arrow
    // function held in a field, which keeps its `this`.
    const client = createFetchHttp(simulation.fetch).createClient(CLIENT_LIMITS);
    await expect(client.get('https://remote.example.com/v3/ping/')).rejects.toBeInstanceOf(SocketError);
    await expect(createDnsOverHttpsLookup(simulation.fetch).lookup('google.com')).rejects.toBeInstanceOf(
      SocketError,
    );
    expect(pageFetch).not.toHaveBeenCalled();
  });

  it('reports the connection as none while off, and lets go of the switch when unsubscribed', () => {
    const { simulation } = simulationOf();
    const kinds: string[] = [];
    // The subscription follows the switch as well as the window. Turning it off gives 'none',
    // turning it on gives 'wifi', and the change after unsubscribing adds nothing; the listener
    // count proves that the switch itself was released.
    const unsubscribe = createBrowserConnectivity(window, simulation.online).subscribe((kind) =>
      kinds.push(kind),
    );
    simulation.online.set(false);
    simulation.online.set(true);
    unsubscribe();
    simulation.online.set(false);
    expect(kinds).toEqual(['none', 'wifi']);
    expect(simulation.online.listenerCount).toBe(0);
  });
});

describe('the pause switch', () => {
  it('pauses and resumes the page lifecycle, together with the page being hidden', () => {
    const { simulation } = simulationOf();
    let hidden = false;
    // `document.hidden` has no setter, so its getter is replaced by one that reads the local
    // variable; each change of the variable needs a dispatched event to be noticed.
    vi.spyOn(document, 'hidden', 'get').mockImplementation(() => hidden);
    const states: string[] = [];
    const unsubscribe = createVisibilityLifecycle(simulation.paused).subscribe((state) => states.push(state));
    simulation.paused.set(true);
    // Hidden while held paused, then shown while still held: the app stayed in the background.
    hidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
    hidden = false;
    document.dispatchEvent(new Event('visibilitychange'));
    // Two causes can hold the app paused, and it resumes only when neither does. The page was
    // hidden and shown while the switch was on, which published nothing, so this release gives the
    // first 'resumed'. The hide and show that follow give the second pair.
    simulation.paused.set(false);
    hidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
    hidden = false;
    document.dispatchEvent(new Event('visibilitychange'));
    unsubscribe();
    simulation.paused.set(true);
    expect(states).toEqual(['paused', 'resumed', 'paused', 'resumed']);
    expect(simulation.paused.listenerCount).toBe(0);
  });
});

describe('impersonating another device', () => {
  // Row two keeps no API level although 19 is passed, because only Android carries one. Row three
  // passes null, so no level is written. Row four drops both `device` and `api`, as the web is the
  // default. A bare `panel` comes back as `panel=` because URLSearchParams writes every key with
  // an equals sign.
  it.each([
    ['', 'android', 30, '?device=android&api=30'],
    ['?device=android&api=19&panel', 'ios', 19, '?device=ios&panel='],
    ['?device=ios&ads=fail&panel', 'android', null, '?device=android&ads=fail&panel='],
    ['?device=android&api=30&tracking=deny', 'web', null, '?tracking=deny'],
  ] as const)('from "%s" as %s (API %s) reloads with "%s"', (search, os, api, expected) => {
    const { simulation, reload } = simulationOf(search);
    simulation.impersonate(os, api);
    expect(reload).toHaveBeenCalledExactlyOnceWith(expected);
  });
});
