import { BehaviorSubject, EMPTY, Subject, catchError, concatMap, defer } from 'rxjs';
import type { Observable, Subscription } from 'rxjs';
import type { Reachability } from '@contract/injector/kit_services';
import type { NetworkStatus } from '@platform';
import { responseHandlerNotConnected } from '../../models/errors';
import { debugLogError } from '@libraries/utilities/debug_log';

/** Whether the server's host can be reached right now. */
export type ConnectionProbe = () => Promise<boolean>;

const probeTimeoutMs = 10_000;

export type { Reachability };

/**
 * Asks the host of an address for its headers. A browser cannot look a host name up in DNS,
 * so reaching the host at all — any status — stands in for a successful lookup; a network
 * failure or no answer within 10 s means unreachable. The request carries no credentials and
 * needs no CORS answer, so it works for any site.
 */
export function httpReachability(
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
): Reachability {
  return async (url) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), probeTimeoutMs);
    try {
      const response = await fetchFn(url, {
        method: 'HEAD',
        mode: 'no-cors',
        credentials: 'omit',
        cache: 'no-store',
        referrerPolicy: 'no-referrer',
        signal: controller.signal,
      });
      await response.body?.cancel();
      return true;
    } catch (error) {
      if (error instanceof TypeError || isAbort(error)) return false;
      throw error;
    } finally {
      clearTimeout(timer);
    }
  };
}

/** The connection probe of the server's API: its base address reached at all. */
export function httpConnectionProbe(
  url: string,
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
): ConnectionProbe {
  const reachable = httpReachability(fetchFn);
  return () => reachable(url);
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * The app's view of connectivity. `connectionStream` replays its latest value and starts
 * true, so a page that listens before the first change sees the device as connected.
 */
export class NetworkChecker {
  private readonly connection = new BehaviorSubject<boolean>(true);
  private readonly restored = new Subject<void>();
  private readonly following: Subscription;
  private known = true;

  constructor(
    private readonly networkStatus: NetworkStatus,
    private readonly probe: ConnectionProbe,
  ) {
    // Each platform change is tested one after another, in order.
    this.following = networkStatus.changes
      .pipe(
        concatMap(() =>
          defer(() => this.testConnection()).pipe(
            catchError((error: unknown) => {
              debugLogError(error, 'NetworkChecker - connection test failed: ');
              return EMPTY;
            }),
          ),
        ),
      )
      .subscribe((connected) => {
        this.connection.next(connected);
        if (connected) this.restored.next();
      });
  }

  get connectionStream(): Observable<boolean> {
    return this.connection.asObservable();
  }

  /**
   * Tells each time a change of the platform's connectivity was tested and the server's host
   * answered: the moment to send what waited for a connection. Keeps no past value.
   */
  get connectionRestored(): Observable<void> {
    return this.restored.asObservable();
  }

  /** The last known state, written by `checkHasConnection` and `testConnection`. */
  get hasConnection(): boolean {
    return this.known;
  }

  /** Asks the platform only; no host is contacted. */
  async checkHasConnection(): Promise<boolean> {
    const state = await this.networkStatus.current();
    this.known = state.connected;
    return this.known;
  }

  /** Completes when connected; otherwise fails with `responseHandlerNotConnected`. */
  async throwIfHasNoConnection(): Promise<void> {
    if (!(await this.checkHasConnection())) throw responseHandlerNotConnected;
  }

  /** Tries to reach the server's host. */
  async testConnection(): Promise<boolean> {
    this.known = await this.probe();
    return this.known;
  }

  /** Stops following the platform (the app keeps one checker for its whole life). */
  dispose(): void {
    this.following.unsubscribe();
    this.connection.complete();
    this.restored.complete();
  }
}
