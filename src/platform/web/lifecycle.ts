import type { Lifecycle, LifecycleState } from '../lifecycle';
import type { StateReader } from '../../state/StateHolder';

/**
 * A hidden page counts as paused, as an app moved to the background; so does a page that `held`
 * (the device panel's pause switch) keeps paused.
 */
export function createVisibilityLifecycle(held?: StateReader<boolean>, doc: Document = document): Lifecycle {
  const isPaused = () => doc.hidden || (held?.state ?? false);
  return {
    subscribe(listener) {
      let paused = isPaused();
      const onChange = () => {
        if (isPaused() === paused) return;
        paused = !paused;
        listener((paused ? 'paused' : 'resumed') satisfies LifecycleState);
      };
      doc.addEventListener('visibilitychange', onChange);
      const release = held?.subscribe(onChange);
      return () => {
        doc.removeEventListener('visibilitychange', onChange);
        release?.();
      };
    },
  };
}
