/*
 * Checks that a configuration can be cut into a start-up module and separately loaded parts, and
 * put together again without loss. The first group runs the whole path for the sample app: split,
 * write the modules to a temporary folder, import them, then compare the result with the original.
 * The second group builds small configurations from the sample's galleries to test sharing, empty
 * lists, long texts and values that are not data. Both groups read the one `sample`, so a test
 * must patch copies of its galleries and leave the originals alone.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../src/config/generated/appConfig';
import type { PartLoaders } from '../src/config/parts';
import type {
  AppConfig,
  GalleryPicture,
  PhotoGalleryConfig,
  PhotoGalleryModule,
} from '../src/config/records';
import { bundledFonts } from '../src/platform/web/fonts';
import { splitConfig, splitModules, STARTUP_MODULE } from './configSplit';

const sample = buildAppConfig(bundledFonts);
/**
 * Filled by `loadSplit` and emptied from disk after the last test: the part loaders import their
 * files lazily, so a folder must outlive the call that made it.
 */
const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/** Writes the split's modules as files and imports the start-up module, as the built app would. */
async function loadSplit(config: AppConfig): Promise<{ config: AppConfig; partLoaders: PartLoaders }> {
  const folder = mkdtempSync(path.join(tmpdir(), 'config-split-'));
  folders.push(folder);
  const modules = splitModules(splitConfig(config));
  // File names are given to every module before the first is written, because a module may import
  // one that comes later in the map.
  const fileOf = new Map([...modules.keys()].map((id, index) => [id, `module-${index}.mjs`]));
  for (const [id, code] of modules) {
    // Module ids are not paths Node can resolve, so each dynamic import is pointed at the sibling
    // file: the id given `module-2.mjs` becomes `import("./module-2.mjs")`.
    const local = code.replace(
      /import\("([^"]+)"\)/g,
      (_, part: string) => `import("./${fileOf.get(part)}")`,
    );
    writeFileSync(path.join(folder, fileOf.get(id)!), local);
  }
  // A fresh folder gives each call its own address, so the module cache cannot answer with an
  // earlier split.
  const url = pathToFileURL(path.join(folder, fileOf.get(STARTUP_MODULE)!)).href;
  return (await import(/* @vite-ignore */ url)) as { config: AppConfig; partLoaders: PartLoaders };
}

const galleriesOf = (config: AppConfig) =>
  config.activities.filter((module): module is PhotoGalleryModule => module.kind === 'photoGallery');

function picturesOf(gallery: PhotoGalleryConfig): readonly GalleryPicture[] {
  // Narrows the union for the compiler, and stops a test that passes a gallery already split.
  if (!('pictures' in gallery.content)) throw new Error('the original has its pictures in place');
  return gallery.content.pictures;
}

describe('the split configuration of the sample app', () => {
  it('starts without pictures or keywords, and loads each back as the app wrote it', async () => {
    const { config, partLoaders } = await loadSplit(sample);
    const originals = galleriesOf(sample).map((module) => module.config);
    const split = galleriesOf(config).map((module) => module.config);
    expect(split.map((gallery) => gallery.content)).toEqual(
      [0, 1, 2, 3].map((part) => ({ picturesPart: part })),
    );
    // The four galleries share their keywords: one text.
    expect(split.map((gallery) => gallery.searchKeywords)).toEqual(Array(4).fill({ searchText: 0 }));
    // The part number is the gallery's position, so loader `index` must give back the pictures of
    // original `index`.
    for (const [index, gallery] of originals.entries())
      expect(await partLoaders.pictures[index]()).toEqual(picturesOf(gallery));
    expect(await partLoaders.searchTexts()).toEqual([(originals[0].searchKeywords as string[]).join(' ')]);
    // Everything else is as the app wrote it; the dashboard and About have no keywords to move.
    const withoutParts = (app: AppConfig) =>
      app.activities.map(({ config: { searchKeywords, ...rest } }) => ({
        ...rest,
        searchKeywords:
          'searchText' in searchKeywords || searchKeywords.length > 0 ? 'moved' : searchKeywords,
        content: null,
      }));
    // Both sides are brought to one form: a filled keyword list and its `searchText` reference
    // both read 'moved', while an empty list stays as it is and would differ if the split had
    // moved it.
    expect(withoutParts(config)).toEqual(withoutParts(sample));
    // The drawer is left out because its entries point at the activity records, whose pictures and
    // keywords differ after the split.
    expect({ ...config, activities: null, drawer: null }).toEqual({
      ...sample,
      activities: null,
      drawer: null,
    });
  });

  it('keeps one record where the app refers to one from several places', async () => {
    const { config } = await loadSplit(sample);
    const [gallery] = galleriesOf(config);
    const tile = [...gallery.contributedCards.values()][0];
    // `toBe` asks for the same object, not an equal one. A tile of another kind yields `false` and
    // fails here too.
    expect(tile.kind === 'activityTile' && tile.target).toBe(gallery.config);
    const entry = config.drawer.entries.find(
      (e) => e.kind === 'activity' && e.activity.route === gallery.config.route,
    );
    expect(entry?.kind === 'activity' && entry.activity).toBe(gallery.config);
  });
});

