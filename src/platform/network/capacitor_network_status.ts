/*
 * Offers the plugin's connectivity as a shared stream of changes and a one-time query, both
 * reduced to the app's own state type. Subscribers share one plugin listener, and the starting
 * state has to be fetched with `current`.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import { Observable, share } from 'rxjs';
import type { NetworkState, NetworkStatus } from './network_status';

/** Connectivity from the operating system (the browser's online flag on the web). */
export class CapacitorNetworkStatus implements NetworkStatus {
  readonly changes = new Observable<NetworkState>((subscriber) => {
    const handle = Network.addListener('networkStatusChange', (status) =>
      subscriber.next(toState(status)),
    );
    // Removal waits for the handle, so unsubscribing before the listener is registered does not
    // leave it behind.
    return () => void handle.then((h) => h.remove());
  }).pipe(share());

  async current(): Promise<NetworkState> {
    return toState(await Network.getStatus());
  }
}

function toState(status: ConnectionStatus): NetworkState {
  return { connected: status.connected, connectionType: status.connectionType };
}
