/**
 * Why an image could not be drawn: `connection` when no answer could be had (offline, or the network
 * broke); `picture` when an answer came but held no picture to draw (a file that does not decode, or
 * none at that address).
 */
export type ImageFailure = 'connection' | 'picture';

/** The app's packaged assets, named by their path ("downloaded_assets/..."). */
export interface Assets {
  bytes(path: string): Promise<Uint8Array>;
  /** URL that draws the full picture. */
  imageUrl(path: string): string;
  /** URL of the small grid thumbnail of a gallery picture. */
  thumbnailUrl(path: string): string;
  /** Why the image at `url` (one of the URLs above) failed to draw; asks for it again to find out. */
  imageFailure(url: string): Promise<ImageFailure>;
}
