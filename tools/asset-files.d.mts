/**
 * Types for resolving asset paths, hashing contents and running limited work; an undefined
 * `problem` marks the variant that has a `file`.
 */
export type AssetFile =
  { readonly file: string; readonly problem?: undefined } | { readonly problem: string };

export function assetResolver(root: string): Promise<(assetPath: string) => Promise<AssetFile>>;
export function contentHash(bytes: Uint8Array | string): string;
export function runLimited<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<R>,
): Promise<R[]>;
