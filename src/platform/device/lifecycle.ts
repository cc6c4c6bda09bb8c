/*
 * Relays the app's pause and resume events to a subscriber.
 */
import { App } from '@capacitor/app';
import type { Lifecycle } from '../lifecycle';

export function createCapacitorLifecycle(): Lifecycle {
  return {
    subscribe(listener) {
      const handles = [
        App.addListener('pause', () => listener('paused')),
        App.addListener('resume', () => listener('resumed')),
      ];
      // The handles are promises, so unsubscribing before registration finishes still removes both
      // listeners.
      return () => handles.forEach((handle) => void handle.then((h) => h.remove()));
    },
  };
}
