import type { Runtime } from '../shell/runtime';

/** The asynchronous app-start work; the UI is attached once it has completed. */
export async function startServices(_runtime: Runtime): Promise<void> {}
