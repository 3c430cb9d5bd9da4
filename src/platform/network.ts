// The connectivity check: which kinds of connection the device has right now.

import { type ConnectionStatus, Network, type NetworkPlugin } from '@capacitor/network';

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'none' | 'other';

export interface NetworkPort {
  connectionKinds(): Promise<ConnectionKind[]>;
}

/**
 * Maps the platform's status to connection kinds.
 *
 * Rule: not connected -> ['none']; Wi-Fi -> ['wifi']; cellular -> ['mobile']; connected with a kind
 * the platform cannot tell (a browser without the Network Information API, where Capacitor reports
 * "unknown") -> ['other']. So an online browser is never reported as having no connection: callers
 * treat any of 'wifi', 'mobile', 'ethernet' or 'other' as connected, and only ['none'] means
 * "No Internet Connection". (Capacitor has no ethernet kind of its own; its web layer reports a
 * wired link as Wi-Fi.)
 */
export function kindsOf(status: ConnectionStatus): ConnectionKind[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    default:
      return ['other'];
  }
}

export function createCapacitorNetwork(plugin: Pick<NetworkPlugin, 'getStatus'> = Network): NetworkPort {
  return {
    async connectionKinds() {
      try {
        return kindsOf(await plugin.getStatus());
      } catch {
        // A check that cannot run says nothing about the network; a request that really fails
        // reports itself.
        return ['other'];
      }
    },
  };
}

export const capacitorNetwork: NetworkPort = createCapacitorNetwork();
