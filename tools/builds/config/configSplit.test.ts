/*
 * Puts the sample app's configuration, and small variants of it, through splitting and writing,
 * then checks what comes out. `loadSplit` makes the round trip: it writes the start-up module to a
 * temporary folder, imports it, and hands its list of part files, with the written files, to a
 * `ConfigParts`. Content is compared by value, but shared records by identity, since a copy would
 * pass a comparison by value. Other tests look at the results of `splitConfig`, `splitOutput` or
 * `pictureSizes` directly.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../../apps/wonder-walls/appConfig';
import type { ConfigPartFiles } from '../../../src/config/parts';
import { ConfigParts } from '../../../src/config/parts';
import type {
  AppConfig,
  GalleryPicture,
  PhotoGalleryConfig,
  PhotoGalleryModule,
} from '../../../src/config/records';
import { servedAssets } from '../../../src/platform/testing/servedAssets';
import { bundledFonts } from '../../../src/platform/web/fonts';
import type { PictureSizes } from './pictureSizes';
import { pictureSizes } from './pictureSizes';
import { splitConfig } from './split';
import { splitOutput } from './splitOutput';

/**
 * Built once and used by every test below, so variants are made by spreading it into new objects,
 * never by changing it.
 */
const sample = buildAppConfig(bundledFonts);
const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

function newFolder(): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'config-split-'));
  folders.push(folder);
  return folder;
}

/** Writes the start-up module as a file and imports it, with its parts served as the app's assets. */
async function loadSplit(
  config: AppConfig,
  sizes?: PictureSizes,
): Promise<{ config: AppConfig; parts: ConfigParts }> {
  // A new folder for each call gives the module a new URL; importing the same URL twice would
  // return the first module from the cache.
  const folder = newFolder();
  const { startup, files } = splitOutput(splitConfig(config), 'assets', sizes);
  const file = path.join(folder, 'startup.mjs');
  writeFileSync(file, startup);
  // `import()` takes a URL, and a Windows path such as `C:\...` would be read as one with the
  // scheme `c:`.
  const module = (await import(/* @vite-ignore */ pathToFileURL(file).href)) as {
    config: AppConfig;
    partFiles: ConfigPartFiles;
  };
  return {
    config: module.config,
    parts: new ConfigParts(module.partFiles, servedAssets(Object.fromEntries(files))),
  };
}

const galleriesOf = (config: AppConfig) =>
  config.activities.filter((module): module is PhotoGalleryModule => module.kind === 'photoGallery');

function picturesOf(gallery: PhotoGalleryConfig): readonly GalleryPicture[] {
  // Narrows the type, and stops a test that passes a gallery already split, whose content holds
  // only a part's number.
  if (!('pictures' in gallery.content)) throw new Error('the original has its pictures in place');
  return gallery.content.pictures;
}

