import type { ComponentType } from 'react';
import { createContext, lazy, useContext } from 'react';
import type { LazyScreen } from '../plugs/shellPlugs';

/**
 * One attempt at drawing a page: the page's error boundary gives each attempt its own, and "Try again"
 * starts another. A screen whose code failed to arrive fetches it again only in a later attempt, not
 * in React's own second render of the failed one, nor in an endless loop.
 */
export const PageAttempt = createContext<object>({});

/**
 * A screen whose code sits in its own chunk. Once fetched it renders without suspending: a suspended
 * screen would be revealed no sooner than React's fallback throttle, some 300 ms later. A failed fetch
 * (a lost connection, a host in the middle of a deploy) is forgotten by the page's next attempt.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  let failed = false;
  const fetchOnce = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        failed = true;
        throw error;
      },
    ));
  // React keeps a lazy component's failure for good: a later attempt takes a fresh one.
  const lazyComponent = () =>
    lazy(() => {
      if (!loaded) return fetchOnce().then((component) => ({ default: component }));
      const component = loaded;
      // A thenable that settles at once lets React render the loaded chunk without suspending.
      return {
        then: (resolve: (module: { default: ComponentType<P> }) => void) => resolve({ default: component }),
      } as Promise<{
        default: ComponentType<P>;
      }>;
    });
  let current = { Lazy: lazyComponent(), attempt: null as object | null };
  function Screen(props: P) {
    const attempt = useContext(PageAttempt);
    if (failed && attempt !== current.attempt) {
      failed = false;
      current = { Lazy: lazyComponent(), attempt };
    }
    current.attempt ??= attempt;
    const { Lazy } = current;
    return <Lazy {...props} />;
  }
  return { Screen, preload: () => fetchOnce().then(() => {}) };
}
