/*
 * Checks how recorded calls, requests and crashes become the lines of the panel's logs: their
 * labels, details, clock times and order.
 */
import { describe, expect, it } from 'vitest';
import { analyticsLines, crashLines, exchangeLines } from './logLines';

/**
 * Built in UTC because the lines print UTC time; the expected 13:04:05.067 then holds in any time
 * zone.
 */
const AT = Date.UTC(2024, 0, 2, 13, 4, 5, 67);
const PATHS = { pingPath: '/v3/ping/', eventPath: '/v3/event/' };

describe('device panel log lines', () => {
  // The first two addresses carry a query, which plays no part in choosing the label but stays in
  // the text. A path that is neither of the two gets the plain `GET`.
  it.each([
    ['https://remote.example.com/v3/ping/?_v=3&l=1', PATHS, 'Ping url -> '],
    ['https://remote.example.com/v3/event/?_v=3&_s=abc', PATHS, 'Report url -> '],
    ['https://remote.example.com/v3/other/', PATHS, 'GET '],
  ])('labels %s as the console does', (url, paths, label) => {
    expect(exchangeLines([{ url, at: AT, outcome: '200 {}' }], paths)).toEqual([
      { key: 0, time: '13:04:05.067', text: `${label}${url}`, detail: '200 {}' },
    ]);
  });

  it('shows the newest entry first, and a request still waiting as such', () => {
    const url = 'https://remote.example.com/v3/ping/';
    // Entries go in oldest first. `key` is the place in that order, so the newer request has key 1
    // although it is shown on top.
    const lines = exchangeLines(
      [
        { url, at: AT, outcome: 'SocketError: offline' },
        { url, at: AT + 1000, outcome: null },
      ],
      PATHS,
    );
    expect(lines.map(({ key, detail }) => [key, detail])).toEqual([
      [1, 'awaiting the answer'],
      [0, 'SocketError: offline'],
    ]);
  });

  it('shows an event by its name and parameters, any other call by its method and arguments', () => {
    // Arguments are printed as JSON, hence the quotes around the key; a call without arguments has
    // no detail at all.
    const lines = analyticsLines([
      { method: 'start', args: ['SAMPLEANDROIDKEY0001'], at: AT },
      { method: 'collectionFlag', args: [], at: AT },
      { method: 'logEvent', args: ['v3-navigation', { to: 'DashboardConfig' }], at: AT },
    ]);
    expect(lines.map(({ text, detail }) => [text, detail])).toEqual([
      ['v3-navigation', '{"to":"DashboardConfig"}'],
      ['collectionFlag', null],
      ['start', '"SAMPLEANDROIDKEY0001"'],
    ]);
  });

  it('shows each crash capture by its error text', () => {
    expect(crashLines([{ error: 'Error: escaped', at: AT }])).toEqual([
      { key: 0, time: '13:04:05.067', text: 'Error: escaped', detail: null },
    ]);
  });
});
