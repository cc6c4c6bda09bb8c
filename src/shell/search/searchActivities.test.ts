/*
 * Checks `ActivitySearch` from three sides. The first group runs real fuzzy matching over gallery
 * keywords, the second replaces the matcher with a scripted one to check how text positions turn
 * back into activities, and the third loads the search texts through `ConfigParts` and compares
 * the outcome with the same keywords held in place. The index is built asynchronously and then
 * kept, so a search returns a promise before that and a plain array afterwards.
 */
import { describe, expect, it } from 'vitest';
import { ConfigParts } from '../../config/parts';
import type { ActivityModule, SearchKeywords } from '../../config/records';
import { testApp } from '../../config/testing/testApp';
import { createFuseMatcher } from '../../platform/web/fuzzy';
import type { FuzzyMatch, FuzzyMatcher, FuzzySettings } from '../../platform/fuzzy';
import { servedAssets } from '../../platform/testing/servedAssets';
import type { Timers } from '../../platform/time';
import { ActivitySearch, SEARCH_SETTINGS } from './searchActivities';

const app = testApp();
const fuse = createFuseMatcher();
const timers: Timers = {
  // `Number` also copes with Node, where `setTimeout` returns an object that converts to its
  // numeric id, which `clearTimeout` accepts.
  setTimeout: (callback, ms) => ({ id: Number(setTimeout(callback, ms)) }),
  clearTimeout: (handle) => clearTimeout(handle.id),
};

/** A matcher that answers fixed matches and records what it was asked. */
function scriptedMatcher(matches: readonly FuzzyMatch[]) {
  // One entry per call of `index`, so its length shows how often an index was built.
  const indexed: { texts: readonly string[]; settings: FuzzySettings }[] = [];
  const patterns: string[] = [];
  const matcher: FuzzyMatcher = {
    index: async (texts, settings) => {
      indexed.push({ texts, settings });
      return {
        search: (pattern) => {
          patterns.push(pattern);
          // The same matches come back whatever the pattern, so a test controls their order and
          // positions by itself.
          return matches;
        },
      };
    },
  };
  return { matcher, indexed, patterns };
}

function withKeywords(module: ActivityModule, searchKeywords: SearchKeywords): ActivityModule {
  // Copies both the module and its config, leaving the activities of the shared `app` with their
  // own keywords.
  return { ...module, config: { ...module.config, searchKeywords } } as ActivityModule;
}

const routes = (found: unknown) => (found as readonly { route: string }[]).map((activity) => activity.route);

// Galleries whose keywords start as a builder writes them, then name their pictures; no other activity has any.
const pictureKeywords = ['photo', 'gallery', 'Misty Summit', 'Early Crest', 'Harbour Light'];
/**
 * Shared by the tests of the next group: the first query builds the index and the later ones reuse
 * it.
 */
const appSearch = new ActivitySearch(
  app.activities.map((module) =>
    module.kind === 'photoGallery' ? withKeywords(module, pictureKeywords) : module,
  ),
  fuse,
  new ConfigParts(),
  timers,
);

async function titles(query: string) {
  // `await` accepts both forms of answer, the promise before the index exists and the plain array
  // after.
  return (await appSearch.search(query)).map((activity) => activity.title);
}

describe('ActivitySearch over the keywords in place', () => {
  it('finds the galleries for "gallery", in configuration order, and never the dashboard or About', async () => {
    expect(await titles('gallery')).toEqual(['Mountains', 'Rivers']);
  });

  it.each(['GALLERY', 'galery', 'photo'])(
    'finds the galleries for the approximate query %j',
    async (query) => {
      expect(await titles(query)).toHaveLength(2);
    },
  );

  it.each(['zqxjvwkzqxjv', 'qqqqqqqqqqqqqqqq'])('finds nothing for the nonsense query %j', async (query) => {
    expect(await titles(query)).toEqual([]);
  });

  it('answers, without throwing, a pattern longer than 32 characters', async () => {
    const long = 'photo gallery Misty Summit Misty Summit Early Crest';
    // Guards the premise of the test, so that shortening the text cannot quietly turn it into an
    // ordinary query.
    expect(long.length).toBeGreaterThan(32);
    expect(await titles(long)).toHaveLength(2);
  });
});

