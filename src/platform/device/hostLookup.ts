import type { NetworkRequestsPlugin } from '@zintaro/capacitor-network-requests';
import { NetworkRequests } from '@zintaro/capacitor-network-requests';
import { SocketError } from '../errors';
import type { HostLookup } from '../hostLookup';

/** The system's resolver, through the app's own plugin; any failure is a socket error. */
export function createNativeHostLookup(plugin: NetworkRequestsPlugin = NetworkRequests): HostLookup {
  return {
    async lookup(host) {
      try {
        const { addresses } = await plugin.lookup({ host });
        return addresses.map((address) => Uint8Array.from(address));
      } catch (error) {
        throw new SocketError(`Failed host lookup: '${host}' (${String(error)})`);
      }
    },
  };
}
