/*
 * Checks the options that the crash SDK binding hands to the Capacitor SDK's `init`. The mocked
 * `init` keeps them in `sentry.options`, and the tests then call the option functions themselves,
 * in the SDK's place, to see which integrations stay and what the before-send hook receives.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls to the top of the module, so the object their factories use has to
 * be hoisted as well.
 */
const sentry = vi.hoisted(() => ({
  options: null as null | Record<string, unknown>,
  captured: [] as unknown[],
}));

vi.mock('@sentry/capacitor', () => ({
  init: (options: Record<string, unknown>) => {
    sentry.options = options;
  },
  captureException: (error: unknown) => sentry.captured.push(error),
  setUser: vi.fn(),
  setTag: vi.fn(),
  addBreadcrumb: vi.fn(),
}));
// The binding passes this `init` on as the second argument of the Capacitor one, whose mock
// ignores it.
vi.mock('@sentry/react', () => ({ init: vi.fn() }));

const { createSentryCrashSdk } = await import('./sentryCrashSdk');

describe('crash SDK binding', () => {
  it('leaves out the integrations that would capture an escaped error a second time', async () => {
    const runner = vi.fn();
    await createSentryCrashSdk().init(
      { dsn: 'https://k@crash.example.com/1', release: 'r', sampleRate: 0.1, beforeSend: (event) => event },
      runner,
    );
    expect(runner).toHaveBeenCalledOnce();
    const integrations = sentry.options?.integrations as (defaults: { name: string }[]) => { name: string }[];
    const kept = integrations([
      { name: 'GlobalHandlers' },
      { name: 'BrowserApiErrors' },
      { name: 'Breadcrumbs' },
    ]);
    expect(kept.map((integration) => integration.name)).toEqual(['Breadcrumbs']);
  });

  it('hands the event hint to the before-send hook and keeps what it returns', async () => {
    const seen: unknown[] = [];
    await createSentryCrashSdk().init(
      {
        dsn: 'd',
        release: 'r',
        sampleRate: 1,
        beforeSend: (event, hint) => {
          seen.push(hint);
          return hint === 'drop' ? null : event;
        },
      },
      () => {},
    );
    const beforeSend = sentry.options?.beforeSend as (event: object, hint: object) => object | null;
    const event = { tags: {} };
    // The hook is given the hint's `data`, not the hint object around it, and the very same event
    // has to come back.
    expect(beforeSend(event, { data: 'Gallery' })).toBe(event);
    expect(beforeSend(event, { data: 'drop' })).toBeNull();
    expect(seen).toEqual(['Gallery', 'drop']);
  });
});
