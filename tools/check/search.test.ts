/*
 * Holds the publisher's keyword check to what the runtime search really does. Real activities from
 * a sample app get substitute keyword lists, each list goes through both the check and a live
 * search, and the two must agree word by word. A last case covers how activities with identical
 * keywords are grouped into one warning.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig, PhotoGalleryModule } from '../../src/config/records';
import { bundledFonts } from '../../src/platform/web/fonts';
import { createFuseMatcher } from '../../src/platform/web/fuzzy';
import { ConfigParts } from '../../src/config/parts';
import { ActivitySearch } from '../../src/shell/search/searchActivities';
import { ManualTime } from '../../src/platform/testing/time';
import { buildAppConfig } from '../../apps/harbour-nights/appConfig';
import { SEARCH_REACH, searchReachWarnings, unreachableKeywords } from './search';

const base = buildAppConfig(bundledFonts);
const gallery = base.activities.find((m): m is PhotoGalleryModule => m.kind === 'photoGallery')!;
/**
 * Copies the gallery and its config, so the shared base stays unchanged between tests; a second
 * route makes two activities with equal keywords distinguishable.
 */
const withKeywords = (
  searchKeywords: readonly string[],
  route = gallery.config.route,
): PhotoGalleryModule => ({
  ...gallery,
  config: { ...gallery.config, route, searchKeywords },
});
const filler = (length: number) => 'x'.repeat(length);

// Each list puts keywords around the reach, or where the matcher could still find them some other way.
const keywordLists: readonly (readonly string[])[] = [
  [filler(SEARCH_REACH - 1), 'at sixty', 'further on'],
  [filler(SEARCH_REACH), 'at sixty-one'],
  ['sea walk', filler(80), 'sea wall', 'harbour'],
  ['Phare', filler(70), 'PHARE', 'Ça va, la mer ?'],
  [filler(50), 'a keyword of more than thirty-two characters, late', 'photo'],
  [
    'photo',
    'gallery',
    'Misty Summit',
    'misty_summit_hd',
    'Early Crest',
    'Hazy Peak',
    'golden_slope',
    'Rosy Pass',
  ],
  ['  padded  ', filler(58), 'edge'],
];

describe('keywords out of search reach', () => {
  it('is the reach of an exact match: location 0, threshold 0.6, distance 100', () => {
    expect(SEARCH_REACH).toBe(60);
    // The filler takes 59 characters and a space follows, so "at sixty" starts at 60, just within
    // reach, and "further on" starts at 69.
    expect(unreachableKeywords(keywordLists[0])).toEqual(['further on']);
    expect(unreachableKeywords(keywordLists[1])).toEqual(['at sixty-one']);
  });

  it.each(keywordLists.map((list) => [list.join(' ').slice(0, 40), list]))(
    'names exactly the keywords the runtime search never finds: %s…',
    async (_name, list) => {
      const time = new ManualTime();
      const search = new ActivitySearch([withKeywords(list)], createFuseMatcher(), new ConfigParts(), time);
      search.prepare();
      // The index is built in a task of its own; every search is answered at once after it.
      time.advance(0);
      // Awaited for the index, not for its result: the loop below reads searches synchronously,
      // and a promise there has no length, so every keyword would look lost.
      await search.search(list[0]);
      const lost = unreachableKeywords(list);
      // Trimmed and deduplicated as the check does it, so "  padded  " is compared as "padded".
      for (const keyword of new Set(list.map((word) => word.trim()))) {
        const found = (search.search(keyword) as readonly unknown[]).length > 0;
        expect([keyword, lost.includes(keyword)]).toEqual([keyword, !found]);
      }
    },
  );

  it('warns once for activities that share their keywords, naming the words and the activities', () => {
    // "photo" starts at 0 and the filler at 6, both within reach; "Ember Docks" starts at 77 and
    // "Blue Hour" at 89, hence 2 of 4.
    const keywords = ['photo', filler(70), 'Ember Docks', 'Blue Hour'];
    const app: AppConfig = { ...base, activities: [withKeywords(keywords), withKeywords(keywords, '/x')] };
    const faults = searchReachWarnings(app, (index) => app.activities[index].config.route);
    expect(faults).toEqual([
      {
        severity: 'warning',
        where: `activity ${gallery.config.route} searchKeywords`,
        problem: expect.stringMatching(
          /^2 of 4 keywords .*: "Ember Docks", "Blue Hour"; 1 other activity has the same/,
        ),
        expected: expect.stringContaining('within the first 60 characters'),
      },
    ]);
  });
});
