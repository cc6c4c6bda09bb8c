import type { ResourceCounts } from '../../state/ResourceLedger';

declare global {
  interface Window {
    /** Test hook of a run started with `?diagnostics`: what the runtime holds open right now. */
    runtimeResources?: () => ResourceCounts;
  }
}

/** Only a run started with `?diagnostics` lets the page read the runtime's resource counts. */
export function exposeResourceCounts(
  search: string,
  counts: () => ResourceCounts,
  target: Window = window,
): void {
  if (new URLSearchParams(search).has('diagnostics')) target.runtimeResources = counts;
}
