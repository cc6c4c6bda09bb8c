/*
 * Checks which files the offline copy fetches ahead, in what order, within what budget, and under
 * which version its stores are named. The order is tested on lists of pictures alone, from a
 * sample app and from made-up galleries. The budget, the integrity values and the version depend
 * on file contents, so those tests write a small build into a temporary folder and remove it
 * afterwards. The last test joins the two sides: the plan's candidates must follow the same order
 * that precacheOrder gives.
 */
import { createHash } from 'node:crypto';
import { cp, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { picturesInPlace } from '../../../src/config/lookup';
import type { AppConfig } from '../../../src/config/records';
import { testApp } from '../../../src/config/testing/testApp';
import { bundledFonts } from '../../../src/platform/web/fonts';
import { buildAppConfig as harbourNights } from '../../../apps/harbour-nights/appConfig';
import { buildAppConfig as tidalAtlas } from '../../../apps/tidal-atlas/appConfig';
import type { NamedPicture } from '../../input/pictures';
import { namedPictures } from '../../input/pictures';
import { thumbnailAddress } from '../../assets/thumbnails.mjs';
import {
  checkedAgainstBuild,
  firstScreenful,
  offlinePlan,
  precacheOrder,
  shellPatterns,
  withinBudget,
} from './precache';

const config = testApp();

describe('what the first visit fetches', () => {
  // The counts are whole rows: 3 rows of 1, 5 rows of 2 and 9 rows of 4.
  it.each([
    [1, 3],
    [2, 10],
    [4, 36],
  ])('the first screenful of a grid of %i columns is %i tiles', (columns, tiles) => {
    expect(firstScreenful(columns)).toBe(tiles);
  });

  it('wants the launch pictures, the covers, then the first rows of every gallery before their next rows', () => {
    const app = tidalAtlas(bundledFonts);
    const pictures = namedPictures(app);
    const order = precacheOrder(pictures);
    const galleries = app.activities.flatMap(({ config: c }) => (c.kind === 'photoGallery' ? [c] : []));
    // Activities may share a cover, so paths are reduced to their first occurrence; the order must
    // hold each cover once.
    const covers = [...new Set(pictures.filter((p) => p.role === 'cover').map((p) => p.ref.path))];
    const thumbnail = (gallery: number, index: number) =>
      thumbnailAddress(picturesInPlace(galleries[gallery].content)[index].image.path);
    // 3, 4 and 1 columns: a row of each gallery in turn, until each has its first screenful.
    expect(order.slice(0, covers.length)).toEqual(covers);
    // The first round takes one row from each gallery, 3 + 4 + 1 = 8 thumbnails, before any
    // gallery gets its second row.
    expect(order.slice(covers.length, covers.length + 8)).toEqual([
      ...[0, 1, 2].map((i) => thumbnail(0, i)),
      ...[0, 1, 2, 3].map((i) => thumbnail(1, i)),
      thumbnail(2, 0),
    ]);
    // Then the rest of every gallery: the 25 of a single column past its first 3.
    const past = covers.length + 3 + 12 + firstScreenful(1);
    // The offset skips the covers, 3 and 12 pictures of the first two galleries and 3 of the last,
    // which leaves 25 - 3 = 22. The slice runs to the end, so nothing may follow them.
    expect(order.slice(past)).toEqual(
      Array.from({ length: 25 - firstScreenful(1) }, (_, i) => thumbnail(2, firstScreenful(1) + i)),
    );
  });

  it("takes the galleries' other rows row by row across the galleries too", () => {
    // The position and the column count stand in the gallery field, so rows can be worked out
    // without an app's configuration.
    const gallery = (route: string, count: number): NamedPicture[] =>
      Array.from({ length: count }, (_, index) => ({
        where: `${route} ${index}`,
        ref: { path: `downloaded_assets/${route}/file_${index}.png` },
        role: 'picture',
        gallery: { route, index, columns: 1 },
      }));
    const order = precacheOrder([...gallery('a', 5), ...gallery('b', 4)]);
    // One column: the first screenful is 3 rows.
    expect(order.map((url) => /(\w)\/file_(\d)/.exec(url)!.slice(1).join(''))).toEqual([
      ...['a0', 'b0', 'a1', 'b1', 'a2', 'b2'],
      ...['a3', 'b3', 'a4'],
    ]);
  });

  it('asks for install icons only where the app has a logo to draw them from', () => {
    expect(shellPatterns(config)).toContain('icons/*.png');
    expect(shellPatterns(harbourNights(bundledFonts))).not.toContain('icons/*.png');
  });
});

describe('the precache of a build', () => {
  let outDir = '';
  // The keys serve as both addresses and paths in the build folder, and the contents are what the
  // expected digests are computed from.
  const FILES: Readonly<Record<string, string>> = {
    'index.html': '<!doctype html>',
    'assets/viewer-1a2b.js': 'export {};',
    cover: 'cover bytes',
    big: 'big bytes',
    thumb: 'thumb bytes',
  };
  const digest = (text: string) => createHash('sha256').update(text).digest();
  // The integrity format is the algorithm's name and the digest in base64; the revision below is
  // the same digest in hexadecimal.
  const sri = (text: string) => `sha256-${digest(text).toString('base64')}`;

  beforeEach(async () => {
    outDir = await mkdtemp(path.join(tmpdir(), 'offline-precache-'));
    // writeFile creates no folders, so assets has to exist before the viewer's file is written.
    await mkdir(path.join(outDir, 'assets'));
    for (const [url, text] of Object.entries(FILES)) await writeFile(path.join(outDir, url), text);
  });
  afterEach(() => rm(outDir, { recursive: true, force: true }));

  it('takes the shell whole, then what fits of the rest in its order, each revised by its content', async () => {
    const shell = [{ url: 'index.html', revision: 'a', size: 400 }];
    // These sizes are made up and do not match the files' real lengths: the budget is reckoned
    // from the sizes given.
    const candidates = ['cover', 'big', 'thumb'].map((url, i) => ({ url, size: [300, 500, 200][i] }));
    // Of 1000 bytes the shell takes 400 and the cover 300. The big file would bring 700 to 1200
    // and is passed over, yet the thumbnail after it still fits, at 900.
    const { manifest, warnings } = await withinBudget(outDir, candidates, 1000)(shell);
    expect(manifest.map((entry) => entry.url)).toEqual(['index.html', 'cover', 'thumb']);
    expect(manifest[1]).toEqual({
      url: 'cover',
      size: 300,
      revision: digest(FILES.cover).toString('hex'),
      integrity: sri(FILES.cover),
    });
    expect(warnings).toEqual([]);
    // A shell of 301 bytes over a budget of 300 is kept whole with a warning, and no candidate is
    // added.
    const over = await withinBudget(outDir, candidates, 300)([{ ...shell[0], size: 301 }]);
    expect(over.manifest.map((entry) => entry.url)).toEqual(['index.html']);
    expect(over.warnings).toHaveLength(1);
  });

  it('names the digest of every file of the shell as the integrity its answer must have', async () => {
    const shell = [
      { url: 'index.html', revision: '0f1e', size: 15 },
      { url: 'assets/viewer-1a2b.js', revision: null, size: 10 },
    ];
    // The integrity is added beside the revision, which stays as it was, null included.
    expect(await checkedAgainstBuild(outDir, shell)).toEqual([
      { ...shell[0], integrity: sri(FILES['index.html']) },
      { ...shell[1], integrity: sri(FILES['assets/viewer-1a2b.js']) },
    ]);
  });
});

describe('the stores of a build', () => {
  let outDir = '';
  afterEach(() => rm(outDir, { recursive: true, force: true }));

  /** The files of a build of `app`: its pictures and a thumbnail of each. */
  async function build(app: AppConfig, from: string) {
    outDir = await mkdtemp(path.join(tmpdir(), 'offline-plan-'));
    await cp(path.join(from, 'downloaded_assets'), path.join(outDir, 'downloaded_assets'), {
      recursive: true,
    });
    // A picture named more than once has its thumbnail written again with the same text, which
    // does no harm.
    for (const { ref } of namedPictures(app)) {
      await mkdir(path.dirname(path.join(outDir, thumbnailAddress(ref.path))), { recursive: true });
      await writeFile(path.join(outDir, thumbnailAddress(ref.path)), `thumbnail of ${ref.path}`);
    }
  }

  it('are the same for the same pictures, and new when a picture at the same address changes', async () => {
    const app = harbourNights(bundledFonts);
    await build(app, 'apps/harbour-nights');
    const first = await offlinePlan(app, outDir);
    expect((await offlinePlan(app, outDir)).version).toBe(first.version);
    // Only the bytes change, while the configuration and the addresses stay the same, so a version
    // made from paths alone would fail the next check.
    await writeFile(path.join(outDir, namedPictures(app)[1].ref.path), 'another picture');
    expect((await offlinePlan(app, outDir)).version).not.toBe(first.version);
    expect(first.candidates.map((c) => c.url)).toEqual(precacheOrder(namedPictures(app)));
  });
});
