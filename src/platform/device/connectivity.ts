/*
 * Translates the network plugin's connection types into the app's own kinds and passes each change
 * to the subscriber. The current connection is not reported on subscribing, only later changes.
 */
import type { ConnectionType } from '@capacitor/network';
import { Network } from '@capacitor/network';
import type { ConnectionKind, Connectivity } from '../connectivity';

function kindOf(type: ConnectionType): ConnectionKind {
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/** Connection changes as the system reports them. */
export function createCapacitorConnectivity(): Connectivity {
  return {
    subscribe(listener) {
      // The plugin hands over its handle asynchronously, so removal can lag behind the
      // unsubscribe; this flag silences the listener at once.
      let cancelled = false;
      const handle = Network.addListener('networkStatusChange', (status) => {
        if (!cancelled) listener(kindOf(status.connectionType));
      });
      return () => {
        cancelled = true;
        void handle.then((h) => h.remove());
      };
    },
  };
}
