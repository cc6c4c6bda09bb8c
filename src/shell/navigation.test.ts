/*
 * These tests check the order of steps in ActivityNavigator: listeners are asked, the event is
 * recorded, listeners are told, and then the route changes. A setup helper builds a navigator with
 * scripted listeners that write to one shared log, while events are collected apart by a recording
 * analytics SDK.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../apps/wonder-walls/appConfig';
import type { ActivityConfig } from '../config/records';
import { bundledFonts } from '../platform/web/fonts';
import { RecordingAnalyticsSdk } from '../platform/testing/recorders';
import { UsageEvents } from '../telemetry/usageEvents';
import type { NavigationListener } from './navigation';
import { ActivityNavigator } from './navigation';

const app = buildAppConfig(bundledFonts);
/**
 * The first activity has to be a photo gallery, since the expected event names depend on it.
 */
const gallery = app.activities[0].config;

/**
 * Adds one listener per answer: true takes the move over and keeps its `proceed` for the test to
 * call, false lets it pass. With no answers the navigator has no listeners.
 */
function setup(...answers: boolean[]) {
  const analytics = new RecordingAnalyticsSdk();
  const navigator = new ActivityNavigator({ isGranted: async () => true }, new UsageEvents(analytics));
  const log: string[] = [];
  const proceeds: (() => void)[] = [];
  answers.forEach((answer, index) => {
    const listener: NavigationListener = {
      interceptNavigation: (_activity: ActivityConfig, proceed: () => void) => {
        log.push(`intercept ${index}`);
        if (answer) proceeds.push(proceed);
        return answer;
      },
      afterNavigation: () => log.push(`after ${index}`),
    };
    navigator.listeners.push(listener);
  });
  // Writes to the same log as the listeners, so a single comparison shows that the route change
  // comes last.
  const go = vi.fn(() => log.push('go'));
  const events = () => analytics.events.map(([name, params]) => `${name} ${params.to}`);
  return { navigator, log, proceeds, go, events };
}

describe('activity navigator', () => {
  it('proceeds at once when no listener takes the move: event, after-notices in order, then the route change', async () => {
    const { navigator, log, go, events } = setup(false, false);
    await navigator.requestNavigation(gallery, go);
    expect(log).toEqual(['intercept 0', 'intercept 1', 'after 0', 'after 1', 'go']);
    expect(go).toHaveBeenCalledOnce();
    expect(events()).toEqual(['v3-navigation PhotoGalleryConfig']);
  });

  it('asks every listener even after one took the move, and moves only when it proceeds', async () => {
    const { navigator, log, proceeds, go, events } = setup(true, false);
    // The promise resolves once the listeners have answered, not once the move is made, so
    // awaiting it does not hang on a held move.
    await navigator.requestNavigation(gallery, go);
    expect(log).toEqual(['intercept 0', 'intercept 1']);
    expect(go).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
    // `proceed` runs synchronously: event, notices and route change are all done when it returns.
    proceeds[0]();
    expect(go).toHaveBeenCalledOnce();
    expect(events()).toEqual(['v3-navigation PhotoGalleryConfig']);
  });

  it('names the destination by the kind of its configuration', async () => {
    const { navigator, events } = setup();
    for (const module of app.activities) await navigator.requestNavigation(module.config, () => {});
    // A set, because several activities may share a kind and would repeat the same event.
    expect(new Set(events())).toEqual(
      new Set([
        'v3-navigation PhotoGalleryConfig',
        'v3-navigation DashboardConfig',
        'v3-navigation AboutConfig',
      ]),
    );
  });

  it('pushes the activity route when opening an activity, and closes the drawer first from the drawer', async () => {
    const { navigator } = setup();
    const routes = { push: vi.fn(), pushAndRemoveAll: vi.fn(), pop: vi.fn() };
    const order: string[] = [];
    routes.push.mockImplementation((route: string) => order.push(`push ${route}`));
    await navigator.openFromDrawer(routes, async () => void order.push('close drawer'), gallery);
    // The push is logged second only because openFromDrawer awaits the closing before it requests
    // the move.
    expect(order).toEqual(['close drawer', `push ${gallery.route}`]);
  });
});
