import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/generated/appConfig';
import type { ActivityModule } from '../../config/records';
import { bundledFonts } from '../../platform/web/fonts';
import { createFuseMatcher } from '../../platform/web/fuzzy';
import type { FuzzyMatch, FuzzyMatcher, FuzzySettings } from '../../platform/fuzzy';
import { SEARCH_SETTINGS, searchActivities } from './searchActivities';

const app = buildAppConfig(bundledFonts);
const fuse = createFuseMatcher();
const titles = (query: string) =>
  searchActivities(app.activities, fuse, query).map((activity) => activity.title);

/** A matcher that answers fixed matches and records what it was asked. */
function scriptedMatcher(matches: readonly FuzzyMatch[]) {
  const calls: { texts: readonly string[]; pattern: string; settings: FuzzySettings }[] = [];
  const matcher: FuzzyMatcher = {
    search: (texts, pattern, settings) => {
      calls.push({ texts, pattern, settings });
      return matches;
    },
  };
  return { matcher, calls };
}

function withKeywords(module: ActivityModule, searchKeywords: readonly string[]): ActivityModule {
  return { ...module, config: { ...module.config, searchKeywords } } as ActivityModule;
}

describe('searchActivities over the sample configuration', () => {
  it('finds the four galleries for "gallery", in configuration order, and never the dashboard or About', () => {
    expect(titles('gallery')).toEqual(['Mountain Dawn', 'Ocean Waves', 'Autumn Forest', 'Night Sky']);
  });

  it.each(['GALLERY', 'galery', 'photo'])('finds the galleries for the approximate query %j', (query) => {
    expect(titles(query)).toHaveLength(4);
  });

  it.each(['zqxjvwkzqxjv', 'qqqqqqqqqqqqqqqq'])('finds nothing for the nonsense query %j', (query) => {
    expect(titles(query)).toEqual([]);
  });

  it('answers, without throwing, a pattern longer than 32 characters', () => {
    const long = 'photo gallery Misty Summit Misty Summit Early Crest';
    expect(long.length).toBeGreaterThan(32);
    expect(() => titles(long)).not.toThrow();
    expect(titles(long)).toHaveLength(4);
  });

  it('finds nothing for the empty query without asking the matcher', () => {
    const { matcher, calls } = scriptedMatcher([{ index: 0, score: 0 }]);
    expect(searchActivities(app.activities, matcher, '')).toEqual([]);
    expect(calls).toEqual([]);
  });
});

describe('searchActivities mapping matches back to activities', () => {
  const [first, second, third] = app.activities;

  it('asks once per shared text, trimmed, with the search settings', () => {
    const activities = [
      withKeywords(first, [' alpha', 'beta ']),
      withKeywords(second, [' alpha', 'beta ']),
      third,
    ];
    const { matcher, calls } = scriptedMatcher([]);
    searchActivities(activities, matcher, 'beta');
    expect(calls).toEqual([
      {
        texts: ['alpha beta', third.config.searchKeywords.join(' ')],
        pattern: 'beta',
        settings: SEARCH_SETTINGS,
      },
    ]);
  });

  it('lists the activities in match order, each text expanding to its activities in configuration order', () => {
    const activities = [withKeywords(first, ['a']), withKeywords(second, ['b']), withKeywords(third, ['a'])];
    const { matcher } = scriptedMatcher([
      { index: 1, score: 0.1 },
      { index: 0, score: 0.2 },
    ]);
    const found = searchActivities(activities, matcher, 'x').map((activity) => activity.route);
    expect(found).toEqual([second.config.route, first.config.route, third.config.route]);
  });

  it('lists an activity configured twice once, at its first place', () => {
    const twice = [first, second, { ...first }];
    const { matcher } = scriptedMatcher([{ index: 0, score: 0 }]);
    expect(searchActivities(twice, matcher, 'x').map((activity) => activity.route)).toEqual([
      first.config.route,
      second.config.route,
    ]);
  });

  it('does not ask the matcher when no activity has keywords', () => {
    const { matcher, calls } = scriptedMatcher([{ index: 0, score: 0 }]);
    expect(searchActivities([withKeywords(first, [])], matcher, 'x')).toEqual([]);
    expect(calls).toEqual([]);
  });
});
