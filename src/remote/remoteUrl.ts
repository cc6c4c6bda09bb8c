export type QueryParams = readonly (readonly [key: string, value: string])[];

/**
 * Where every remote call goes: https on the default port of the host of `baseUrl`, whatever
 * scheme, port or path `baseUrl` names.
 */
export function remoteOrigin(baseUrl: string): string {
  return `https://${new URL(baseUrl).hostname}`;
}

/** A URL on the remote origin with the query form-encoded in the given order. */
export function remoteUrl(baseUrl: string, path: string, query: QueryParams): string {
  const search = new URLSearchParams(query.map(([key, value]) => [key, value]));
  return `${remoteOrigin(baseUrl)}${path}?${search.toString()}`;
}
