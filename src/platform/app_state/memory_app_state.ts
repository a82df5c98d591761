/*
 * Holds the app state in memory so that a test can play the device's part. Life cycle moves and
 * back presses reach their listeners synchronously, and nothing is replayed to a late subscriber.
 */
import { Subject } from 'rxjs';
import type { AppLifecycle, AppState, AppVersion } from './app_state';

/** App life cycle a test drives with `setLifecycle` and `pressBack`. */
export class MemoryAppState implements AppState {
  private readonly subject = new Subject<AppLifecycle>();
  private readonly backHandlers = new Set<() => void>();
  readonly lifecycle = this.subject.asObservable();
  exited = false;

  constructor(private readonly appVersion: AppVersion = { version: '1.0.0', build: '1' }) {}

  onBackButton(handler: () => void): () => void {
    // A wrapper of its own for each call: the same function registered twice stays two entries,
    // removed separately.
    const entry = () => handler();
    this.backHandlers.add(entry);
    return () => this.backHandlers.delete(entry);
  }

  exitApp(): Promise<void> {
    this.exited = true;
    return Promise.resolve();
  }

  version(): Promise<AppVersion> {
    return Promise.resolve(this.appVersion);
  }

  setLifecycle(state: AppLifecycle): void {
    this.subject.next(state);
  }

  pressBack(): void {
    // The copy keeps this press unaffected by handlers that register or unregister during it.
    for (const handler of [...this.backHandlers]) handler();
  }
}
