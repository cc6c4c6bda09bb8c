import type { GalleryPicture } from '../../config/records';

/** The stem of a shared file whose own name cannot be kept. */
export const FALLBACK_STEM = 'picture';

// Never a folder, a parent, a hidden file, a character some file system refuses or a control
// character; short enough that any encoding of it stays within a file system's 255 bytes.
const UNSAFE_CHARACTER = /[/\\:*?"<>|\p{C}]/u;
const MAX_STEM_CHARACTERS = 60;
const PLAIN_EXTENSION = /\.([A-Za-z0-9]{1,5})$/;

function extensionOf(name: string): string {
  return PLAIN_EXTENSION.exec(name)?.[1] ?? '';
}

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
 * The name the shared copy of `picture` is written under: its `fileName` where that is a safe
 * name, with the extension of the picture itself, so that the receiving app reads the right type.
 */
export function sharedFileName(picture: GalleryPicture): string {
  const extension = extensionOf(picture.image.path);
  const own = extensionOf(picture.fileName);
  const stem = own ? picture.fileName.slice(0, -own.length - 1) : picture.fileName;
  const safeStem = isSafeStem(stem) ? stem : FALLBACK_STEM;
  const keptExtension = !extension || own.toLowerCase() === extension.toLowerCase() ? own : extension;
  return keptExtension ? `${safeStem}.${keptExtension}` : safeStem;
}
