/*
 * Checks where a gallery's pictures come from: a list in the configuration, or a part that
 * `ConfigParts` reads from files. `configuredSource` chooses between the two sources by the shape
 * of the content. The part tests go through `partIn`, which serves one JSON text as two files and
 * records each read, so they can tell a fresh load from an answer out of what was loaded. The text
 * form of a response is checked last.
 */
import { describe, expect, it } from 'vitest';
import { ConfigParts } from '../config/parts';
import { SocketError } from '../platform/errors';
import { servedAssets } from '../platform/testing/servedAssets';
import { configuredSource, ContentSourceResponse, PartContentSource, StaticContentSource } from './content';
import { samplePicture, samplePictures } from './testing';

describe('StaticContentSource', () => {
  it('answers the configured list itself, with empty meta', async () => {
    const pictures = [samplePicture(1), samplePicture(2)];
    const response = await new StaticContentSource({ pictures }).fetch();
    // `toBe` asks for the very same list, not an equal copy.
    expect(response.data).toBe(pictures);
    expect(response.meta).toEqual({});
  });
});

describe('the configured source of a gallery whose pictures the build kept in a part', () => {
  const pictures = samplePictures(3);
  // As the build writes it: the pictures, and the sizes it read (none for the last).
  const text = JSON.stringify({ pictures, sizes: [[1080, 1920], [1600, 640], null] });
  // Cut in the middle, neither half is valid JSON alone, so the part can be parsed only after both
  // files are joined in order.
  const cut = Math.floor(text.length / 2);

  /** The part's JSON text in two files, as the build cuts a long one; the second read as `second` says. */
  function partIn(second: () => Promise<string>) {
    // The second file is given as a function so that a test can decide anew, at each read, whether
    // it answers or fails.
    const assets = servedAssets({ 'p1-0.json': text.slice(0, cut), 'p1-1.json': second });
    // The index in `pictures` is the part's number: `picturesPart: 1` names the two `p1` files.
    // The file of part 0 is not served, so the tests must not ask for it.
    const files = { pictures: [['p0-0.json'], ['p1-0.json', 'p1-1.json']], searchTexts: [] };
    return { parts: new ConfigParts(files, assets), reads: assets.reads };
  }

  it('reads the part on the first fetch only, and has the pictures at hand from then on', async () => {
    const { parts, reads } = partIn(() => Promise.resolve(text.slice(cut)));
    const content = { picturesPart: 1 };
    const source = configuredSource(content, parts);
    expect(source).toBeInstanceOf(PartContentSource);
    // Making the source loads nothing; the list is at hand only after a fetch.
    expect(parts.picturesAtHand(content)).toBeNull();
    const first = (await source.fetch()).data;
    expect(first).toEqual(pictures);
    // Being the same object, and not just equal, shows that the second fetch did not parse the
    // part again.
    expect((await source.fetch()).data).toBe(first);
    expect(parts.picturesAtHand(content)).toBe(first);
    expect(reads).toEqual(['p1-0.json', 'p1-1.json']);
  });

  it('knows the sizes the build read, beside pictures equal to those the app wrote', async () => {
    const { parts } = partIn(() => Promise.resolve(text.slice(cut)));
    const loaded = (await configuredSource({ picturesPart: 1 }, parts).fetch()).data;
    expect(loaded).toEqual(pictures);
    // Sizes are matched to pictures by position in the part: `[1080, 1920]` belongs to the first,
    // and the null entry leaves the third without a size.
    expect(loaded.map((picture) => parts.pixelSize(picture))).toEqual([
      { width: 1080, height: 1920 },
      { width: 1600, height: 640 },
      null,
    ]);
    // Pictures in place are not the part's, though equal to them: their files tell their sizes.
    expect(parts.pixelSize(pictures[0])).toBeNull();
  });

  it('fails the fetch whose part could not be read, and reads it again on the next', async () => {
    // Read at each request, so clearing it between the two fetches lets the same source succeed
    // the second time.
    let fail = true;
    const { parts, reads } = partIn(() =>
      fail ? Promise.reject(new SocketError('offline')) : Promise.resolve(text.slice(cut)),
    );
    const source = configuredSource({ picturesPart: 1 }, parts);
    await expect(source.fetch()).rejects.toBeInstanceOf(SocketError);
    fail = false;
    expect((await source.fetch()).data).toEqual(pictures);
    // Two files for each of two fetches: the failed load keeps neither half, so the first file is
    // read again too.
    expect(reads).toHaveLength(4);
  });

  it('fails, naming it, for a part the build does not have', async () => {
    const source = configuredSource({ picturesPart: 7 }, new ConfigParts());
    // The unknown part shows only as a rejected fetch; choosing the source for it does not throw.
    await expect(source.fetch()).rejects.toThrow('This build has no pictures part 7');
  });

  it('answers pictures in place from the configuration itself', () => {
    const parts = new ConfigParts();
    expect(configuredSource({ pictures }, parts)).toBeInstanceOf(StaticContentSource);
    expect(parts.picturesAtHand({ pictures })).toBe(pictures);
  });
});

describe('ContentSourceResponse', () => {
  it('has the text form "ContentSourceResponse{data: …, meta: …}"', () => {
    // `meta` was left out, so its default of an empty object is what prints.
    expect(new ContentSourceResponse([]).toString()).toBe('ContentSourceResponse{data: [], meta: {}}');
    const text = new ContentSourceResponse([samplePicture(1)], { page: 2 }).toString();
    expect(text).toBe(
      'ContentSourceResponse{data: [GalleryPicture{image: ImageRef{path: downloaded_assets/photogallery_1645115253_b4b4a258e9/file_1645115500001.jpeg}, ' +
        'title: Picture 1, description: , fileName: picture_1_hd.jpeg}], meta: {page: 2}}',
    );
  });
});
