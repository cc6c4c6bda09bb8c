/*
 * Checks how an activity's configured actions and the About action become one list, how that list
 * splits between the bar and its menu, and what each action calls when run. Each case spreads the
 * gallery into a new object with its own actions, so the shared fixture stays unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppBarActionConfig } from '../../config/records';
import { ABOUT_ROUTE } from '../../config/records';
import { testAbout, testGallery } from '../../config/testing/testApp';
import { layoutActions, pageActions } from './actions';

const gallery = testGallery();
const about = testAbout();
const icon = { codePoint: 0xe567, fontFamily: 'MaterialIcons', fontPackage: '', matchTextDirection: false };
const routeAction = (n: number): AppBarActionConfig => ({
  kind: 'openRoute',
  label: `Go ${n}`,
  icon,
  route: `/r${n}`,
});

describe('app-bar actions', () => {
  it('end with About on every page but About itself', () => {
    expect(pageActions(gallery).map((action) => action.label)).toEqual(['About']);
    expect(pageActions(about)).toEqual([]);
  });

  // About counts towards the limit of three: 2 + 1 = 3 all fit as buttons, while 4 + 1 = 5 leaves
  // two buttons and three in the menu.
  it.each([
    [2, ['Go 1', 'Go 2', 'About'], []],
    [4, ['Go 1', 'Go 2'], ['Go 3', 'Go 4', 'About']],
  ])('%i configured actions plus About: buttons and overflow', (count, buttons, overflow) => {
    const actions = pageActions({
      ...gallery,
      appBarActions: Array.from({ length: count }, (_, i) => routeAction(i + 1)),
    });
    const layout = layoutActions(actions);
    expect(layout.buttons.map((action) => action.label)).toEqual(buttons);
    expect(layout.overflow.map((action) => action.label)).toEqual(overflow);
  });

  it('run with the screen context: About pushes its route, a route action opens it, a search action the search', () => {
    const context = {
      routes: { push: vi.fn(), pushExtra: vi.fn(), pushAndRemoveAll: vi.fn(), pop: vi.fn() },
      openSearch: vi.fn(),
      openRoute: vi.fn(),
    };
    // Taking the actions by position relies on configured order being kept and About coming last.
    const [search, route, aboutAction] = pageActions({
      ...gallery,
      appBarActions: [{ kind: 'openSearch', label: 'Search', icon }, routeAction(1)],
    });
    search.run(context);
    route.run(context);
    aboutAction.run(context);
    expect(context.openSearch).toHaveBeenCalledOnce();
    expect(context.openRoute).toHaveBeenCalledWith('/r1');
    // Comparing the whole call list also proves that the route action pushed nothing itself.
    expect(context.routes.push.mock.calls).toEqual([[ABOUT_ROUTE]]);
  });
});
