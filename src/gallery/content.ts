import type { ConfigParts } from '../config/parts';
import type { GalleryContent, GalleryPicture } from '../config/records';

/** The answer of a content source: the pictures in display order, and source-specific extras. */
export class ContentSourceResponse {
  constructor(
    readonly data: readonly GalleryPicture[],
    readonly meta: Readonly<Record<string, unknown>> = {},
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${listText(this.data)}, meta: ${mapText(this.meta)}}`;
  }
}

/** Where a gallery's pictures come from. */
export interface ContentSource {
  fetch(): Promise<ContentSourceResponse>;
}

/** The configured pictures themselves; never waits for anything and never fails. */
export class StaticContentSource implements ContentSource {
  constructor(private readonly content: { readonly pictures: readonly GalleryPicture[] }) {}

  fetch(): Promise<ContentSourceResponse> {
    return Promise.resolve(new ContentSourceResponse(this.content.pictures));
  }
}

/**
 * The configured pictures that the build kept in a part of their own: the first fetch loads them, later
 * ones answer from what was loaded. A part that fails to load fails the fetch, and the next one tries again.
 */
export class PartContentSource implements ContentSource {
  constructor(
    private readonly content: { readonly picturesPart: number },
    private readonly parts: ConfigParts,
  ) {}

  async fetch(): Promise<ContentSourceResponse> {
    return new ContentSourceResponse(await this.parts.pictures(this.content));
  }
}

/** The source of a gallery's configured pictures, wherever the build left them. */
export function configuredSource(content: GalleryContent, parts: ConfigParts): ContentSource {
  return 'pictures' in content ? new StaticContentSource(content) : new PartContentSource(content, parts);
}

/** The text form of a picture, as its record prints. */
export function pictureText(picture: GalleryPicture): string {
  return (
    `GalleryPicture{image: ImageRef{path: ${picture.image.path}}, title: ${picture.title}, ` +
    `description: ${picture.description}, fileName: ${picture.fileName}}`
  );
}

function listText(pictures: readonly GalleryPicture[]): string {
  return `[${pictures.map(pictureText).join(', ')}]`;
}

function mapText(meta: Readonly<Record<string, unknown>>): string {
  return `{${Object.entries(meta)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ')}}`;
}
