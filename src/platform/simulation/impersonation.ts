import type { Os } from '../deviceInfo';

/** The device identity a browser run takes on, from `?device=android&api=30` or `?device=ios`. */
export interface Impersonation {
  readonly os: Os;
  /** Android API level; null when not given. */
  readonly apiLevel: number | null;
  /** The raw query, for the simulations' own switches (`?ads=fail`, ...). */
  readonly params: URLSearchParams;
}

export function readImpersonation(search: string): Impersonation {
  const params = new URLSearchParams(search);
  const device = params.get('device');
  const os: Os = device === 'android' || device === 'ios' ? device : 'web';
  const api = Number.parseInt(params.get('api') ?? '', 10);
  return { os, apiLevel: os === 'android' && Number.isFinite(api) ? api : null, params };
}
