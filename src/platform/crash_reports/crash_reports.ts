/** Crash reports sent to Firebase Crashlytics. */
export interface CrashReports {
  /** False when crash reports are not configured for this build: records are then dropped. */
  readonly enabled: boolean;
  /**
   * Records an error with its stack. `fatal` marks errors that broke the UI layer or that
   * nothing else caught; the app goes on running either way.
   */
  recordError(error: unknown, options: { fatal: boolean }): Promise<void>;
}
