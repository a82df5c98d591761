import type { Observable } from 'rxjs';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkState {
  /** The device has some network; says nothing about reaching our server. */
  connected: boolean;
  connectionType: ConnectionType;
}

/** The device's connectivity as the operating system reports it. */
export interface NetworkStatus {
  current(): Promise<NetworkState>;
  /** Each change as it is reported (no replay of the current state). */
  readonly changes: Observable<NetworkState>;
}
