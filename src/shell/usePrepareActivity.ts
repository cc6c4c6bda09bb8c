import { useCallback, useContext } from 'react';
import type { ActivityConfig } from '../config/records';
import { ActivityKindsContext, kindPlugOf } from '../plugs/shellPlugs';
import { useRuntime } from '../runtime/RuntimeContext';

/**
 * Starts, on the press that asks for a move to an activity, what its page needs first: its code, and
 * what its kind prepares. A failure is left to the page, which meets it again and says so.
 */
export function usePrepareActivity(): (activity: ActivityConfig) => void {
  const kinds = useContext(ActivityKindsContext);
  const runtime = useRuntime();
  return useCallback(
    (activity) => {
      if (!kinds) return;
      const plug = kindPlugOf(kinds, activity);
      plug.page.preload().catch(() => {});
      plug.prepare?.(activity, runtime);
    },
    [kinds, runtime],
  );
}
