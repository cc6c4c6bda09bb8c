/*
 * Checks the navigation gate by the order of its effects. setup registers one recording listener
 * per given answer, and the listeners, the navigation event and the route change all write to one
 * log, so a single comparison shows both what ran and in which order. A listener that answers true
 * keeps its proceed, which the case can call later to release the move.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../config/records';
import { testAbout, testGallery } from '../config/testing/testApp';
import type { Permissions } from '../platform/permissions';
import type { NavigationListener, RequiredPermissions } from './navigation';
import { ActivityNavigator } from './navigation';

const gallery = testGallery();

/**
 * Without permissions and required, no move needs a permission, so the pre-check is passed over
 * and the listeners are asked.
 */
function setup(answers: readonly boolean[], permissions?: Permissions, required?: RequiredPermissions) {
  const log: string[] = [];
  const events = { navigation: (to: ActivityConfig) => log.push(`event ${to.kind}`) };
  const navigator = new ActivityNavigator(permissions ?? { isGranted: async () => true }, events, required);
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
  const go = vi.fn(() => log.push('go'));
  return { navigator, log, proceeds, go };
}

describe('activity navigator', () => {
  it('proceeds at once when no listener takes the move: event, after-notices in order, then the route change', async () => {
    const { navigator, log, go } = setup([false, false]);
    await navigator.requestNavigation(gallery, go);
    expect(log).toEqual(['intercept 0', 'intercept 1', 'event photoGallery', 'after 0', 'after 1', 'go']);
    expect(go).toHaveBeenCalledOnce();
  });

  it('asks every listener even after one took the move, and moves only when it proceeds', async () => {
    const { navigator, log, proceeds, go } = setup([true, false]);
    await navigator.requestNavigation(gallery, go);
    expect(log).toEqual(['intercept 0', 'intercept 1']);
    expect(go).not.toHaveBeenCalled();
    proceeds[0]();
    // The first two entries are the interceptions; what follows them was written only by the late
    // proceed.
    expect(log.slice(2)).toEqual(['event photoGallery', 'after 0', 'after 1', 'go']);
  });

  it('pushes the activity route when opening an activity, and closes the drawer first from the drawer', async () => {
    const { navigator } = setup([]);
    const routes = { push: vi.fn(), pushExtra: vi.fn(), pushAndRemoveAll: vi.fn(), pop: vi.fn() };
    const order: string[] = [];
    routes.push.mockImplementation((route: string) => order.push(`push ${route}`));
    // void drops the count that push returns, as closing the drawer resolves to nothing.
    await navigator.openFromDrawer(routes, async () => void order.push('close drawer'), gallery);
    expect(order).toEqual(['close drawer', `push ${gallery.route}`]);
  });
});

describe('permission pre-check', () => {
  const camera: RequiredPermissions = (activity) => (activity.kind === 'photoGallery' ? ['camera'] : []);

  it.each([
    [
      'all granted: the move goes ahead without asking the listeners',
      true,
      ['event photoGallery', 'after 0', 'go'],
    ],
    ['one refused: the listeners are asked as for any move', false, ['intercept 0']],
  ])('an activity that needs permissions, %s', async (_case, granted, expected) => {
    const asked: string[] = [];
    // The comma expression records the permission asked for and then answers with granted.
    const permissions = { isGranted: async (permission: string) => (asked.push(permission), granted) };
    // The one listener would take the move. So with the camera granted, "go" in the log shows that
    // it was never asked; refused, the log ends at its interception and the route does not change.
    const { navigator, log, go } = setup([true], permissions, camera);
    await navigator.requestNavigation(gallery, go);
    expect(asked).toEqual(['camera']);
    expect(log).toEqual(expected);
  });

  it('an activity that needs none asks for no permission', async () => {
    const isGranted = vi.fn(async () => true);
    const { navigator, log, go } = setup([false], { isGranted }, camera);
    await navigator.requestNavigation(testAbout(), go);
    // An empty list must not count as "all granted": that would skip the listener, which has to be
    // asked here.
    expect(isGranted).not.toHaveBeenCalled();
    expect(log).toEqual(['intercept 0', 'event about', 'after 0', 'go']);
  });
});
