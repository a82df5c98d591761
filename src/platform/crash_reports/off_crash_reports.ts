import type { CrashReports } from './crash_reports';

/** Crash reports for a build without Firebase options (or a browser, which has no Crashlytics). */
export class OffCrashReports implements CrashReports {
  readonly enabled = false;

  constructor(log: (line: string) => void = console.debug) {
    log('Crash reports are off: no Firebase options in this build');
  }

  recordError(): Promise<void> {
    return Promise.resolve();
  }
}
