// The checks of the pictures a generated app names: where each path leads, and whether the file there is a
// picture every web view draws, and nothing else.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { extensionOf, formatOfBytes, namesFormat, PICTURE_FORMATS } from '../../src/buildSurface';
import { contentHash, runLimited } from '../files.mjs';
import type { NamedPicture } from '../input/pictures';
import { assetResolver, isAssetPath } from '../input/pictures';
import {
  MAX_PICTURE_PIXELS,
  openPicture,
  thumbnailCache,
  THUMBNAIL_CACHE_DIR,
} from '../assets/thumbnails.mjs';
import type { Fault } from './faults';

// Each check holds a whole file and a decoder's buffers: a few at a time keep the memory flat at any size.
const CHECKS_AT_ONCE = 4;
/**
 * The longest side a browser decodes: Firefox draws nothing past it, as JPEG and GIF files cannot be,
 * and Chromium and WebKit draw no PNG past 1,000,000.
 */
export const MAX_PICTURE_SIDE = 65_535;
const FORMAT_NAMES = Object.values(PICTURE_FORMATS).map((format) => format.name);
const ACCEPTED_FORMATS = `${FORMAT_NAMES.slice(0, -1).join(', ')} or ${FORMAT_NAMES.at(-1)}`;

interface Verdict {
  readonly problem: string;
  readonly expected?: string;
}

export interface PictureCheckOptions {
  /** The folder the paths are relative to. */
  readonly assetRoot: string;
  /** The thumbnail cache: a picture whose content is in it has been decoded whole before. */
  readonly cacheDir?: string;
}

const megapixels = (pixels: number) => `${(pixels / 1e6).toFixed(1)} megapixels`;

/**
 * What is wrong with the kind of file `bytes` are, named `assetPath`: only the raster formats every web
 * view draws, under an extension of their own format, so that nothing is published that a browser would
 * open as a page (an SVG or a picture named .html can carry script) or draw as a broken picture.
 */
function formatVerdict(assetPath: string, bytes: Uint8Array): Verdict | null {
  const format = formatOfBytes(bytes);
  if (!format) {
    return {
      problem: `is not a ${ACCEPTED_FORMATS} picture`,
      expected: `a ${ACCEPTED_FORMATS} picture, the formats every web view draws`,
    };
  }
  const extension = extensionOf(assetPath);
  if (namesFormat(extension, format)) return null;
  const { name, extensions } = PICTURE_FORMATS[format];
  return {
    problem: `is a ${name} picture ${extension ? `named .${extension}` : 'without an extension'}`,
    expected: `a ${name} picture named ${extensions.map((e) => `.${e}`).join(' or ')}`,
  };
}

function sizeVerdict(width: number, height: number): Verdict | null {
  const size = `is ${width}×${height} pixels`;
  if (width > MAX_PICTURE_SIDE || height > MAX_PICTURE_SIDE) {
    return {
      problem: size,
      expected: `a picture of at most ${MAX_PICTURE_SIDE.toLocaleString('en')} pixels a side, the most every browser decodes`,
    };
  }
  if (width * height > MAX_PICTURE_PIXELS) {
    return {
      problem: `${size} (${megapixels(width * height)})`,
      expected: `a picture of at most ${megapixels(MAX_PICTURE_PIXELS)}`,
    };
  }
  return null;
}

/** The faults of every named picture: its path, the file it leads to, its size in pixels, its decoding. */
export async function pictureFaults(
  pictures: readonly NamedPicture[],
  { assetRoot, cacheDir = THUMBNAIL_CACHE_DIR }: PictureCheckOptions,
): Promise<Fault[]> {
  const faults: Fault[] = [];
  const fileFor = (assetPath: string) => `a picture file at ${path.join(assetRoot, assetPath)}`;
  const files = pictures.filter(({ where, ref }) => {
    if (isAssetPath(ref)) return true;
    faults.push({
      severity: 'error',
      where: `${where}.path`,
      problem: `${JSON.stringify(ref?.path) ?? String(ref?.path)} is not a file inside downloaded_assets/`,
      expected: "downloaded_assets/ followed by names of letters, digits, '_', '-' and '.'",
    });
    return false;
  });
  const [resolve, cache] = await Promise.all([assetResolver(assetRoot), thumbnailCache(cacheDir)]);

  const verdictOf = async (assetPath: string): Promise<Verdict | null> => {
    const found = await resolve(assetPath);
    if (found.problem !== undefined) return { problem: found.problem };
    const bytes = await readFile(found.file);
    const wrongKind = formatVerdict(assetPath, bytes);
    if (wrongKind) return wrongKind;
    const cached = cache.lookup(contentHash(bytes));
    try {
      // Its header alone: the caps are checked before anything is decoded.
      const { width = 0, height = 0 } = cached ?? (await sharp(bytes).metadata());
      const tooLarge = sizeVerdict(width, height);
      if (tooLarge) return tooLarge;
      // Decoded whole, at a small size: a header alone would pass a truncated file.
      if (!cached) await openPicture(bytes).resize(8, 8).raw().toBuffer();
      return null;
    } catch (error) {
      return {
        problem: `does not decode as a picture (${error instanceof Error ? error.message : String(error)})`,
      };
    }
  };
  const paths = [...new Set(files.map(({ ref }) => ref.path))];
  const verdicts = new Map(
    (await runLimited(paths, CHECKS_AT_ONCE, verdictOf)).map((verdict, i) => [paths[i], verdict]),
  );
  for (const { where, ref } of files) {
    const verdict = verdicts.get(ref.path);
    if (verdict) {
      faults.push({
        severity: 'error',
        where: `${where}.path`,
        problem: `${ref.path} ${verdict.problem}`,
        expected: verdict.expected ?? fileFor(ref.path),
      });
    }
  }
  return faults;
}
