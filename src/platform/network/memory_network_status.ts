import { Subject } from 'rxjs';
import type { NetworkState, NetworkStatus } from './network_status';

const online: NetworkState = { connected: true, connectionType: 'wifi' };
const offline: NetworkState = { connected: false, connectionType: 'none' };

/** Connectivity a test sets by hand; starts connected unless told otherwise. */
export class MemoryNetworkStatus implements NetworkStatus {
  private readonly subject = new Subject<NetworkState>();
  readonly changes = this.subject.asObservable();

  constructor(private state: NetworkState = online) {}

  current(): Promise<NetworkState> {
    return Promise.resolve(this.state);
  }

  /** Sets the state and reports it as a change. */
  set(state: NetworkState | boolean): void {
    this.state = typeof state === 'boolean' ? (state ? online : offline) : state;
    this.subject.next(this.state);
  }
}
