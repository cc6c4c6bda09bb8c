import { describe, expect, it } from 'vitest';
import { ConfigParts } from '../config/parts';
import type { GalleryPicture } from '../config/records';
import { configuredSource, ContentSourceResponse, PartContentSource, StaticContentSource } from './content';
import { samplePicture, samplePictures } from './testing';

describe('StaticContentSource', () => {
  it('answers the configured list itself, with empty meta', async () => {
    const pictures = [samplePicture(1), samplePicture(2)];
    const response = await new StaticContentSource({ pictures }).fetch();
    expect(response.data).toBe(pictures);
    expect(response.meta).toEqual({});
  });
});

describe('the configured source of a gallery whose pictures the build kept in a part', () => {
  const pictures = samplePictures(3);

  function partsLoading(load: () => Promise<readonly GalleryPicture[]>) {
    const calls = { count: 0 };
    const parts = new ConfigParts({
      pictures: [() => Promise.reject(new Error('not this part')), () => (calls.count++, load())],
      searchTexts: () => Promise.resolve([]),
    });
    return { parts, calls };
  }

  it('loads the part on the first fetch only, and has the pictures at hand from then on', async () => {
    const { parts, calls } = partsLoading(() => Promise.resolve(pictures));
    const content = { picturesPart: 1 };
    const source = configuredSource(content, parts);
    expect(source).toBeInstanceOf(PartContentSource);
    expect(parts.picturesAtHand(content)).toBeNull();
    expect((await source.fetch()).data).toBe(pictures);
    expect((await source.fetch()).data).toBe(pictures);
    expect(parts.picturesAtHand(content)).toBe(pictures);
    expect(calls.count).toBe(1);
  });

  it('fails the fetch whose part could not be loaded, and loads it again on the next', async () => {
    let fail = true;
    const { parts, calls } = partsLoading(() =>
      fail ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(pictures),
    );
    const source = configuredSource({ picturesPart: 1 }, parts);
    await expect(source.fetch()).rejects.toThrow('Failed to fetch');
    fail = false;
    expect((await source.fetch()).data).toBe(pictures);
    expect(calls.count).toBe(2);
  });

  it('fails, naming it, for a part the build does not have', async () => {
    const source = configuredSource({ picturesPart: 7 }, new ConfigParts());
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
    expect(new ContentSourceResponse([]).toString()).toBe('ContentSourceResponse{data: [], meta: {}}');
    const text = new ContentSourceResponse([samplePicture(1)], { page: 2 }).toString();
    expect(text).toBe(
      'ContentSourceResponse{data: [GalleryPicture{image: ImageRef{path: downloaded_assets/photogallery_1645115253_b4b4a258e9/file_1645115500001.jpeg}, ' +
        'title: Picture 1, description: , fileName: picture_1_hd.jpeg}], meta: {page: 2}}',
    );
  });
});
