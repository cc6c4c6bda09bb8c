export type QueryParams = readonly (readonly [key: string, value: string])[];

/**
 * An https URL on the host of `baseUrl` (its scheme, port and path are not used), with the
 * query form-encoded in the given order.
 */
export function remoteUrl(baseUrl: string, path: string, query: QueryParams): string {
  const host = new URL(baseUrl).hostname;
  const search = new URLSearchParams(query.map(([key, value]) => [key, value]));
  return `https://${host}${path}?${search.toString()}`;
}
