// The pictures' sizes, read from their files' headers, so that the viewer draws every picture at its own
// shape before any byte of it has arrived.
import path from 'node:path';
import sharp from 'sharp';
import type { GalleryPicture, PixelSize } from '../../../src/buildSurface';
import { runLimited } from '../../files.mjs';

// Reading a header takes a few hundred microseconds; a few at a time keep the files open few.
const HEADERS_AT_ONCE = 8;

/** Pictures' sizes by their asset path. */
export type PictureSizes = ReadonlyMap<string, PixelSize>;

/**
 * The size of every picture of the parts, read from its file's header under `assetRoot`, upright as a
 * browser draws it; a file whose header cannot be read is left out (the app's check names it).
 */
export async function pictureSizes(
  parts: readonly (readonly GalleryPicture[])[],
  assetRoot: string,
): Promise<PictureSizes> {
  const paths = [...new Set(parts.flat().map((picture) => picture.image.path))];
  const sizes = await runLimited(paths, HEADERS_AT_ONCE, async (assetPath) => {
    try {
      const { autoOrient } = await sharp(path.join(assetRoot, assetPath)).metadata();
      return autoOrient.width > 0 && autoOrient.height > 0 ? autoOrient : null;
    } catch {
      return null;
    }
  });
  return new Map(
    paths.flatMap((assetPath, index) => {
      const size = sizes[index];
      return size ? [[assetPath, { width: size.width, height: size.height }] as const] : [];
    }),
  );
}
