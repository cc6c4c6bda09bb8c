import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';
import { expect, ROUTES, test } from './fixtures';
import { openDrawer, serveSearchAction, shownPage, withoutAdAnswers } from './shellHelpers';
import { hexRgb, sampleConfig } from './telemetryHelpers';
import { GALLERY, openViewer } from './viewerHelpers';

// As an Android device, so that the viewer offers the wallpaper action and its crop editor.
const openAndroidViewer = (page: Page) => openViewer(page, 3, '?device=android&api=30');

async function openCropEditor(page: Page) {
  await openAndroidViewer(page);
  await page.getByText('SET AS WALLPAPER').click();
  await expect(page.locator('cropper-selection')).toBeVisible();
}

const { colorScheme } = sampleConfig.theme;
/**
 * Colour pairs that the publisher configured, kept as configured even though they fall short of the
 * contrast ratio: the sample's secondary colour with its "on secondary" text (black on #265795, 2.87:1)
 * paints the native ads' call-to-action (the ad layout's style options come from the theme) and the
 * viewer's extended action button. Any other pair that fails is a fault of the app.
 */
const CONFIGURED_PAIRS = [
  { fgColor: hexRgb(colorScheme.onSecondary), bgColor: hexRgb(colorScheme.secondary) },
];

function isConfiguredPair(node: NodeResult): boolean {
  return node.any.some((check) => {
    const colours = check.data as { fgColor?: string; bgColor?: string } | null;
    return CONFIGURED_PAIRS.some(
      (pair) => pair.fgColor === colours?.fgColor && pair.bgColor === colours?.bgColor,
    );
  });
}

/** Serious and critical findings, without the configured colour pairs. */
function faults(violations: readonly Result[]) {
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      targets: violation.nodes
        .filter((node) => violation.id !== 'color-contrast' || !isConfiguredPair(node))
        .map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    }))
    .filter((fault) => fault.targets.length > 0);
}

interface Screen {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
}

const screens: readonly Screen[] = [
  {
    name: 'dashboard',
    open: async (page) => {
      await page.goto(ROUTES.dashboard);
      // With its native ad cards filled.
      await expect(page.locator('.dashboard-page .simulated-native')).toHaveCount(2);
    },
  },
  {
    name: 'drawer',
    open: async (page) => {
      await page.goto(withoutAdAnswers(ROUTES.dashboard));
      await openDrawer(page);
    },
  },
  {
    name: 'gallery grid',
    open: async (page) => {
      await page.goto(withoutAdAnswers(GALLERY));
      await expect(page.locator('.gallery-tile.tile-shown').first()).toBeVisible();
    },
  },
  { name: 'viewer', open: openAndroidViewer },
  { name: 'crop editor', open: openCropEditor },
  {
    name: 'location dialog',
    open: async (page) => {
      await openCropEditor(page);
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    },
  },
  {
    // The sample configures no search action: a fixture configuration adds one to every page.
    name: 'search results',
    open: async (page) => {
      await serveSearchAction(page);
      await page.goto(withoutAdAnswers(ROUTES.dashboard));
      await shownPage(page).getByRole('button', { name: 'Open search' }).click();
      await shownPage(page).locator('.search-input').fill('gallery');
      await expect(shownPage(page).locator('.search-result')).toHaveCount(4);
    },
  },
  {
    name: 'About',
    open: async (page) => {
      await page.goto(withoutAdAnswers(ROUTES.about));
      await expect(shownPage(page)).toContainText('VERSION');
    },
  },
];

// Controls whose size the app's definition fixes: the app bar's action and overflow buttons and the
// search bar's icons (icon 24 with padding 8).
const SIZED_CONTROLS = '.app-bar-action, .search-icon';

/**
 * The controls under `root` whose touch area is less than 48 wide or 48 high: probed through the
 * row and the column of a 48 square centred on the control, and its diagonals as far as a circle of
 * 48 reaches (a round button of that size passes). A control inside a label is touched through it;
 * one that cannot be touched at all (hidden, or covered by a drawer or a dialog) is left out.
 */
async function smallTouchAreas(page: Page, root: string): Promise<string[]> {
  // Once what moves has come to rest (a bar still sliding in covers less than it will).
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  return page.evaluate(
    ({ root, sized }) => {
      const CONTROLS = [
        'button, a[href], input, select, summary, [role=button], ion-button, ion-item[button]',
        'ion-back-button, ion-menu-button, cropper-handle[action$=resize]',
      ].join(', ');
      // A pixel short of 48, for controls that lie across pixel boundaries.
      const reach = [-23, -12, 0, 12, 23];
      const probes = [
        ...reach.map((d) => [d, 0]),
        ...reach.map((d) => [0, d]),
        ...[-16, 16].flatMap((dx) => [-16, 16].map((dy) => [dx, dy])),
      ];
      const within = (value: number, size: number) => Math.min(Math.max(value, 1), size - 1);
      const { clientWidth, clientHeight } = document.documentElement;
      const faults: string[] = [];
      for (const control of document.querySelectorAll<HTMLElement>(`${root} :is(${CONTROLS})`)) {
        const rect = control.getBoundingClientRect();
        const hidden = rect.width === 0 || getComputedStyle(control).visibility === 'hidden';
        const away = control.closest('[inert], [aria-hidden=true], .ion-page-hidden');
        if (hidden || away || control.matches(sized)) continue;
        if (control.parentElement?.closest(CONTROLS)) continue;
        const target = control.closest('label') ?? control;
        target.scrollIntoView({ block: 'center', inline: 'center' });
        const box = target.getBoundingClientRect();
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
        const touches = ([dx, dy]: number[]) => {
          const hit = document.elementFromPoint(within(x + dx, clientWidth), within(y + dy, clientHeight));
          return hit !== null && target.contains(hit);
        };
        if (!touches([0, 0])) continue;
        const misses = probes.filter((probe) => !touches(probe));
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '';
        if (misses.length > 0)
          faults.push(
            `${control.tagName.toLowerCase()} "${name}" (${Math.round(box.width)}×${Math.round(box.height)})`,
          );
      }
      return faults;
    },
    { root, sized: SIZED_CONTROLS },
  );
}

const touchScreens: readonly (Screen & { readonly root: string })[] = [
  ...screens.map((screen) => ({ ...screen, root: 'ion-app' })),
  {
    name: 'device panel',
    root: '.device-panel-host',
    open: async (page) => {
      await page.goto(`${withoutAdAnswers(ROUTES.dashboard)}&device=android&api=30&panel`);
      await page.getByRole('button', { name: 'Open device panel' }).click();
      await expect(page.getByRole('region', { name: 'Device panel' })).toBeVisible();
    },
  },
  {
    name: 'device panel handle',
    root: '.device-panel-host',
    open: async (page) => {
      await page.goto(`${withoutAdAnswers(ROUTES.dashboard)}&device=android&api=30&panel`);
      await expect(page.getByRole('button', { name: 'Open device panel' })).toBeVisible();
    },
  },
];

test.describe('touch areas', () => {
  for (const screen of touchScreens) {
    test(`${screen.name}: every control is at least 48 by 48 to the touch`, async ({ page }) => {
      await screen.open(page);
      expect(await smallTouchAreas(page, screen.root)).toEqual([]);
    });
  }
});

test.describe('accessibility', () => {
  for (const screen of screens) {
    test(`${screen.name}: no serious or critical violation`, async ({ page }) => {
      await screen.open(page);
      const { violations } = await new AxeBuilder({ page }).analyze();
      expect(faults(violations)).toEqual([]);
    });
  }
});
