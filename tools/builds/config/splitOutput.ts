// What the build writes for the split: the start-up module, and the parts' files among the app's assets.
import { createHash } from 'node:crypto';
import path from 'node:path';
import type { GalleryPicture, PicturesPart } from '../../../src/buildSurface';
import { javaScriptOf } from './moduleCode';
import type { PictureSizes } from './pictureSizes';
import type { SplitConfig } from './split';

/** Where the parts' files go, inside the build's assets folder. */
export const PARTS_FOLDER = 'config';

/**
 * A part is written as slices of its JSON text, each a file of its own, so that no file passes the
 * offline copy's per-file limit (2 MiB) however large a gallery or the search texts grow: a slice of
 * this many characters stays below it even if each took three bytes.
 */
const SLICE_CHARS = 512 * 1024;

/** The JSON text of the value in slices, none ending inside a surrogate pair, so each is valid UTF-8. */
function slicesOf(value: unknown): string[] {
  const text = JSON.stringify(value);
  const slices: string[] = [];
  let start = 0;
  do {
    let end = Math.min(text.length, start + SLICE_CHARS);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end--;
    slices.push(text.slice(start, end));
    start = end;
  } while (start < text.length);
  return slices;
}

function picturesPart(pictures: readonly GalleryPicture[], sizes: PictureSizes): PicturesPart {
  return {
    pictures,
    sizes: pictures.map((picture) => {
      const size = sizes.get(picture.image.path);
      return size ? [size.width, size.height] : null;
    }),
  };
}

export interface SplitOutput {
  /** The code of the start-up module. */
  readonly startup: string;
  /** The parts' files by their path inside the build. */
  readonly files: ReadonlyMap<string, string>;
}

/**
 * What the build writes for the split: the start-up module, and the parts' files under `assetsDir`,
 * each gallery's with its pictures' sizes where `sizes` knows them.
 */
export function splitOutput(
  split: SplitConfig,
  assetsDir: string,
  sizes: PictureSizes = new Map(),
): SplitOutput {
  const files = new Map<string, string>();
  const filesOf = (name: string, value: unknown): string[] =>
    slicesOf(value).map((slice, index) => {
      const digest = createHash('sha256').update(slice).digest('hex').slice(0, 8);
      const file = path.posix.join(assetsDir, PARTS_FOLDER, `${name}-${index}-${digest}.json`);
      files.set(file, slice);
      return file;
    });
  const partFiles = {
    pictures: split.pictureParts.map((part, index) =>
      filesOf(`pictures-${index}`, picturesPart(part, sizes)),
    ),
    searchTexts: filesOf('search-texts', split.searchTexts),
  };
  const config = javaScriptOf(split.startup);
  const startup = [
    config.declarations,
    `export const config = ${config.expression};`,
    `export const partFiles = ${JSON.stringify(partFiles)};`,
    '',
  ].join('\n');
  return { startup, files };
}
