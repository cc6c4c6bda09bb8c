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

test.describe('accessibility', () => {
  for (const screen of screens) {
    test(`${screen.name}: no serious or critical violation`, async ({ page }) => {
      await screen.open(page);
      const { violations } = await new AxeBuilder({ page }).analyze();
      expect(faults(violations)).toEqual([]);
    });
  }
});
