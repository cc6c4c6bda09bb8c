import type { Platform } from '../platform/platform';
import type { TimerHandle, Timers } from '../platform/time';
import type { ResourceLedger } from '../state/ResourceLedger';

type Subscribe<L> = (listener: L) => () => void;

/** Every subscription counts as open until it is cancelled. */
export function countedSubscribe<L>(subscribe: Subscribe<L>, ledger: ResourceLedger): Subscribe<L> {
  return (listener) => {
    const unsubscribe = subscribe(listener);
    const release = ledger.open('subscriptions');
    return () => {
      release();
      unsubscribe();
    };
  };
}

/** Every timer counts as pending until it fires or is cleared. */
export function countedTimers(timers: Timers, ledger: ResourceLedger): Timers {
  const pending = new Map<TimerHandle, () => void>();
  return {
    setTimeout(callback, ms) {
      const release = ledger.open('timers');
      const handle = timers.setTimeout(() => {
        pending.delete(handle);
        release();
        callback();
      }, ms);
      pending.set(handle, release);
      return handle;
    },
    clearTimeout(handle) {
      pending.get(handle)?.();
      pending.delete(handle);
      timers.clearTimeout(handle);
    },
  };
}

/** The platform with its timers, lifecycle and connectivity subscriptions counted in `ledger`. */
export function countedPlatform(platform: Platform, ledger: ResourceLedger): Platform {
  // Looked up at each call: a test platform's missing kinds fail only when they are used.
  return {
    ...platform,
    timers: countedTimers(platform.timers, ledger),
    lifecycle: { subscribe: countedSubscribe((listener) => platform.lifecycle.subscribe(listener), ledger) },
    connectivity: {
      subscribe: countedSubscribe((listener) => platform.connectivity.subscribe(listener), ledger),
    },
  };
}
