/*
 * Browser tests of the navigation drawer: its rows and header, the two ways to open it, and where
 * its rows lead. Most tests load the dashboard with the ad answers held back, open the drawer
 * through the shared helper and go on with the locator it returns. Others look at what surrounds
 * the drawer: a snack bar that has to close as it opens, and a gallery that has to keep it from
 * opening.
 */
import { expect, ROUTES, test } from './fixtures';
import { openDrawer, settledOn, shownPage, swipeFromEdge, withoutAdAnswers } from './shellHelpers';
import { cropUpToTheLocationDialog, locationChoices, openViewer } from './viewerHelpers';

/**
 * This address carries a query, which is why the tests that go back match the dashboard's path
 * followed by a question mark.
 */
const dashboard = withoutAdAnswers(ROUTES.dashboard);

test.describe('navigation drawer', () => {
  test('lists the dashboard, a divider, galleries 1 to 4, then About after a divider', async ({ page }) => {
    await page.goto(dashboard);
    const drawer = await openDrawer(page);
    // A single selector for labels and dividers returns both in document order. Two separate
    // queries would lose where the dividers lie between the rows.
    const rows = await drawer
      .locator('.drawer-item-label, [role="separator"]')
      .evaluateAll((elements) =>
        elements.map((element) =>
          element.getAttribute('role') === 'separator' ? '---' : element.textContent,
        ),
      );
    expect(rows).toEqual([
      'Wonder Walls',
      '---',
      'Mountain Dawn',
      'Ocean Waves',
      'Autumn Forest',
      'Night Sky',
      '---',
      'About',
    ]);
    // No row is marked as the current one, not even the dashboard's while the dashboard is on
    // show.
    await expect(drawer.locator('[aria-current], .item-selected')).toHaveCount(0);
  });

  for (const engine of ['with the lh unit', 'without it, as WebKit before Safari 16.4']) {
    test(`shows the header title, and keeps a line for the empty subtitle, ${engine}`, async ({ page }) => {
      await page.goto(dashboard);
      // A browser that does not know a unit drops the whole declaration. Forcing the minimum
      // height to 0 has the same effect, so the line's height must then come from something else.
      if (engine !== 'with the lh unit')
        await page.addStyleTag({ content: '.text-line { min-height: 0 !important; }' });
      const drawer = await openDrawer(page);
      await expect(drawer.locator('.drawer-header')).toContainText('Header Title');
      const subtitle = await drawer.locator('.drawer-header-subtitle').boundingBox();
      // An empty line that collapsed would measure 0.
      expect(subtitle?.height).toBeGreaterThan(10);
    });
  }

  test('the snack bar "Wallpaper set", still on show back on the dashboard, closes as the drawer opens', async ({
    page,
  }) => {
    await openViewer(page, 3, '?device=android&api=30');
    await cropUpToTheLocationDialog(page);
    await locationChoices(page).getByText('Home screen').click();
    const snackBar = page.locator('ion-toast.snack-bar');
    // Read from the component's property, so the check does not depend on how the toast renders
    // its text.
    await expect(snackBar).toHaveJSProperty('message', 'Wallpaper set');
    // Two steps lead back to the dashboard: this button belongs to the viewer, the next one to the
    // gallery page beneath it.
    await page.locator('.viewer-app-bar ion-back-button').click();
    await shownPage(page).locator('ion-back-button').click();
    await settledOn(page, 'Wonder Walls');
    // Back within the snack bar's 4 s, with it still on show.
    await expect(snackBar).toBeVisible();
    const drawer = await openDrawer(page);
    // Closed by the drawer, not by its own time running out.
    await expect(snackBar).toHaveCount(0, { timeout: 1000 });
    await drawer.locator('ion-item', { hasText: 'About' }).click();
    await expect(page).toHaveURL(new RegExp(`${ROUTES.about}$`));
  });

  test('a gallery item closes the drawer and opens the gallery', async ({ page }) => {
    await page.goto(dashboard);
    const drawer = await openDrawer(page);
    await drawer.getByText('Night Sky').click();
    await expect(page).toHaveURL(new RegExp(`${ROUTES.galleries[3]}$`));
    // The address can change while the menu is still open, so its closing is checked separately.
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  });

  test('the dashboard item pushes a second dashboard, and back returns to the first', async ({ page }) => {
    await page.goto(dashboard);
    const drawer = await openDrawer(page);
    await drawer.getByText('Wonder Walls').click();
    // The first dashboard stays mounted below the pushed one, hence two in the document and, once
    // the move is over, one not hidden. A row that merely closed the drawer would leave the count
    // at 1.
    await expect(page.locator('.dashboard-page')).toHaveCount(2);
    await expect(page.locator('.dashboard-page:not(.ion-page-hidden)')).toHaveCount(1);
    await page.goBack();
    // Going back takes the pushed page away, where another push would have made three.
    await expect(page.locator('.dashboard-page')).toHaveCount(1);
    await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}\\?`));
  });

  test('"About" closes the drawer and opens About over the dashboard; back returns', async ({ page }) => {
    await page.goto(dashboard);
    const drawer = await openDrawer(page);
    await drawer.locator('ion-item', { hasText: 'About' }).click();
    await expect(page).toHaveURL(new RegExp(`${ROUTES.about}$`));
    await expect(page.getByText('VERSION 2.6.1 / 1.0.0')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}\\?`));
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  });

  test('opens by a swipe from the leading edge of the dashboard', async ({ page }) => {
    await page.goto(dashboard);
    // The swipe sends raw coordinates and, unlike a click, waits for no element, so the page has
    // to be drawn before it starts.
    await expect(page.locator('.activity-tile').first()).toBeVisible();
    await swipeFromEdge(page);
    await expect(page.locator('ion-menu.show-menu')).toBeVisible();
  });

  test('a gallery opened from the dashboard has no drawer and no edge swipe', async ({ page }) => {
    await page.goto(dashboard);
    await page.getByRole('button', { name: 'Mountain Dawn' }).click();
    await expect(page).toHaveURL(new RegExp(`${ROUTES.galleries[0]}$`));
    // While the move runs, the dashboard may not be hidden yet and both bars can match. The last
    // in document order is the page put on top.
    const gallery = page.locator('.ion-page:not(.ion-page-hidden) .page-app-bar').last();
    await expect(gallery.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
    await swipeFromEdge(page);
    // The dashboard's drawer below stands down while the gallery covers it.
    await expect(page.locator('ion-menu')).not.toHaveClass(/menu-enabled/);
    // Alone, this would pass at once, even if the menu were about to open. The class checked
    // before it shows that the menu is disabled.
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  });
});
