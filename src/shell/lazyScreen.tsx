import type { ComponentType } from 'react';
import { lazy } from 'react';
import type { LazyScreen } from '../plugs/shellPlugs';

/**
 * A screen whose code sits in its own chunk. Once fetched it renders without suspending: a suspended
 * screen would be revealed no sooner than React's fallback throttle, some 300 ms later.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchOnce = () => (loading ??= load().then((component) => (loaded = component)));
  const Screen = lazy(() => {
    if (!loaded) return fetchOnce().then((component) => ({ default: component }));
    const component = loaded;
    // A thenable that settles at once lets React render the loaded chunk without suspending.
    return {
      then: (resolve: (module: { default: ComponentType<P> }) => void) => resolve({ default: component }),
    } as Promise<{
      default: ComponentType<P>;
    }>;
  });
  return { Screen, preload: () => fetchOnce().then(() => {}) };
}
