/*
 * Types for making thumbnails and keeping them in a cache keyed by a content hash.
 */
import type { Sharp } from 'sharp';

export interface CachedThumbnail {
  readonly file: string;
  /** The size of the picture it was made from. */
  readonly width: number;
  readonly height: number;
}

export interface ThumbnailCache {
  /**
   * Answers at once from the hash alone, with null when it has no entry; thumbnailOf also takes
   * the bytes and is asynchronous, and its null has to be handled too.
   */
  lookup(hash: string): CachedThumbnail | null;
  thumbnailOf(hash: string, bytes: Uint8Array): Promise<CachedThumbnail | null>;
}

export const THUMBNAIL_SIZE: number;
export const THUMBNAIL_RECIPE: string;
export const MAX_PICTURE_PIXELS: number;
export const THUMBNAIL_CACHE_DIR: string;
export function thumbnailAddress(assetPath: string): string;
export function openPicture(input: string | Uint8Array): Sharp;
export function encodeThumbnail(image: Sharp): Promise<Buffer>;
export function writeAtomically(file: string, bytes: Uint8Array): Promise<void>;
export function thumbnailCache(dir?: string): Promise<ThumbnailCache>;