describe('the split configuration of the sample app', () => {
  it('starts without pictures or keywords, and loads each back as the app wrote it', async () => {
    const { config, parts } = await loadSplit(sample);
    const originals = galleriesOf(sample).map((module) => module.config);
    const split = galleriesOf(config).map((module) => module.config);
    expect(split.map((gallery) => gallery.content)).toEqual(
      [0, 1, 2, 3].map((part) => ({ picturesPart: part })),
    );
    // The four galleries share their keywords: one text.
    expect(split.map((gallery) => gallery.searchKeywords)).toEqual(Array(4).fill({ searchText: 0 }));
    // A gallery's position serves as its part's number, which the check of `picturesPart` above
    // has established.
    for (const [index, gallery] of originals.entries())
      expect(await parts.pictures({ picturesPart: index })).toEqual(picturesOf(gallery));
    expect(await parts.searchTexts()).toEqual([(originals[0].searchKeywords as string[]).join(' ')]);
    // Everything else is as the app wrote it; the dashboard and About have no keywords to move.
    const withoutParts = (app: AppConfig) =>
      app.activities.map(({ config: { searchKeywords, ...rest } }) => ({
        ...rest,
        searchKeywords:
          'searchText' in searchKeywords || searchKeywords.length > 0 ? 'moved' : searchKeywords,
        content: null,
      }));
    // A split gallery has a `searchText` record and an original a filled list; both become
    // 'moved', so they compare equal, while an empty list is compared as it stands.
    expect(withoutParts(config)).toEqual(withoutParts(sample));
    // The activities were compared above, and the drawer's entries hold the activities'
    // configurations, which differ once their parts are moved.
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
    expect(tile.kind === 'activityTile' && tile.target).toBe(gallery.config);
    // Found by route, not by identity, because identity is what the next check tests; a missing
    // entry gives false there and fails.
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
  // The cards are dropped because a gallery's tile targets its configuration: the unpatched one
  // would stay in the tree beside the patched copy.
  const gallery = (module: PhotoGalleryModule, patch: Partial<PhotoGalleryConfig>): PhotoGalleryModule => ({
    ...module,
    config: { ...module.config, ...patch },
    contributedCards: new Map(),
  });

  it('writes equal records once, and one part for pictures or keywords that galleries share', () => {
    const pictures = picturesOf(first.config);
    const theme = first.config.theme;
    const { startup, pictureParts, searchTexts } = splitConfig(
      withGalleries(
        gallery(first, { content: { pictures }, theme, searchKeywords: ['a', 'b'] }),
        gallery(second, { content: { pictures }, theme: structuredClone(theme), searchKeywords: ['a', 'b'] }),
      ),
    );
    const [one, two] = galleriesOf(startup).map((module) => module.config);
    // `structuredClone` made the second theme a separate but equal object, so one identity here
    // shows that sharing goes by value.
    expect(one.theme).toBe(two.theme);
    expect([one.content, two.content]).toEqual([{ picturesPart: 0 }, { picturesPart: 0 }]);
    expect(pictureParts).toEqual([pictures]);
    // The two keyword lists are separate arrays too; each joins to 'a b', and the text is kept
    // once.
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

  it('cuts a part too long for one file into files of whole characters, and reads it back whole', async () => {
    // A text of over a million characters, a surrogate pair across the first cut, an escape at the second.
    const cut = 512 * 1024;
    const filler = (length: number) => 'x'.repeat(length);
    // In a JSON list the text follows `["`, two characters, so after 524,285 fillers the emoji's
    // halves stand at offsets 524,287 and 524,288, either side of a cut at 512 × 1024 = 524,288.
    const text = `${filler(cut - 3)}😀${filler(cut - 3)}"é\n${filler(80_000)}`;
    const app = withGalleries(gallery(first, { searchKeywords: [text] }));
    const { files } = splitOutput(splitConfig(app), 'assets');
    const names = [...files.keys()].filter((name) => name.startsWith('assets/config/search-texts-'));
    // The text has 1,128,575 characters, more than two files of 524,288 can hold (1,048,576), so
    // it takes three.
    expect(names).toHaveLength(3);
    // Half a surrogate pair has no UTF-8 form and would come back as U+FFFD, so a file cut inside
    // the emoji would differ after this round trip.
    for (const name of names) expect(Buffer.from(files.get(name)!).toString()).toBe(files.get(name));
    const { parts } = await loadSplit(app);
    expect(await parts.searchTexts()).toEqual([text]);
  });

  it.each([
    ['a function', () => 1, 'is a function'],
    ['an instance of a class', new URL('https://example.com/'), 'is a URL'],
  ])('names where the configuration holds %s, which is not data', (_case, item, problem) => {
    // The path in the message grows as the writer descends, `.field` for a record and `[index]`
    // for a list, so the item's place in `reservedList` ends it.
    const app = withGalleries(gallery(first, { reservedList: [item] }));
    expect(() => splitOutput(splitConfig(app), 'assets')).toThrow(
      `The configuration must be plain data: config.activities[0].config.reservedList[0] ${problem}`,
    );
  });
});

describe("the pictures' sizes", () => {
  const [first] = galleriesOf(sample);
  const picture = (name: string): GalleryPicture => ({
    image: { path: `downloaded_assets/g/${name}` },
    title: name,
    description: '',
    fileName: name,
  });
  // `pictureFolder` never writes the last of these, `missing.png`, so it stands for a file that is
  // absent.
  const pictures = ['wide.png', 'turned.jpg', 'broken.jpg', 'missing.png'].map(picture);

  /** A folder of pictures: a wide one, one its camera turned a quarter, and one that is no picture. */
  async function pictureFolder(): Promise<string> {
    const root = newFolder();
    mkdirSync(path.join(root, 'downloaded_assets/g'), { recursive: true });
    const blank = (width: number, height: number) =>
      sharp({ create: { width, height, channels: 3, background: '#808080' } });
    await blank(30, 12).png().toFile(path.join(root, 'downloaded_assets/g/wide.png'));
    // The pixels are stored 40 by 10, and orientation 6 only records a quarter turn, so the
    // upright size is 10 by 40.
    await blank(40, 10)
      .jpeg()
      .withMetadata({ orientation: 6 })
      .toFile(path.join(root, 'downloaded_assets/g/turned.jpg'));
    // This file exists but its header cannot be parsed; like the absent file, it makes sharp
    // throw, and `pictureSizes` then leaves its path out.
    writeFileSync(path.join(root, 'downloaded_assets/g/broken.jpg'), 'not a picture');
    return root;
  }

  it('are read from the files, upright as a browser draws them; what cannot be read has none', async () => {
    // The second part repeats `wide.png`: paths are gathered in a set before reading, so a picture
    // in two parts has its header read once.
    const sizes = await pictureSizes([pictures, [pictures[0]]], await pictureFolder());
    expect(Object.fromEntries(sizes)).toEqual({
      'downloaded_assets/g/wide.png': { width: 30, height: 12 },
      'downloaded_assets/g/turned.jpg': { width: 10, height: 40 },
    });
  });

  it("are written beside a gallery's pictures, which load back as the app wrote them", async () => {
    const app: AppConfig = {
      ...sample,
      activities: [
        { ...first, config: { ...first.config, content: { pictures } }, contributedCards: new Map() },
      ],
      drawer: { ...sample.drawer, entries: [] },
    };
    const sizes = await pictureSizes([pictures], await pictureFolder());
    const { parts } = await loadSplit(app, sizes);
    const loaded = await parts.pictures({ picturesPart: 0 });
    // Sizes must not show up as fields of the loaded records, which still equal the originals;
    // they are asked for separately, through `pixelSize`.
    expect(loaded).toEqual(pictures);
    // Asked with the loaded records, in the order of `pictures`; the broken and the missing file
    // give null, not an error.
    expect(loaded.map((one) => parts.pixelSize(one))).toEqual([
      { width: 30, height: 12 },
      { width: 10, height: 40 },
      null,
      null,
    ]);
  });
});
