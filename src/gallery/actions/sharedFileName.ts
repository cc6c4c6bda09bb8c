import type { GalleryPicture } from '../../config/records';
import type { PictureFormat } from '../../config/pictureFormats';
import { extensionOf, namesFormat, PICTURE_FORMATS } from '../../config/pictureFormats';

/** The stem of a shared file whose own name cannot be kept. */
export const FALLBACK_STEM = 'picture';

// Never a folder, a parent, a hidden file, a character some file system refuses or a control
// character; short enough that any encoding of it stays within a file system's 255 bytes.
const UNSAFE_CHARACTER = /[/\\:*?"<>|\p{C}]/u;
const MAX_STEM_CHARACTERS = 60;
const PLAIN_EXTENSION = /^[A-Za-z0-9]{1,5}$/;

function isSafeStem(stem: string): boolean {
  const characters = [...stem].length;
  return (
    characters > 0 &&
    characters <= MAX_STEM_CHARACTERS &&
    stem.trim() === stem &&
    !stem.startsWith('.') &&
    !stem.includes('..') &&
    !UNSAFE_CHARACTER.test(stem)
  );
}

/**
 * The name the shared copy of `picture`, whose bytes are in `format`, is written under: its `fileName`
 * where that is a safe name, with an extension of that format whatever the names say, so that the
 * receiving app reads a picture. The spelling of the file name or of the picture's path is kept where
 * it names the format.
 */
export function sharedFileName(picture: GalleryPicture, format: PictureFormat): string {
  const given = extensionOf(picture.fileName);
  const own = PLAIN_EXTENSION.test(given) ? given : '';
  const stem = own ? picture.fileName.slice(0, -own.length - 1) : picture.fileName;
  const extension =
    [own, extensionOf(picture.image.path)].find((candidate) => namesFormat(candidate, format)) ??
    PICTURE_FORMATS[format].extensions[0];
  return `${isSafeStem(stem) ? stem : FALLBACK_STEM}.${extension}`;
}
