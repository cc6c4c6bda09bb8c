import type { EnginePage } from './engines';
import { ENGINES, engineMissing, SERVED_BUILDS } from './engines';
import {
  engineTest,
  expectNoPageFaults,
  settledOn,
  SHOWN_PAGE,
  tap,
  waitFor,
  waitPastInterstitials,
} from './engineSteps';
import { expect, ROUTES } from './fixtures';

const GALLERY = { route: ROUTES.galleries[0], title: 'Mountain Dawn' };
// A full-size picture of that gallery, which nothing in this test shows, so the offline copy lacks it.
const PICTURE_NEVER_VIEWED = '/downloaded_assets/photogallery_1645115253_b4b4a258e9/file_1645115637489.jpeg';

/** The dashboard with the covers of the tiles on screen drawn. */
const dashboardWithCovers = (page: EnginePage) =>
  waitPastInterstitials(
    page,
    'the dashboard with its covers',
    ({ route, shown }) => {
      const covers = [...document.querySelectorAll<HTMLImageElement>(`${shown} .activity-tile-image`)].filter(
        (cover) => cover.getBoundingClientRect().top < innerHeight,
      );
      return (
        location.pathname === route &&
        covers.length > 0 &&
        covers.every((cover) => cover.complete && cover.naturalWidth > 0)
      );
    },
    { route: ROUTES.dashboard, shown: SHOWN_PAGE },
  );

/** The thumbnails of the grid's first screen, every one drawn. */
const firstThumbnailsShown = (page: EnginePage) =>
  waitFor(
    page,
    'the first thumbnails of the grid',
    (shown) => {
      const onScreen = [...document.querySelectorAll<HTMLImageElement>(`${shown} .gallery-tile img`)].filter(
        (image) => image.getBoundingClientRect().top < innerHeight,
      );
      return onScreen.length >= 6 && onScreen.every((image) => image.complete && image.naturalWidth > 0);
    },
    SHOWN_PAGE,
  );

for (const engine of ENGINES) {
  engineTest.describe(`the web build offline in ${engine}`, () => {
    const missing = engineMissing(engine);
    engineTest.skip(missing !== null, `${engine} is not installed here: ${missing}`);
    engineTest.describe.configure({ timeout: 120_000 });

    engineTest.use({ engineName: engine, servedBuild: SERVED_BUILDS.web });

    engineTest(
      'once its offline copy is ready, a reload without the server opens every screen',
      async ({ app: page, host }) => {
        await page.goto('/');
        await dashboardWithCovers(page);
        await waitFor(
          page,
          'the offline copy in charge of the page',
          async () => (await navigator.serviceWorker.ready) && navigator.serviceWorker.controller !== null,
          null,
          30_000,
        );

        await host.close();
        await page.reload();
        await dashboardWithCovers(page);
        await tap(page, { selector: `${SHOWN_PAGE} .activity-tile`, text: GALLERY.title });
        await settledOn(page, GALLERY.route, GALLERY.title);
        await firstThumbnailsShown(page);

        // A picture the copy does not hold is answered as a gateway that cannot reach the host would, not as
        // a failed request.
        const status = await page.evaluate(
          (address) =>
            fetch(address).then(
              (response) => response.status,
              (error: unknown) => String(error),
            ),
          PICTURE_NEVER_VIEWED,
        );
        expect(status).toBe(504);
        // The page names its icon, so no browser asks for a /favicon.ico, and the copy holds it.
        const icon = await page.evaluate(async () => {
          const address = document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '';
          const answer = await fetch(address).catch(() => null);
          return { address: new URL(address).pathname, status: answer?.status ?? 0 };
        }, null);
        expect(icon).toEqual({ address: expect.stringMatching(/^\/downloaded_assets\//), status: 200 });

        await tap(page, { selector: `${SHOWN_PAGE} ion-back-button` });
        await dashboardWithCovers(page);
        await expectNoPageFaults(page);
      },
    );
  });
}
