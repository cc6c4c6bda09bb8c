import type { PhotoGalleryConfig } from '../config/records';
import type { PrepareServices } from '../plugs/shellPlugs';
import { configuredSource } from './content';
import { gridColumnsOf, pageSizeFor } from './pagination';

/**
 * The last press's thumbnails: held so that the browser keeps them, fetched and decoded, until the
 * grid asks for them by the same address.
 */
const held: HTMLImageElement[] = [];

/**
 * Fetches and decodes the thumbnails of a gallery's first screen while the press that opens it is
 * still under way: the grid, built a few frames later, finds them ready and draws them in its first
 * frame, as it does for a grid seen before. A failure is left to the grid, which meets it again.
 */
export async function fetchFirstThumbnails(
  config: PhotoGalleryConfig,
  { configParts, platform }: PrepareServices,
): Promise<void> {
  const { data: pictures } = await configuredSource(config.content, configParts).fetch();
  const count = pageSizeFor(window.innerWidth, window.innerHeight, gridColumnsOf(config));
  const images = pictures.slice(0, count).map((picture) => {
    const image = new Image();
    image.decoding = 'async';
    image.src = platform.assets.thumbnailUrl(picture.image.path);
    return image;
  });
  held.splice(0, held.length, ...images);
  await Promise.allSettled(images.map((image) => image.decode()));
}
