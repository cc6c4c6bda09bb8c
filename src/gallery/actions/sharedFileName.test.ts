/*
 * Checks how `sharedFileName` builds a name from two independent choices: the stem, kept only when
 * it is safe, and the extension, which must name the format of the bytes. The first table varies
 * mostly the stem, the second sets file name, path and format against each other.
 */
import { describe, expect, it } from 'vitest';
import type { PictureFormat } from '../../config/pictureFormats';
import { samplePicture } from '../testing';
import { sharedFileName } from './sharedFileName';

/**
 * File name and path extension are set separately because the path is the second place an
 * extension is looked for.
 */
const picture = (fileName: string, extension: string) => ({
  ...samplePicture(1),
  image: { path: `downloaded_assets/photogallery_1645115253_b4b4a258e9/file_1645115586975${extension}` },
  fileName,
});
/**
 * `jpg` and `jpeg` are two spellings of one format, so the spelling in the table cannot be passed
 * as the format itself.
 */
const FORMAT_OF_EXTENSION: Readonly<Record<string, PictureFormat>> = {
  jpeg: 'jpeg',
  jpg: 'jpeg',
  png: 'png',
};

describe('the name of a shared picture', () => {
  it.each([
    ['Misty Summit.jpeg', 'jpeg', 'Misty Summit.jpeg'],
    ['golden_slope_hd.jpeg', 'jpeg', 'golden_slope_hd.jpeg'],
    ['Hazy Peak.JPG', 'jpg', 'Hazy Peak.JPG'],
    ['Mt. Fuji (2).jpeg', 'jpeg', 'Mt. Fuji (2).jpeg'],
    ['Café à l’aube ☀.png', 'png', 'Café à l’aube ☀.png'],
    ['Blue Hour', 'png', 'Blue Hour.png'],
    ['evil.xml', 'jpeg', 'evil.jpeg'],
    ['../../../shared_prefs/evil.xml', 'jpeg', 'picture.jpeg'],
    ['cache/evil.jpeg', 'jpeg', 'picture.jpeg'],
    ['..\\evil.jpeg', 'jpeg', 'picture.jpeg'],
    ['..', 'jpeg', 'picture.jpeg'],
    ['a..b.jpeg', 'jpeg', 'picture.jpeg'],
    ['.hidden.jpeg', 'jpeg', 'picture.jpeg'],
    ['', 'png', 'picture.png'],
    ['line\nbreak.jpeg', 'jpeg', 'picture.jpeg'],
    ['right\u202eto left.jpeg', 'jpeg', 'picture.jpeg'],
    ['C:evil.jpeg', 'jpeg', 'picture.jpeg'],
    [' padded .jpeg', 'jpeg', 'picture.jpeg'],
    [`${'x'.repeat(61)}.jpeg`, 'jpeg', 'picture.jpeg'],
    [`${'x'.repeat(60)}.jpeg`, 'jpeg', `${'x'.repeat(60)}.jpeg`],
  ])('%j of a .%s picture is shared as %j', (fileName, extension, expected) => {
    // The limit counts the stem alone: 60 characters are kept, 61 give `picture`. `Blue Hour` has
    // no extension of its own and takes `png` from the path.
    expect(sharedFileName(picture(fileName, `.${extension}`), FORMAT_OF_EXTENSION[extension])).toBe(expected);
  });

  // The names may say anything: the receiving app must get a name of the format it is handed.
  it.each([
    ['evil.apk', '', 'jpeg', 'evil.jpg'],
    ['evil.apk', '.png', 'jpeg', 'evil.jpg'],
    ['Harbour.jpeg', '.jpeg', 'png', 'Harbour.png'],
    ['Harbour.html', '.html', 'png', 'Harbour.png'],
    ['Loop', '.GIF', 'gif', 'Loop.GIF'],
    ['Dusk.WEBP', '.webp', 'webp', 'Dusk.WEBP'],
  ] as const)(
    '%j at a path ending %j of %s bytes is shared as %j',
    (fileName, extension, format, expected) => {
      // For `evil.apk` neither the file name nor the path names JPEG, so the format's first
      // extension, `jpg`, is used. `Loop` takes `GIF` from its path, capitals included.
      expect(sharedFileName(picture(fileName, extension), format)).toBe(expected);
    },
  );
});
