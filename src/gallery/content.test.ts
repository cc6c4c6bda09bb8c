import { describe, expect, it } from 'vitest';
import { ContentSourceResponse, StaticContentSource } from './content';
import { samplePicture } from './testing';

describe('StaticContentSource', () => {
  it('answers the configured list itself, with empty meta', async () => {
    const pictures = [samplePicture(1), samplePicture(2)];
    const response = await new StaticContentSource({ pictures }).fetch();
    expect(response.data).toBe(pictures);
    expect(response.meta).toEqual({});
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
