/*
 * Runs the whole consent flow against a channel with scripted replies, using the real
 * `ConsentDialogChannel` in between. `runFlow` starts the flow and hands back its pending result
 * together with the recorded calls, console lines and debug lines, so a test awaits the result
 * before it reads them. The table covers the paths that end normally; the later tests cover the
 * call arguments, the debug log and the two ways a failing call is handled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Os } from '../platform/deviceInfo';
import { PlatformCallError } from '../platform/consentChannel';
import { ScriptedConsentChannel } from '../platform/testing/ads';
import { setDebugPrinter } from '../log';
import { ConsentDialogChannel } from './ConsentDialogChannel';
import { ConsentFlow } from './ConsentFlow';
import { app, captureConsole } from './testing';

const TEST_DEVICE = app.consent.testDeviceId;

/**
 * Each method name maps to a list of replies used in order, one per call; an error object in the
 * list stands for a call that fails. Both log captures are installed before `run` is called, so
 * the lines of the flow are caught from its start.
 */
function runFlow(os: Os, replies: ConstructorParameters<typeof ScriptedConsentChannel>[0]) {
  const channel = new ScriptedConsentChannel(replies);
  const lines = captureConsole();
  const debug: string[] = [];
  setDebugPrinter((text) => debug.push(text));
  const result = new ConsentFlow(os, new ConsentDialogChannel(channel, TEST_DEVICE)).run();
  return { channel, lines, debug, result };
}

describe('consent flow', () => {
  afterEach(() => {
    // The debug printer is set through a plain setter, not a mock, so restoring the mocks would
    // leave the previous test's printer in place.
    setDebugPrinter(() => {});
    vi.restoreAllMocks();
  });

  // Columns after the name: the system, the scripted replies, the expected channel calls in order,
  // the result, and the console lines. An empty last column marks the early return on a settled
  // status, which happens before the dialog line is printed. In the unrecognised case PENDING maps
  // to `unknown`, so the form is asked; its undefined answer is not true, so the status is read
  // again, and REQUIRED gives false.
  it.each<[string, Os, ConstructorParameters<typeof ScriptedConsentChannel>[0], string[], boolean, string[]]>(
    [
      [
        'Android activates at once',
        'android',
        { 'gdpr.activate': [true] },
        ['gdpr.activate'],
        true,
        ['GDPR dialog value is true'],
      ],
      [
        'Android, form not shown, consent not required',
        'android',
        { 'gdpr.activate': [false], 'gdpr.getConsentStatus': ['NOT_REQUIRED'] },
        ['gdpr.activate', 'gdpr.getConsentStatus'],
        true,
        ['GDPR dialog value is true'],
      ],
      [
        'Android, form not shown, consent still required',
        'android',
        { 'gdpr.activate': [false], 'gdpr.getConsentStatus': ['REQUIRED'] },
        ['gdpr.activate', 'gdpr.getConsentStatus'],
        false,
        ['GDPR dialog value is false'],
      ],
      [
        'iOS, already obtained',
        'ios',
        { 'gdpr.getConsentStatus': ['OBTAINED'] },
        ['gdpr.getConsentStatus'],
        true,
        [],
      ],
      [
        'iOS, not required',
        'ios',
        { 'gdpr.getConsentStatus': ['NOT_REQUIRED'] },
        ['gdpr.getConsentStatus'],
        true,
        [],
      ],
      [
        'iOS, required',
        'ios',
        { 'gdpr.getConsentStatus': ['REQUIRED'], 'gdpr.activate': [true] },
        ['gdpr.getConsentStatus', 'gdpr.activate'],
        true,
        ['GDPR dialog value is true'],
      ],
      [
        'iOS, an unrecognised status, then no answer from the form',
        'ios',
        { 'gdpr.getConsentStatus': ['PENDING', 'REQUIRED'], 'gdpr.activate': [undefined] },
        ['gdpr.getConsentStatus', 'gdpr.activate', 'gdpr.getConsentStatus'],
        false,
        ['GDPR dialog value is false'],
      ],
      [
        'the browser, with no status answer at all',
        'web',
        { 'gdpr.getConsentStatus': [undefined, 'NOT_REQUIRED'], 'gdpr.activate': [false] },
        ['gdpr.getConsentStatus', 'gdpr.activate', 'gdpr.getConsentStatus'],
        true,
        ['GDPR dialog value is true'],
      ],
    ],
  )('%s', async (_case, os, replies, methods, settled, printed) => {
    const { channel, lines, result } = runFlow(os, replies);
    expect(await result).toBe(settled);
    // The order matters as well as the set: Android goes to the form first, while the other
    // systems read the status first and may skip the form.
    expect(channel.methods).toEqual(methods);
    expect(lines).toEqual(printed);
  });

  it('asks the form with the test flag off and the configured test device', async () => {
    const { channel, result } = runFlow('android', { 'gdpr.activate': [true] });
    await result;
    expect(channel.calls).toEqual([
      ['gdpr.activate', { isForTest: false, testDeviceId: '0123456789ABCDEF0123456789ABCDEF' }],
    ]);
  });

  it('writes the status and the form result to the debug log', async () => {
    // Two status replies are needed, because the status is read once before the form and once more
    // after the form answers false.
    const { debug, result } = runFlow('ios', {
      'gdpr.getConsentStatus': ['REQUIRED', 'REQUIRED'],
      'gdpr.activate': [false],
    });
    await result;
    expect(debug).toEqual([
      'Got a GDPR status: REQUIRED',
      'Result on showing of GDPR Form --- false',
      'Got a GDPR status: REQUIRED',
    ]);
  });

  it('a platform failure of the status counts as unknown, so the form is asked', async () => {
    const { channel, debug, result } = runFlow('ios', {
      'gdpr.getConsentStatus': [new PlatformCallError('no activity')],
      'gdpr.activate': [true],
    });
    expect(await result).toBe(true);
    expect(channel.methods).toEqual(['gdpr.getConsentStatus', 'gdpr.activate']);
    // The debug log gets the bare message of the error, and no status line is written for the
    // failed call.
    expect(debug[0]).toBe('no activity');
  });

  it('a platform failure of the form answers false without asking the status', async () => {
    const { channel, lines, debug, result } = runFlow('android', {
      'gdpr.activate': [new PlatformCallError('form error')],
    });
    expect(await result).toBe(false);
    expect(channel.methods).toEqual(['gdpr.activate']);
    expect(debug).toEqual(['form error']);
    // The failure is absorbed inside `activate`, which returns false normally, so the flow still
    // prints its dialog line.
    expect(lines).toEqual(['GDPR dialog value is false']);
  });

  it('any other failure ends the flow with false and prints its text', async () => {
    const { lines, result } = runFlow('ios', { 'gdpr.getConsentStatus': [new TypeError('channel closed')] });
    expect(await result).toBe(false);
    // A `TypeError` is rethrown by the dialog channel and caught by the flow itself, so its text
    // replaces the dialog line and the form is not asked.
    expect(lines).toEqual(['TypeError: channel closed']);
  });
});
