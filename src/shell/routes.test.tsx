// @vitest-environment jsdom
import { IonReactMemoryRouter } from '@ionic/react-router';
import { cleanup, render, screen } from '@testing-library/react';
import { Route, Routes, useParams } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import type { ActivityConfig, AppConfig, PhotoGalleryConfig } from '../config/records';
import { testApp, testGallery } from '../config/testing/testApp';
import type { ActivityKinds, LazyScreen } from '../plugs/shellPlugs';
import { ROUTER_FUTURE } from './routerFuture';
import { routeTable } from './routes';

// Two cases below expect the same text, and findByText fails on more than one match, so each tree
// must be gone before the next render.
afterEach(cleanup);

/**
 * The text carries both kind and title, so a test can tell which activity was opened and by which
 * kind's page.
 */
function markerPage<C extends ActivityConfig>(): LazyScreen<{ readonly config: C }> {
  return { Screen: ({ config }) => <p>{`${config.kind}: ${config.title}`}</p>, preload: async () => {} };
}

/**
 * Reads the index from the address, which shows that the parameter of the nested path reaches the
 * page.
 */
function Viewer({ config }: { readonly config: PhotoGalleryConfig }) {
  const { index } = useParams();
  return <p>{`viewer of ${config.title} at ${index}`}</p>;
}

const KINDS: ActivityKinds = {
  dashboard: { page: markerPage() },
  photoGallery: { page: markerPage(), extraPages: [{ path: 'picture/:index', Page: Viewer }] },
  about: { page: markerPage() },
};

/** The sample's test app with `count` more galleries, and no splash. */
function appWithGalleries(count: number): AppConfig {
  const base = testApp({ splash: null });
  // The padded index keeps each route unique: i = 49 gives "/photogallery_1700000000_0000000049"
  // with the title "G49".
  const more = Array.from({ length: count }, (_, i) => {
    const config = testGallery({
      route: `/photogallery_1700000000_${String(i).padStart(10, '0')}`,
      title: `G${i}`,
    });
    return { kind: 'photoGallery' as const, config, contributedCards: new Map() };
  });
  return { ...base, activities: [...base.activities, ...more] };
}

function renderAt(app: AppConfig, path: string) {
  render(
    <IonReactMemoryRouter initialEntries={[path]} future={ROUTER_FUTURE}>
      <Routes>
        {routeTable(app, KINDS).map(({ path: pattern, element }) => (
          <Route key={pattern} path={pattern} element={element} />
        ))}
      </Routes>
    </IonReactMemoryRouter>,
  );
}

describe('the route table', () => {
  it('has one route per kind of page, whatever the number of activities', () => {
    const paths = (app: AppConfig) => routeTable(app, KINDS).map(({ path }) => path);
    expect(paths(appWithGalleries(50))).toEqual(paths(appWithGalleries(0)));
    // The splash route is looked for in the plain test app, as appWithGalleries sets the splash to
    // null and its table has no such entry.
    expect(paths(testApp())).toContain('/splash');
  });

  const app = appWithGalleries(50);
  // The added galleries come after the base activities, so the last of 50 is G49.
  const gallery = app.activities[app.activities.length - 1].config;
  // In the last case "/about/picture/1" does match the gallery's picture pattern, but About is not
  // a photoGallery, so the route redirects to the first screen. With no splash that is the home
  // route, hence "dashboard: Home".
  it.each([
    ['an activity at its route', gallery.route, 'photoGallery: G49'],
    ['a second page of an open activity', `${gallery.route}/copy/3`, 'photoGallery: G49'],
    ['a kind of page below its activity', `${gallery.route}/picture/7`, 'viewer of G49 at 7'],
    ['About', '/about', 'about: About'],
    [
      'an address that names no activity, on the first screen',
      '/photogallery_1_0000000000',
      'dashboard: Home',
    ],
    [
      'a kind of page below an activity of another kind, on the first screen',
      '/about/picture/1',
      'dashboard: Home',
    ],
  ])('opens %s', async (_, path, shown) => {
    renderAt(app, path);
    // The lookup waits, because a redirected address shows its page only after a further render.
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});
