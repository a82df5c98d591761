import type { Observable } from 'rxjs';

export type AppLifecycle = 'foreground' | 'background';

export interface AppVersion {
  /** The user-facing version, e.g. "1.4.0". */
  version: string;
  /** The build number, when the platform has one. */
  build?: string;
}

/** The app's life cycle, the Android back button and the app's version. */
export interface AppState {
  /** Each move to the foreground or the background. */
  readonly lifecycle: Observable<AppLifecycle>;
  /**
   * Calls `handler` on each Android back-button press until the returned function is called.
   * Ionic also listens for the button; this is for the cases it leaves to the app.
   */
  onBackButton(handler: () => void): () => void;
  /** Leaves the app (Android); does nothing where an app cannot close itself. */
  exitApp(): Promise<void>;
  version(): Promise<AppVersion>;
}
