// @vitest-environment jsdom
import { IonApp, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Route } from 'react-router-dom';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { homeActivity } from '../../config/lookup';
import { SPLASH_ROUTE } from '../../config/records';
import { testApp } from '../../config/testing/testApp';
import { createTestPlatform } from '../../platform/testing/testPlatform';
import { RuntimeContext } from '../../runtime/RuntimeContext';
import { testRuntime } from '../../runtime/testing';
import { NavigatorObservers } from '../NavigatorObservers';
import type { NavigatorState } from '../navigatorState';
import { NavigatorStateContext } from '../navigatorState';
import { RouteStack } from '../RouteStack';
import { RouteTracker } from '../RouteTracker';
import { ROUTER_FUTURE } from '../routerFuture';
import { RouteNavigatorProvider } from '../useRouteNavigator';
import { SplashScreen } from './SplashScreen';
import { setUpIonicInJsdom } from '../../platform/testing/ionicInJsdom';

const app = testApp();
const splash = app.splash!;
const home = homeActivity(app);

beforeAll(setUpIonicInJsdom);

afterEach(cleanup);

/**
 * Mounts the splash on its own route beside a stub home page, with a fake platform, and returns
 * once the bars are hidden. That wait shows the splash's mount effect has begun, so a test may
 * then advance the clock.
 */
async function setUp() {
  // Both bar calls write to this one array, so the tests check their order as well as their
  // number.
  const bars: string[] = [];
  // The draw 0 gives the shortest configured duration.
  const platform = createTestPlatform({
    assets: {
      bytes: async () => new Uint8Array(),
      imageUrl: (path) => `/${path}`,
      thumbnailUrl: (path) => `/${path}`,
    },
    systemUi: {
      hideBars: async () => void bars.push('hidden'),
      showBars: async () => void bars.push('shown'),
    },
    random: { next: () => 0 },
  });
  const runtime = testRuntime(app, platform);
  const { navigator, splashDelays } = runtime;
  // The spy still calls the real method, so the requested move takes place and the home page can
  // appear.
  const requests = vi.spyOn(navigator, 'requestNavigation');
  // Given to the context and to `NavigatorObservers` as one object: what moves change in it is
  // what the tests read.
  const state: NavigatorState = { tracker: new RouteTracker(), stack: new RouteStack() };
  render(
    <RuntimeContext.Provider value={runtime}>
      <NavigatorStateContext.Provider value={state}>
        <IonApp>
          <IonReactMemoryRouter initialEntries={[SPLASH_ROUTE]} future={ROUTER_FUTURE}>
            <RouteNavigatorProvider>
              <NavigatorObservers navigator={state} observers={[]} />
              <IonRouterOutlet>
                <Route path={SPLASH_ROUTE} element={<SplashScreen splash={splash} home={home} />} />
                <Route path={home.route} element={<IonPage>home page</IonPage>} />
              </IonRouterOutlet>
            </RouteNavigatorProvider>
          </IonReactMemoryRouter>
        </IonApp>
      </NavigatorStateContext.Provider>
    </RuntimeContext.Provider>,
  );
  // Wrapped in `act`, so that the React updates a firing timer causes are applied before the next
  // assertion.
  const advance = (ms: number) => act(async () => platform.time.advance(ms));
  // The outlet mounts its first page after the first render.
  await vi.waitFor(() => expect(bars).toEqual(['hidden']));
  return { bars, requests, splashDelays, state, advance };
}

describe('splash screen', () => {
  it('hides the bars, hands over to the home page as the only page, then shows the bars again', async () => {
    const { bars, requests, state, advance } = await setUp();
    // With the draw at 0 the timer runs for exactly `minDurationMs`: one millisecond short of it
    // nothing is requested, and the next one fires it.
    await advance(splash.minDurationMs - 1);
    expect(requests).not.toHaveBeenCalled();
    await advance(1);
    expect(requests).toHaveBeenCalledOnce();
    expect(await screen.findByText('home page')).toBeTruthy();
    expect(state.tracker.state).toBe(home.route);
    // Nothing is left below the home page: a second home page would need a copy path, the splash none.
    expect(state.stack.pathFor(SPLASH_ROUTE)).toBe(SPLASH_ROUTE);
    // The bars come back in the cleanup of the splash's effect, which runs when the outlet removes
    // the old page, hence the wait.
    await vi.waitFor(() => expect(bars).toEqual(['hidden', 'shown']));
  });

  it('restarts its timer with a remote value, and ignores one that comes after the hand-over', async () => {
    const { requests, splashDelays, advance } = await setUp();
    await advance(1000);
    act(() => splashDelays.publish(splash.minDurationMs + 2000));
    // This brings the time since the start to `minDurationMs + 1000`: past the drawn duration, yet
    // 1000 ms short of the published one.
    await advance(splash.minDurationMs);
    expect(requests).not.toHaveBeenCalled();
    await advance(2000);
    expect(requests).toHaveBeenCalledOnce();
    // The hand-over has already ended the splash's listening, so this value reaches no timer. The
    // wait after it is as long as the most a remote duration may give, and the empty buffer shows
    // that the value was not kept either.
    act(() => splashDelays.publish(1));
    await advance(10_000);
    expect(requests).toHaveBeenCalledOnce();
    expect(splashDelays.bufferedCount).toBe(0);
  });
});
