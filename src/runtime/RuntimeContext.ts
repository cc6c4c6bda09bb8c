/*
 * Shares the process's `Runtime` through React context, and throws when a component reads it
 * outside a provider.
 */
import { createContext, useContext } from 'react';
import type { Runtime } from './Runtime';

export const RuntimeContext = createContext<Runtime | null>(null);

export function useRuntime(): Runtime {
  const runtime = useContext(RuntimeContext);
  if (!runtime) throw new Error('useRuntime outside the app root');
  return runtime;
}
