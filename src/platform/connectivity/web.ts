// Connectivity through @capacitor/network; its web side follows the browser's online state.
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { PluginListenerHandle } from '@capacitor/core';
import type { ConnectionKind, Connectivity } from './index';
import { logger } from '@/core/utils/logger';

/**
 * Turns the network plugin's status into the app's connection kinds, for single checks and change
 * events alike; a connected status of a type without its own case counts as 'other'.
 */
export function connectionKindOf(status: ConnectionStatus): ConnectionKind {
  // The browser reports "online" without a usable type: that still is a connection.
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    default:
      return 'other';
  }
}

export class CapacitorConnectivity implements Connectivity {
  async checkConnectivity(): Promise<ConnectionKind> {
    return connectionKindOf(await Network.getStatus());
  }

  onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void {
    let handle: PluginListenerHandle | undefined;
    // The handle arrives asynchronously, so an unsubscribe may come before it. This flag remembers
    // that, and the listener is then removed as soon as the handle is there; until then it can
    // still be called.
    let removed = false;
    Network.addListener('networkStatusChange', (s) => listener(connectionKindOf(s))).then(
      (h) => {
        handle = h;
        if (removed) void h.remove();
      },
      (e: unknown) => logger.warn('connectivity listener failed', String(e)),
    );
    return () => {
      removed = true;
      void handle?.remove();
    };
  }
}
