// @vitest-environment jsdom
import { IonApp } from '@ionic/react';
import { IonContent } from '../shell/pageComponents';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketError } from '../platform/errors';
import { FakeConnectivity, ScriptedHostLookup } from '../platform/testing/galleryKinds';
import { createTestPlatform } from '../platform/testing/testPlatform';
import { testApp } from '../config/testing/testApp';
import { RuntimeContext } from '../runtime/RuntimeContext';
import { testRuntime } from '../runtime/testing';
import { RouteNavigatorContext } from '../shell/useRouteNavigator';
import { CONNECTION_RESTORED_TEXT, GalleryScreen } from './GalleryPage';
import { GalleryCubit } from './GalleryCubit';
import { ControlledSource, galleryConfig, samplePictures, settle } from './testing';
import { setUpIonicInJsdom } from '../platform/testing/ionicInJsdom';
import { setDebugPrinter } from '../log';

/**
 * Few enough for all their rows to lie on or near the screen, so the tile count equals the picture
 * count. A longer list would have rows left out of the page.
 */
const PICTURES = samplePictures(6);

beforeAll(setUpIonicInJsdom);

beforeEach(() => {
  // jsdom lays nothing out: every element says it fills the window, which no change of size follows.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() =>
    DOMRect.fromRect({ width: window.innerWidth, height: window.innerHeight }),
  );
  // Read from the window at each call, so a test that changes the window's size changes these too.
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(() => window.innerWidth);
  // The end-of-list trigger subtracts this height from `scrollHeight`, so the last test depends on
  // it.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(() => window.innerHeight);
  // jsdom has no `ResizeObserver`. This one never reports, so the grid keeps its starting place:
  // the screen's width and a top of 0.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});

// The queries below search the whole document, where tiles or alerts left by an earlier test would
// be counted.
afterEach(cleanup);

/**
 * Renders the screen with its first load already under way: the layout effect runs during
 * `render`, so a test's first `answer` or `fail` settles that fetch.
 */
function setUp() {
  const connectivity = new FakeConnectivity();
  // A non-empty address is what the cubit's probe needs before it reports the connection as
  // restored.
  const hostLookup = ScriptedHostLookup.answering([142, 250, 74, 46]);
  const platform = createTestPlatform({
    connectivity,
    hostLookup,
    assets: {
      bytes: async () => new Uint8Array(),
      imageUrl: (path) => `/${path}`,
      // Swaps the last extension: `a/b.jpg` becomes `/thumbnails/a/b.webp`, the form the first
      // test matches.
      thumbnailUrl: (path) => `/thumbnails/${path.replace(/\.[^.]+$/, '.webp')}`,
      imageFailure: async () => 'picture',
    },
  });
  const source = new ControlledSource();
  // Made here and not through `GalleryPage`, so that tests can call it and compare its state
  // directly.
  const cubit = new GalleryCubit(source, platform);
  const runtime = testRuntime(testApp(), platform);
  const routes = { push: vi.fn(), pushExtra: vi.fn(), pushAndRemoveAll: vi.fn(), pop: vi.fn() };
  render(
    <RuntimeContext.Provider value={runtime}>
      <RouteNavigatorContext.Provider value={routes}>
        <IonApp>
          <IonContent>
            <GalleryScreen config={galleryConfig()} cubit={cubit} />
          </IonContent>
        </IonApp>
      </RouteNavigatorContext.Provider>
    </RuntimeContext.Provider>,
  );
  return { connectivity, hostLookup, source, cubit };
}

/** What the content area shows: the spinner, the grid's tiles, the alert panel's text. */
const shown = () => ({
  spinner: screen.queryByLabelText('Loading') !== null,
  tiles: document.querySelectorAll('.gallery-tile').length,
  alert: screen.queryByRole('alert')?.textContent ?? null,
});

/**
 * Reads the `message` property because the toast draws its text inside a shadow root, which
 * `textContent` does not reach.
 */
const toastMessages = () =>
  [...document.querySelectorAll('ion-toast')].map((toast) => (toast as HTMLIonToastElement).message);

describe('GalleryScreen', () => {
  it('spinner while loading, then one tile per picture, with the thumbnails', async () => {
    const { source } = setUp();
    expect(shown()).toEqual({ spinner: true, tiles: 0, alert: null });
    await act(() => source.answer(PICTURES));
    expect(shown()).toEqual({ spinner: false, tiles: 6, alert: null });
    const tiles = document.querySelectorAll('.gallery-tile');
    const image = tiles[0].querySelector('img');
    expect(image?.getAttribute('src')).toMatch(/^\/thumbnails\/downloaded_assets\/.+\.webp$/);
    // Null means the attribute is absent altogether, not merely set to something other than
    // `lazy`.
    expect(image?.getAttribute('loading')).toBeNull();
    expect(image?.getAttribute('decoding')).toBe('async');
  });

  it('an empty gallery shows the embedded panel; "Try again" loads again', async () => {
    const { source } = setUp();
    // An empty answer is no error: `load` itself emits the `failure` state, with texts of its own.
    await act(() => source.answer([]));
    expect(screen.getByRole('alert').textContent).toContain('No pictures found');
    expect(screen.getByRole('alert').textContent).toContain(
      'No pictures have been added yet. Please, contact the developer.',
    );
    // The click emits `loading` at once and leaves a second fetch waiting, so the spinner can be
    // seen before the next answer.
    await act(async () => screen.getByText('Try again').click());
    expect(shown()).toEqual({ spinner: true, tiles: 0, alert: null });
    await act(() => source.answer([]));
    expect(screen.getByRole('alert').textContent).toContain('No pictures found');
  });

  it('a rotation starts a new load: the spinner stands in for the grid until it is rebuilt', async () => {
    const { source } = setUp();
    await act(() => source.answer(PICTURES));
    expect(source.fetches).toBe(1);
    await act(async () => {
      // Assigning the sizes notifies nobody, hence the event after it. They stay in force for the
      // tests that follow, which therefore read `window.innerHeight` instead of assuming a height.
      Object.assign(window, { innerWidth: 640, innerHeight: 360 });
      window.dispatchEvent(new Event('resize'));
    });
    // The new size reruns the layout effect, which calls `initialize` again. Unlike `refreshing`,
    // its `loading` state carries no pictures, so the grid gives way.
    expect(source.fetches).toBe(2);
    expect(shown()).toEqual({ spinner: true, tiles: 0, alert: null });
    await act(() => source.answer(PICTURES));
    expect(shown()).toEqual({ spinner: false, tiles: 6, alert: null });
  });

  it('offline then online during a failed refresh: "Network connection restored" with REFRESH for 20 s', async () => {
    const { source, connectivity, hostLookup, cubit } = setUp();
    await act(() => source.answer(PICTURES));
    await act(async () => {
      // Not awaited: the refresh cannot finish until the next line fails its fetch, so waiting
      // here would hang.
      void cubit.refresh();
      await source.fail(new SocketError('offline'));
    });
    // The old pictures stay on screen, and nothing is said about the failure.
    expect(document.querySelectorAll('.gallery-tile')).toHaveLength(6);
    expect(toastMessages()).toEqual([]);
    await act(async () => {
      // The watch ignores this kind. The single host expected further down also shows that no
      // lookup was made for it.
      connectivity.report('none');
      await settle();
    });
    expect(toastMessages()).toEqual([]);
    await act(async () => {
      // Starts the probe; `settle` gives the lookup and the state that follows it time to
      // complete.
      connectivity.report('wifi');
      await settle();
    });
    expect(hostLookup.hosts).toEqual(['google.com']);
    // The toast is presented asynchronously, so it may not be in the document yet.
    await vi.waitFor(() => expect(toastMessages()).toEqual([CONNECTION_RESTORED_TEXT]));
    const toast = document.querySelector('ion-toast') as HTMLIonToastElement;
    expect(toast.duration).toBe(20_000);
    expect(toast.swipeGesture).toBe('vertical');
    const buttons = toast.buttons as { text: string; handler: () => void }[];
    expect(buttons.map((button) => button.text)).toEqual(['REFRESH']);
    // REFRESH refreshes: the grid stays, with the refreshed pictures.
    await act(async () => buttons[0].handler());
    // The new fetch is still unanswered, which holds the cubit in this state until the next line.
    expect(cubit.state.kind).toBe('refreshing');
    await act(() => source.answer(PICTURES));
    expect(cubit.state).toEqual({ kind: 'loaded', pictures: PICTURES });
  });

  it('scrolling to the very end of the grid, towards it, is the end-of-list trigger, which loads nothing', async () => {
    const lines: string[] = [];
    setDebugPrinter((text) => lines.push(text));
    // Installed before `setUp` so that no subscription is missed. The spy still calls the real
    // method, and `contexts[i]` is the target of `calls[i]`.
    const scrollListeners = vi.spyOn(EventTarget.prototype, 'addEventListener');
    const { source, cubit } = setUp();
    const pictures = samplePictures(40);
    await act(() => source.answer(pictures));
    const content = document.querySelector('ion-content') as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    // The page finds the scroller through a promise of its own: scroll once it listens.
    await vi.waitFor(() =>
      expect(
        scrollListeners.mock.contexts.some(
          (target, i) => target === scroller && scrollListeners.mock.calls[i][0] === 'scroll',
        ),
      ).toBe(true),
    );
    const end = 5000;
    // Makes 5000 the largest offset whatever the window's height: at 360 the content is 5360 high,
    // and 5360 - 360 = 5000.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: end + window.innerHeight });
    const scrollTo = (offset: number) =>
      act(async () => {
        // Setting the offset in jsdom fires no event, so the next line sends one.
        scroller.scrollTop = offset;
        scroller.dispatchEvent(new Event('scroll'));
      });
    // Gives the listener an earlier reading, so that the jump from 100 to 5000 counts as moving
    // towards the end.
    await scrollTo(100);
    await scrollTo(end);
    expect(lines.filter((line) => line === 'onPaginationTriggered')).toHaveLength(1);
    // Back towards the start, then beyond the end (an overscroll): no trigger.
    await scrollTo(end - 10);
    // From 4990 to 5030 the scroll heads for the end but lands past 5000, and the count has to
    // stay at one.
    await scrollTo(end + 30);
    expect(lines.filter((line) => line === 'onPaginationTriggered')).toHaveLength(1);
    // The whole gallery is there already: nothing is fetched, and the grid stays as it was.
    expect(source.fetches).toBe(1);
    expect(cubit.state).toEqual({ kind: 'loaded', pictures });
    // The printer outlives the test, so the collecting one is replaced by one that drops its text.
    setDebugPrinter(() => {});
  });
});
