/**
 * The formats an app's pictures may have: the raster formats every web view draws. Anything else (an
 * SVG, which can carry script, a TIFF, which most browsers do not draw) is refused by the build.
 */
export type PictureFormat = 'jpeg' | 'png' | 'webp' | 'gif';

interface FormatTraits {
  /** The name it goes by. */
  readonly name: string;
  /** The extensions a file of the format may have, the usual one first. */
  readonly extensions: readonly string[];
  /** Whether `bytes` start as a file of the format does. */
  readonly opens: (bytes: Uint8Array) => boolean;
}

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  signature.every((byte, i) => bytes[at + i] === byte);
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

export const PICTURE_FORMATS: Readonly<Record<PictureFormat, FormatTraits>> = {
  jpeg: { name: 'JPEG', extensions: ['jpg', 'jpeg'], opens: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  png: {
    name: 'PNG',
    extensions: ['png'],
    opens: (b) => startsWith(b, [0x89, ...ascii('PNG\r\n'), 0x1a, 0x0a]),
  },
  webp: {
    name: 'WebP',
    extensions: ['webp'],
    opens: (b) => startsWith(b, ascii('RIFF')) && startsWith(b, ascii('WEBP'), 8),
  },
  gif: {
    name: 'GIF',
    extensions: ['gif'],
    opens: (b) => startsWith(b, ascii('GIF87a')) || startsWith(b, ascii('GIF89a')),
  },
};

const FORMATS = Object.keys(PICTURE_FORMATS) as PictureFormat[];

/** The format `bytes` are in, read from their first bytes; null for any other file. */
export function formatOfBytes(bytes: Uint8Array): PictureFormat | null {
  return FORMATS.find((format) => PICTURE_FORMATS[format].opens(bytes)) ?? null;
}

/** The extension of a path or file name (without its dot, as written), or '' when it has none. */
export function extensionOf(name: string): string {
  return /\.([^./\\]+)$/.exec(name)?.[1] ?? '';
}

/** Whether `extension` (in any case) names `format`. */
export const namesFormat = (extension: string, format: PictureFormat): boolean =>
  PICTURE_FORMATS[format].extensions.includes(extension.toLowerCase());
