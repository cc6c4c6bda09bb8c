// @vitest-environment jsdom
import { IonApp, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Route } from 'react-router-dom';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { homeActivity } from '../../config/lookup';
import { SPLASH_ROUTE } from '../../config/records';
import { testApp } from '../../config/testing/testApp';
import type { Platform } from '../../platform/platform';
import { FakeHttp, textResponse } from '../../platform/testing/fakeHttp';
import { ManualLifecycle } from '../../platform/testing/manualLifecycle';
import { createTestPlatform } from '../../platform/testing/testPlatform';
import { RuntimeContext } from '../../runtime/RuntimeContext';
import { RemoteServiceClient } from '../../telemetry/remoteServiceClient';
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

async function setUp(overrides: Partial<Platform> = {}) {
  const bars: string[] = [];
  // The draw 0 gives the shortest configured duration.
  const platform = createTestPlatform({
    ...overrides,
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
  const requests = vi.spyOn(navigator, 'requestNavigation');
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
  const advance = (ms: number) => act(async () => platform.time.advance(ms));
  // The outlet mounts its first page after the first render.
  await vi.waitFor(() => expect(bars).toEqual(['hidden']));
  return { bars, requests, splashDelays, state, advance, platform };
}

describe('splash screen', () => {
  it('hides the bars, hands over to the home page as the only page, then shows the bars again', async () => {
    const { bars, requests, state, advance } = await setUp();
    await advance(splash.minDurationMs - 1);
    expect(requests).not.toHaveBeenCalled();
    await advance(1);
    expect(requests).toHaveBeenCalledOnce();
    expect(await screen.findByText('home page')).toBeTruthy();
    expect(state.tracker.state).toBe(home.route);
    // Nothing is left below the home page: a second home page would need a copy path, the splash none.
    expect(state.stack.pathFor(SPLASH_ROUTE)).toBe(SPLASH_ROUTE);
    await vi.waitFor(() => expect(bars).toEqual(['hidden', 'shown']));
  });

  it('restarts its timer with a remote value, and ignores one that comes after the hand-over', async () => {
    const { requests, splashDelays, advance } = await setUp();
    await advance(1000);
    act(() => splashDelays.publish(splash.minDurationMs + 2000));
    await advance(splash.minDurationMs);
    expect(requests).not.toHaveBeenCalled();
    await advance(2000);
    expect(requests).toHaveBeenCalledOnce();
    act(() => splashDelays.publish(1));
    await advance(10_000);
    expect(requests).toHaveBeenCalledOnce();
    expect(splashDelays.bufferedCount).toBe(0);
  });

  it('leaves 10 s after it first showed at the latest, though the service answers 10 s to every return to the foreground', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const lifecycle = new ManualLifecycle();
    const http = new FakeHttp(async () => textResponse('{"splashDelayMin": 10000, "splashDelayMax": 10000}'));
    const { requests, splashDelays, advance, platform } = await setUp({ lifecycle, http });
    const client = { platform, config: app.remoteService, pacer: { setDelay: () => {} }, splashDelays };
    await act(async () => void new RemoteServiceClient(client));
    const returnToForeground = () =>
      act(async () => {
        lifecycle.send('paused');
        lifecycle.send('resumed');
      });
    // Each answer alone would keep the splash 5.7 s past the one before.
    for (let cycle = 0; cycle < 2; cycle++) {
      await advance(4300);
      await returnToForeground();
    }
    await advance(10_000 - 8600 - 1);
    expect(requests).not.toHaveBeenCalled();
    await advance(1);
    expect(requests).toHaveBeenCalledOnce();
    for (let cycle = 0; cycle < 3; cycle++) {
      await returnToForeground();
      await advance(4300);
    }
    expect(requests).toHaveBeenCalledOnce();
    expect(http.urls.length).toBeGreaterThan(3);
  });
});
