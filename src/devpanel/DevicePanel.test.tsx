// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceSimulation } from '../platform/simulation/deviceSimulation';
import { readImpersonation } from '../platform/simulation/impersonation';
import { DevicePanel } from './DevicePanel';

/**
 * Renders the panel over a real `DeviceSimulation` built from the query, with a mock `reload` that
 * records a restart instead of performing it. The panel starts closed, so the handle is clicked
 * first; `getByRole` throws if no panel appears.
 */
function openPanel(search = '?device=android&api=30&panel') {
  const reload = vi.fn<(search: string) => void>();
  const simulation = new DeviceSimulation(readImpersonation(search), vi.fn(), reload);
  const remotePaths = { pingPath: '/v3/ping/', eventPath: '/v3/event/' };
  render(<DevicePanel simulation={simulation} remotePaths={remotePaths} />);
  fireEvent.click(screen.getByRole('button', { name: 'Open device panel' }));
  return { simulation, reload, panel: screen.getByRole('region', { name: 'Device panel' }) };
}

/**
 * The items' texts from top to bottom. `queryAllByRole` answers an empty list for an empty log,
 * where `getAllByRole` would throw.
 */
const logItems = (name: string) =>
  within(screen.getByRole('list', { name }))
    .queryAllByRole('listitem')
    .map((item) => item.textContent);

describe('device panel', () => {
  // Without it the previous test's panel would stay in the document, and queries that expect one
  // match would find several.
  afterEach(cleanup);

  it('is a handle until opened, and goes back to one when closed', () => {
    const { panel } = openPanel();
    expect(screen.queryByRole('button', { name: 'Open device panel' })).toBeNull();
    fireEvent.click(within(panel).getByRole('button', { name: 'Close device panel' }));
    expect(screen.queryByRole('region', { name: 'Device panel' })).toBeNull();
    // The handle is the only button left in the document, so the sections and their buttons are
    // gone as well.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Open device panel',
    ]);
  });

  it('switches the network and pauses and resumes the app', () => {
    const { simulation } = openPanel();
    fireEvent.click(screen.getByRole('switch', { name: 'Network on' }));
    expect(simulation.online.state).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(simulation.paused.state).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Resume' }));
    expect(simulation.paused.state).toBe(false);
    // Pausing and resuming must not bring the network back.
    expect(screen.getByRole('switch', { name: 'Network on' })).toHaveProperty('checked', false);
  });

  it('changes the fill of each ad kind and the latency', () => {
    // The query starts with banners unfilled. One click makes them fill and another stops native
    // ads, so `native` alone remains in the set. `initMs` has no control here and has to come
    // through each change intact.
    const { simulation } = openPanel('?ads=fail:banner&panel');
    expect(screen.getByRole('checkbox', { name: 'Banners fill' })).toHaveProperty('checked', false);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Banners fill' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Native ads fill' }));
    const latency = screen.getByRole('spinbutton', { name: 'Latency (ms)' });
    fireEvent.change(latency, { target: { value: '2500' } });
    // A half-typed value leaves the last good one in force.
    fireEvent.change(latency, { target: { value: '' } });
    expect(simulation.ads.state).toEqual({ unfilled: new Set(['native']), latencyMs: 2500, initMs: 100 });
  });

  it('restarts as the chosen device, keeping the rest of the query', () => {
    const { reload } = openPanel('?device=android&api=30&ads=fail&panel');
    const api = screen.getByRole('spinbutton', { name: 'API level' });
    fireEvent.change(api, { target: { value: '19' } });
    fireEvent.click(screen.getByRole('button', { name: 'Restart as this device' }));
    // The field still holds 19 when iOS is chosen, and the section still passes it on; the second
    // query expected below has no `api` all the same.
    fireEvent.change(screen.getByRole('combobox', { name: 'System' }), { target: { value: 'ios' } });
    expect(api).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('button', { name: 'Restart as this device' }));
    expect(reload.mock.calls).toEqual([
      ['?device=android&api=19&ads=fail&panel='],
      ['?device=ios&ads=fail&panel='],
    ]);
  });

  it('fills its logs live, newest first, each counting its entries', () => {
    const { simulation, panel } = openPanel();
    expect(logItems('Analytics calls')).toEqual([]);
    // These entries come from outside React's event handling, so `act` makes sure the lists are
    // drawn again before they are read.
    act(() => {
      simulation.analytics.append({ method: 'logEvent', args: ['v3-app-launch', {}], at: 0 });
      simulation.analytics.append({ method: 'logEvent', args: ['v3-navigation', { to: 'X' }], at: 0 });
      // `append` returns what `replace` needs to find the entry. The answer fills in the waiting
      // line, so the count below stays at 1.
      const ping = simulation.exchanges.append({
        url: 'https://remote.example.com/v3/ping/',
        at: 0,
        outcome: null,
      });
      simulation.exchanges.replace(ping, {
        url: 'https://remote.example.com/v3/ping/',
        at: 0,
        outcome: '200 {}',
      });
      simulation.crashes.append({ error: 'Error: escaped', at: 0 });
    });
    // Time and text have a space between them, but the detail is an element of its own, so in
    // `textContent` it follows the text directly.
    expect(logItems('Analytics calls')).toEqual([
      '00:00:00.000 v3-navigation{"to":"X"}',
      '00:00:00.000 v3-app-launch{}',
    ]);
    expect(logItems('Remote service')).toEqual([
      '00:00:00.000 Ping url -> https://remote.example.com/v3/ping/200 {}',
    ]);
    expect(logItems('Crash captures')).toEqual(['00:00:00.000 Error: escaped']);
    const summaries = [...panel.querySelectorAll('summary')].map((summary) => summary.textContent);
    // The logs are the panel's last three sections; the slice skips the summaries of the device,
    // network and ad sections.
    expect(summaries.slice(-3)).toEqual(['Analytics calls (2)', 'Remote service (1)', 'Crash captures (1)']);
  });
});
