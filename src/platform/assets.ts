/** The app's packaged assets, named by their path ("downloaded_assets/..."). */
export interface Assets {
  bytes(path: string): Promise<Uint8Array>;
  /** URL that draws the full picture. */
  imageUrl(path: string): string;
  /** URL of the small grid thumbnail of a gallery picture. */
  thumbnailUrl(path: string): string;
}
