import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ResourceLedger } from './ResourceLedger';
import type { StateHolder } from './StateHolder';

export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
  );
}

/** Runs `reaction` once for every state the holder publishes from now on. */
export function useHolderReaction<S>(holder: StateHolder<S>, reaction: (state: S) => void): void {
  const latest = useRef(reaction);
  useEffect(() => {
    latest.current = reaction;
  });
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}

/**
 * The one way a screen owns a holder: created once with the component, counted open in `ledger`
 * while the component is mounted, and closed when it unmounts.
 */
export function useOwned<T extends { close(): void }>(ledger: ResourceLedger, create: () => T): T {
  const [owned] = useState(create);
  useEffect(() => {
    const release = ledger.open('holders');
    return () => {
      release();
      owned.close();
    };
  }, [ledger, owned]);
  return owned;
}
