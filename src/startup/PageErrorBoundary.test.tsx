// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Suspense } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setUpIonicInJsdom } from '../platform/testing/ionicInJsdom';
import { lazyScreen } from '../shell/lazyScreen';
import { PageErrorBoundary } from './PageErrorBoundary';

beforeAll(setUpIonicInJsdom);
afterEach(cleanup);

const Page = ({ title }: { readonly title: string }) => <p>{title}</p>;

/** A screen whose chunk fails to arrive the first `failures` times it is fetched. */
function flakyScreen(failures: number) {
  // Counts fetches across the whole test. With `failures` at 2, the first and second fetch reject
  // and the third delivers the page.
  let fetches = 0;
  const load = vi.fn(async () => {
    if (fetches++ < failures) throw new TypeError('Failed to fetch dynamically imported module');
    return Page;
  });
  // The spy is returned beside what `lazyScreen` makes from it, so a test can count the fetches
  // behind a screen.
  return { load, ...lazyScreen(load) };
}

function renderPage(Screen: ComponentType<{ readonly title: string }>) {
  const report = vi.fn();
  // React logs errors that a boundary catches; silencing the console keeps these expected failures
  // out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <PageErrorBoundary report={report}>
      <Suspense fallback={<p>loading</p>}>
        <Screen title="Ocean Waves" />
      </Suspense>
    </PageErrorBoundary>,
  );
  return report;
}

describe('a page whose code failed to arrive', () => {
  it('says so, and "Try again" fetches the code again and shows the page', async () => {
    const { Screen, load } = flakyScreen(2);
    // The first draw uses up fetch 1 and the first "Try again" fetch 2, both failing; the second
    // "Try again" makes fetch 3, which succeeds.
    const report = renderPage(Screen);
    expect(await screen.findByText('This page could not be shown.')).toBeTruthy();
    expect(report).toHaveBeenCalledOnce();
    // Nothing is fetched again until the user asks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(load).toHaveBeenCalledOnce();
    await act(async () => screen.getByText('Try again').click());
    expect(await screen.findByText('This page could not be shown.')).toBeTruthy();
    await act(async () => screen.getByText('Try again').click());
    expect(await screen.findByText('Ocean Waves')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('is fetched again when it is drawn after a failed fetch ahead of its use', async () => {
    const { Screen, load, preload } = flakyScreen(1);
    // The early fetch uses up the only failure. Drawing the page must then start fetch 2: reusing
    // the rejected first one would show the error text instead of the title.
    await expect(preload()).rejects.toThrow(TypeError);
    renderPage(Screen);
    expect(await screen.findByText('Ocean Waves')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
