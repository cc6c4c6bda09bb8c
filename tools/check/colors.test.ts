/*
 * Pins the contrast arithmetic and the warnings built on it: single ARGB pairs first, then whole
 * configurations with theme or tile colours swapped for weak ones. The configurations are copied
 * by spreading, so the fixtures stay unchanged. Both warning tests compare complete lists, so
 * another weak pair in a fixture fails them too.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../src/config/records';
import { testApp, testTheme } from '../../src/config/testing/testApp';
import { bundledFonts } from '../../src/platform/web/fonts';
import { buildAppConfig } from '../../apps/harbour-nights/appConfig';
import { contrastRatio, contrastWarnings } from './colors';

const byRoute = (config: AppConfig) => (index: number) => config.activities[index].config.route;

describe('contrast warnings', () => {
  // Text is blended before it is measured: alpha 0x80 over white leaves 127 in each channel, hence
  // 4.0 and not 21.
  it.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['white on white', 0xffffffff, 0xffffffff, 1],
    ['black on a mid blue', 0xff000000, 0xff265795, 2.88],
    ['#767676 on white, just within AA', 0xff767676, 0xffffffff, 4.54],
    ['half-transparent black on white', 0x80000000, 0xffffffff, 4.0],
  ])('%s', (_name, text, background, ratio) => {
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
  });

  it('knows no contrast over a background that lets what lies behind it show', () => {
    // Alpha 0xcc is 204/255, below 1, so there is no ratio.
    expect(contrastRatio(0xff000000, 0xccfffbf5)).toBeNull();
  });

  it('warns of a weak pair once, at its first place, with the ratio and where the pair is used', () => {
    const weak = testTheme({ secondary: 0xff265795, onSecondary: 0xff000000 });
    const app = testApp();
    const config = {
      ...app,
      theme: weak,
      activities: app.activities.map((module) =>
        module.kind === 'about' ? module : { ...module, config: { ...module.config, theme: weak } },
      ),
    } as typeof app;
    // The app theme is listed before the activities' themes, so it gives the place and their equal
    // pairs only raise the count. The ratio is cut, not rounded: the table's 2.88 reads 2.87 here.
    expect(contrastWarnings(config, byRoute(config))).toEqual([
      {
        severity: 'warning',
        where: 'app theme.colorScheme onSecondary on secondary',
        problem: expect.stringMatching(
          /^contrast 2\.87:1 of 0xff000000 on 0xff265795, used for the viewer's action buttons .*; the same pair recurs in 3 more places$/,
        ),
        expected: 'a contrast of at least 4.5:1 (WCAG AA for text)',
      },
    ]);
  });

  it('warns of a tile caption on an opaque caption colour, leaving out a caption line with no text', () => {
    const config = buildAppConfig(bundledFonts);
    const [owner, gallery] = [...config.activities.entries()].find(([, m]) => m.kind === 'photoGallery')!;
    const [[key, tile]] = [...gallery.contributedCards];
    if (tile.kind !== 'activityTile') throw new Error('the fixture gallery contributes a tile');
    // Without a title style the text colour falls back to the theme's onSurface.
    const pale = { ...tile, captionColor: 0xffeeeeee, titleStyle: null, subtitle: '' };
    // The tile keeps its key, by which a dashboard's placement finds it.
    const activities = config.activities.map((m, i) =>
      i === owner ? { ...m, contributedCards: new Map([[key, pale]]) } : m,
    );
    const faults = contrastWarnings({ ...config, activities }, byRoute(config));
    expect(faults.map((f) => f.where)).toEqual([
      `card ${key} of ${gallery.config.route}.titleStyle on captionColor`,
    ]);
    expect(faults[0].problem).toContain("used for the tile's title");
  });
});
