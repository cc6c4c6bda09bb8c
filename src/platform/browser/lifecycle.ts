import type { Lifecycle, LifecycleState } from '../lifecycle';

/** A hidden page counts as paused, as an app moved to the background. */
export function createVisibilityLifecycle(doc: Document = document): Lifecycle {
  return {
    subscribe(listener) {
      const onChange = () => listener((doc.hidden ? 'paused' : 'resumed') satisfies LifecycleState);
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}
