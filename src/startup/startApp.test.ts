// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { debugLog, setDebugPrinter } from '../log';
import { testApp } from '../config/testing/testApp';
import { RecordingCrashSdk } from '../platform/testing/recorders';
import { createTestPlatform } from '../platform/testing/testPlatform';
import { startApp } from './startApp';
import * as services from './startServices';

const app = testApp();

async function settle(): Promise<void> {
  // Several timer turns rather than one, to leave room for chained steps such as a failed init,
  // its report and the app runner called after it.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

// `startServices` is stubbed in these tests, so how and when its promise settles decides the path
// to the mount. A new EventTarget takes the window's place in each start, which keeps a guard from
// an earlier test from hearing a later test's errors.
describe('guarded start', () => {
  it('silences the debug printer first', () => {
    const printed: string[] = [];
    setDebugPrinter((text) => printed.push(text));
    debugLog('before the start');
    vi.spyOn(services, 'startServices').mockResolvedValue();
    startApp(app, createTestPlatform(), () => {}, new EventTarget() as Window);
    debugLog('after the start');
    // The recording printer was set before the start; the second line is missing because
    // `startApp` replaced the printer before it returned.
    expect(printed).toEqual(['before the start']);
  });

  it('captures each escaped error and rejection exactly once, and the app keeps going', async () => {
    const crashSdk = new RecordingCrashSdk();
    const target = new EventTarget() as Window;
    vi.spyOn(services, 'startServices').mockResolvedValue();
    startApp(app, createTestPlatform({ crashSdk }), () => {}, target);
    const errors = Array.from({ length: 3 }, (_, i) => new Error(`escaped ${i}`));
    for (const error of errors) {
      const event = new ErrorEvent('error', { error, cancelable: true });
      target.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
    const reason = new Error('rejected');
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
    target.dispatchEvent(rejection);
    await settle();
    // Three errors and then the rejection's reason, in the order of dispatch; a double capture
    // would make the list longer.
    expect(crashSdk.captured).toEqual([...errors, reason]);
  });

  it('attaches the UI only after the services have started', async () => {
    const mounted = vi.fn();
    let finish: () => void = () => {};
    // The executor runs synchronously, so `finish` is already the real resolver when the app
    // starts, and the services stay pending until the test calls it.
    vi.spyOn(services, 'startServices').mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    startApp(app, createTestPlatform(), mounted, new EventTarget() as Window);
    await settle();
    expect(mounted).not.toHaveBeenCalled();
    finish();
    await settle();
    expect(mounted).toHaveBeenCalledOnce();
  });

  it('attaches the UI and reports the error when the services fail to start', async () => {
    const crashSdk = new RecordingCrashSdk();
    const failure = new Error('device information unavailable');
    vi.spyOn(services, 'startServices').mockRejectedValue(failure);
    const mounted = vi.fn();
    startApp(app, createTestPlatform({ crashSdk }), mounted, new EventTarget() as Window);
    await settle();
    expect(mounted).toHaveBeenCalledOnce();
    // The rejection is handled where the services are started and reported there once; the mount
    // follows the report.
    expect(crashSdk.captured).toEqual([failure]);
  });

  it.each([
    ['before it runs the app', false],
    ['after it has run the app', true],
  ])('starts the app once and reports the error when the crash SDK fails %s', async (_case, runsFirst) => {
    const failure = new Error('crash SDK unavailable');
    const crashSdk = new RecordingCrashSdk();
    crashSdk.init = async (_options, appRunner) => {
      // When this runs, the runner is called a second time from the handler of the failure below,
      // and its `started` flag makes that call return at once. Otherwise the handler's call is the
      // first and starts the app.
      if (runsFirst) appRunner();
      throw failure;
    };
    vi.spyOn(services, 'startServices').mockResolvedValue();
    const mounted = vi.fn();
    startApp(app, createTestPlatform({ crashSdk }), mounted, new EventTarget() as Window);
    await settle();
    expect(mounted).toHaveBeenCalledOnce();
    expect(crashSdk.captured).toEqual([failure]);
  });
});
