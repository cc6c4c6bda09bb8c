/*
 * Checks the served pictures and thumbnails of the third sample app, first by plain requests and
 * then on screen. The picture list is built from the app's configuration when the module loads,
 * and `thumbnailAddress` derives each thumbnail's address from the picture's path, so a picture
 * added there is covered without a change here.
 */
import { buildAppConfig } from '../apps/tidal-atlas/appConfig';
import { TIDAL_ATLAS } from './tidalAtlas';
import { expect, test } from './fixtures';
import { picturesShown } from './offlineHelpers';
import { shownPage } from './shellHelpers';
import { bundledFonts } from '../src/platform/web/fonts';
import { namedPictures } from '../tools/input/pictures';
import { thumbnailAddress } from '../tools/assets/thumbnails.mjs';

// The third sample's pictures lie in sub-folders and outside their gallery's folder, with .JPG and .jpeg.
const galleryPictures = namedPictures(buildAppConfig(bundledFonts))
  .filter(({ role }) => role === 'picture')
  .map(({ ref }) => ref.path);

test.describe('the build of the third sample app', () => {
  test('answers every picture with its file and every thumbnail with a webp', async ({ request }) => {
    // Guards the input: without a picture in a `set_` sub-folder and one ending in `.JPG`, the
    // loop would pass without having tried those cases.
    expect(galleryPictures.some((file) => /\/set_\d+\/.*\.jpeg$/.test(file))).toBe(true);
    expect(galleryPictures.some((file) => file.endsWith('.JPG'))).toBe(true);
    for (const file of galleryPictures) {
      const [picture, thumbnail] = await Promise.all([
        request.get(`/${file}`),
        request.get(`/${thumbnailAddress(file)}`),
      ]);
      // The file is part of the compared array so that a failure names the picture the loop had
      // reached.
      expect([file, picture.status(), picture.headers()['content-type']]).toEqual([
        file,
        200,
        expect.stringMatching(/^image\//),
      ]);
      expect([file, thumbnail.status(), thumbnail.headers()['content-type']]).toEqual([
        file,
        200,
        'image/webp',
      ]);
    }
  });

  test('answers a missing picture or thumbnail with a 404, never with the page', async ({ request }) => {
    for (const address of [
      '/downloaded_assets/photogallery_1710000200_2a3b4c5d6e/file_1.jpeg',
      '/thumbnails/downloaded_assets/photogallery_1710000200_2a3b4c5d6e/set_2023/file_1.webp',
    ]) {
      const answer = await request.get(address);
      // A server that falls back to the page for unknown addresses would send HTML, so the body is
      // checked as well as the status.
      expect([address, answer.status(), (await answer.text()).includes('<html')]).toEqual([
        address,
        404,
        false,
      ]);
    }
  });

  test('shows the thumbnails of a gallery whose pictures lie in a sub-folder, from its top to its end', async ({
    page,
  }) => {
    await page.goto(`${TIDAL_ATLAS.routes.seaWalls}?ads=fail:interstitial`);
    const thumbnails = '.activity-page:not(.ion-page-hidden) .gallery-tile img';
    expect(await picturesShown(page, thumbnails)).toBeGreaterThan(0);
    await shownPage(page)
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom());
    expect(await picturesShown(page, thumbnails)).toBeGreaterThan(0);
  });
});