describe('ActivitySearch mapping matches back to activities', () => {
  const [first, second, third] = app.activities;

  it('indexes once per shared text, trimmed, with the search settings, and every query searches that index', async () => {
    const activities = [
      withKeywords(first, [' alpha', 'beta ']),
      withKeywords(second, [' alpha', 'beta ']),
      third,
    ];
    const { matcher, indexed, patterns } = scriptedMatcher([]);
    const search = new ActivitySearch(activities, matcher, new ConfigParts(), timers);
    await search.search('beta');
    await search.search('bet');
    // Two searches leave a single entry here. It holds two texts for three activities, because the
    // first two share theirs.
    expect(indexed).toEqual([
      {
        texts: ['alpha beta', (third.config.searchKeywords as string[]).join(' ')],
        settings: SEARCH_SETTINGS,
      },
    ]);
    expect(patterns).toEqual(['beta', 'bet']);
  });

  it('lists the activities in match order, each text expanding to its activities in configuration order', async () => {
    const activities = [withKeywords(first, ['a']), withKeywords(second, ['b']), withKeywords(third, ['a'])];
    // `index` is a position among the distinct texts, not among the activities: 'a' is text 0 and
    // stands for places 0 and 2, 'b' is text 1 and stands for place 1. Matches 1 and then 0
    // therefore list places 1, 0, 2.
    const { matcher } = scriptedMatcher([
      { index: 1, score: 0.1 },
      { index: 0, score: 0.2 },
    ]);
    const found = await new ActivitySearch(activities, matcher, new ConfigParts(), timers).search('x');
    expect(routes(found)).toEqual([second.config.route, first.config.route, third.config.route]);
  });

  it('lists an activity configured twice once, at its first place', async () => {
    const sharing = [withKeywords(first, ['a']), withKeywords(second, ['a'])];
    // The copy has an equal config, so it gets place 0 again instead of a new one. The text's
    // group becomes 0, 1, 0, and the set that collects places drops the repeat.
    const twice = [...sharing, { ...sharing[0] }];
    const { matcher } = scriptedMatcher([{ index: 0, score: 0 }]);
    const found = await new ActivitySearch(twice, matcher, new ConfigParts(), timers).search('x');
    expect(routes(found)).toEqual([first.config.route, second.config.route]);
  });

  // The two cases stop at different points: the empty query returns before any index is prepared,
  // while an activity without keywords leaves no text to index. The scripted match would show up
  // in the answer if the matcher were consulted.
  it.each([
    ['the empty query', [first], ''],
    ['no activity with keywords', [withKeywords(first, [])], 'x'],
  ])('asks the matcher nothing for %s', async (_case, activities, query) => {
    const { matcher, indexed } = scriptedMatcher([{ index: 0, score: 0 }]);
    expect(await new ActivitySearch(activities, matcher, new ConfigParts(), timers).search(query)).toEqual(
      [],
    );
    expect(indexed.flatMap(({ texts }) => texts)).toEqual([]);
  });
});

describe('ActivitySearch over keywords the build kept apart', () => {
  const [first, second, third] = app.activities;
  const texts = ['photo gallery sunrise', 'about us'];
  // Joined with spaces, these keywords give exactly the strings in `texts`, which makes the two
  // searches comparable.
  const inPlace = [
    withKeywords(first, ['photo', 'gallery', 'sunrise']),
    withKeywords(second, ['about', 'us']),
  ];
  // `searchText` is a position in `texts`. The third activity keeps its keywords in place, so both
  // forms meet in one index.
  const kept = [withKeywords(first, { searchText: 0 }), withKeywords(second, { searchText: 1 }), third];

  // Takes a function rather than the texts, so a test can let one load fail and the next succeed;
  // `loads` counts the asset reads.
  function keptSearch(searchTexts: () => Promise<readonly string[]>) {
    const assets = servedAssets({ 'texts.json': async () => JSON.stringify(await searchTexts()) });
    const parts = new ConfigParts({ pictures: [], searchTexts: ['texts.json'] }, assets);
    return { search: new ActivitySearch(kept, fuse, parts, timers), loads: () => assets.reads.length };
  }

  const inPlaceSearch = new ActivitySearch([...inPlace, third], fuse, new ConfigParts(), timers);

  it('loads the texts for the first search only, and finds what the same keywords in place find', async () => {
    const { search, loads } = keptSearch(() => Promise.resolve(texts));
    const found = search.search('sunrse');
    expect(found).toBeInstanceOf(Promise);
    expect(routes(await found)).toContain(first.config.route);
    expect(routes(await found)).toEqual(routes(await inPlaceSearch.search('sunrse')));
    // No `await` on the first search: the index exists by now, so the answer has to be a plain
    // array, and `routes` would throw on a promise.
    expect(routes(search.search('abut'))).toEqual(routes(await inPlaceSearch.search('abut')));
    expect(loads()).toBe(1);
  });

  it('loads and indexes the texts when asked to prepare, so that the first search answers at once', async () => {
    const { search, loads } = keptSearch(() => Promise.resolve(texts));
    search.prepare();
    // The second call joins the preparation already under way, which keeps the load count at 1.
    search.prepare();
    // `prepare` returns nothing to wait for, so this leaves time for the load and for the separate
    // task that does the indexing.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(routes(search.search('sunrse'))).toEqual(routes(await inPlaceSearch.search('sunrse')));
    expect(loads()).toBe(1);
  });

  it('fails the search whose texts could not be loaded, and loads them again for the next one', async () => {
    let fail = true;
    const { search, loads } = keptSearch(() =>
      fail ? Promise.reject(new Error('offline')) : Promise.resolve(texts),
    );
    // The rejection reaches the caller and also clears the stored preparation. If it stayed, each
    // later search would get the same failure again.
    await expect(search.search('about')).rejects.toThrow('offline');
    fail = false;
    expect(routes(await search.search('about'))).toEqual(routes(await inPlaceSearch.search('about')));
    // One failed load and one successful one.
    expect(loads()).toBe(2);
  });
});