describe('splitting a configuration', () => {
  const [first, second] = galleriesOf(sample);
  // The galleries alone: no drawer, tile or other activity refers to the sample's own galleries.
  const withGalleries = (...galleries: PhotoGalleryModule[]): AppConfig => ({
    ...sample,
    activities: galleries,
    drawer: { ...sample.drawer, entries: [] },
  });
  // The patch replaces whole fields of a copied config. The cards are dropped since a tile among
  // them may target the unpatched record.
  const gallery = (module: PhotoGalleryModule, patch: Partial<PhotoGalleryConfig>): PhotoGalleryModule => ({
    ...module,
    config: { ...module.config, ...patch },
    contributedCards: new Map(),
  });

  it('writes equal records once, and one part for pictures or keywords that galleries share', () => {
    // Both galleries get this same array, but the theme is cloned and the keyword lists are
    // written out twice, so those can only be merged by comparing their values.
    const pictures = picturesOf(first.config);
    const theme = first.config.theme;
    const { startup, pictureParts, searchTexts } = splitConfig(
      withGalleries(
        gallery(first, { content: { pictures }, theme, searchKeywords: ['a', 'b'] }),
        gallery(second, { content: { pictures }, theme: structuredClone(theme), searchKeywords: ['a', 'b'] }),
      ),
    );
    const [one, two] = galleriesOf(startup).map((module) => module.config);
    expect(one.theme).toBe(two.theme);
    expect([one.content, two.content]).toEqual([{ picturesPart: 0 }, { picturesPart: 0 }]);
    expect(pictureParts).toEqual([pictures]);
    expect(searchTexts).toEqual(['a b']);
  });

  it('leaves empty keyword and picture lists in place', () => {
    const { startup, pictureParts, searchTexts } = splitConfig(
      withGalleries(gallery(first, { content: { pictures: [] }, searchKeywords: [] })),
    );
    const [kept] = galleriesOf(startup).map((module) => module.config);
    expect([kept.content, kept.searchKeywords]).toEqual([{ pictures: [] }, []]);
    expect([pictureParts, searchTexts]).toEqual([[], []]);
  });

  it('cuts a part too long for one file into slices and loads it back whole', async () => {
    // A text of some 600 000 characters, a surrogate pair and an escaped character on each cut.
    const cut = 256 * 1024;
    const filler = (length: number) => 'x'.repeat(length);
    // The emoji takes units 262 141 and 262 142 and the quote 262 143, right at the first boundary
    // of 262 144. The whole text has 604 287 units: two full slices and a rest, hence three
    // modules below.
    const text = `${filler(cut - 3)}😀"${filler(cut - 3)}é\n${filler(80_000)}`;
    const app = withGalleries(gallery(first, { searchKeywords: [text] }));
    const modules = splitModules(splitConfig(app));
    expect([...modules.keys()].filter((id) => id.includes('search-texts'))).toHaveLength(3);
    const { partLoaders } = await loadSplit(app);
    expect(await partLoaders.searchTexts()).toEqual([text]);
  });

  it.each([
    ['a function', () => 1, 'is a function'],
    ['an instance of a class', new URL('https://example.com/'), 'is a URL'],
  ])('names where the configuration holds %s, which is not data', (_case, item, problem) => {
    // The bad value sits in the first slot of the only gallery, which gives the path
    // `activities[0].config.reservedList[0]` in the message.
    const app = withGalleries(gallery(first, { reservedList: [item] }));
    expect(() => splitModules(splitConfig(app))).toThrow(
      `The configuration must be plain data: config.activities[0].config.reservedList[0] ${problem}`,
    );
  });
});
