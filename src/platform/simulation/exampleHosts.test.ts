/*
 * Checks how a development run keeps its traffic away from reserved example hosts. One host test
 * decides everything: the fetch wrapper rejects on it, the crash SDK wrapper blanks the address on
 * it, and the console notice names the services it matches. Stubs stand behind both wrappers, so
 * what was passed on can be read from their recorded calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingCrashSdk } from '../testing/recorders';
import { developmentNotice, isExampleHost, withoutExampleDsn, withoutExampleHosts } from './exampleHosts';

/**
 * Everything `init` needs except the address, which each row below supplies.
 */
const OPTIONS = { release: 'r', sampleRate: 0.1, beforeSend: () => null };

describe('example hosts', () => {
  // Matching ignores case and one trailing dot, and accepts a reserved name either whole or after
  // a dot. So 'notexample.com' fails for want of the dot, and 'example.company.com' because the
  // reserved label is not at the end.
  it.each([
    ['remote.example.com', true],
    ['EXAMPLE.org', true],
    ['crash.example.net.', true],
    ['api.test', true],
    ['nothing.invalid', true],
    ['shop.example', true],
    ['example.company.com', false],
    ['notexample.com', false],
    ['remote.zintaro.app', false],
    ['localhost', false],
  ])('%s is an example host: %s', (host, expected) => {
    expect(isExampleHost(host)).toBe(expected);
  });

  it('fails a request to an example host without sending it, and sends any other', async () => {
    const fetchFn = vi.fn<typeof fetch>(async () => new Response('{}'));
    const guarded = withoutExampleHosts(fetchFn);
    await expect(guarded('https://remote.example.com/v3/ping/?_v=3')).rejects.toThrow(
      new TypeError('remote.example.com is an example host: the development server sends nothing there'),
    );
    // A Request object takes a different path from a string: its address has to be read from
    // `url`, as converting the object to a string would give no address at all.
    await expect(guarded(new Request('https://crash.example.com/api/1/envelope/'))).rejects.toThrow(
      TypeError,
    );
    await guarded('https://remote.zintaro.app/v3/ping/');
    expect(fetchFn.mock.calls.map(([input]) => String(input))).toEqual([
      'https://remote.zintaro.app/v3/ping/',
    ]);
  });

  it.each([
    ['https://0123@crash.example.com/1234567', ''],
    ['https://0123@o1.ingest.sentry.io/1234567', 'https://0123@o1.ingest.sentry.io/1234567'],
  ])('gives crash reporting for %s the address %j', async (dsn, expected) => {
    const sdk = new RecordingCrashSdk();
    const init = vi.spyOn(sdk, 'init');
    // The wrapper copies the options when it blanks the address, so the shared OPTIONS object
    // stays as it was for the next row.
    await withoutExampleDsn(sdk).init({ ...OPTIONS, dsn }, () => {});
    expect(init.mock.calls[0][0].dsn).toBe(expected);
  });

  // The rows cover two, one and no example hosts, since the verb and pronoun change with the count
  // and the whole middle clause goes when nothing matches.
  it.each([
    [
      'https://remote.example.com/api',
      'https://0123@crash.example.com/1',
      'Development server: the remote service (remote.example.com) and crash reporting (crash.example.com) ' +
        'point at example hosts, so nothing is sent to them; ad, consent and tracking prompts are simulated.',
    ],
    [
      'https://remote.zintaro.app',
      'https://0123@crash.example.com/1',
      'Development server: crash reporting (crash.example.com) points at an example host, so nothing is sent ' +
        'to it; ad, consent and tracking prompts are simulated.',
    ],
    [
      'https://remote.zintaro.app',
      'https://0123@o1.ingest.sentry.io/1',
      'Development server: ad, consent and tracking prompts are simulated.',
    ],
  ])('says in one line what a run with %s and %s does not do for real', (remote, crash, line) => {
    expect(developmentNotice(remote, crash)).toBe(line);
  });
});
