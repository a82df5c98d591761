/*
 * Collects errors in the order they were recorded, each kept as the value that was passed, so a
 * test can compare it directly.
 */
import type { CrashReports } from './crash_reports';

export interface RecordedCrash {
  error: unknown;
  fatal: boolean;
}

/** Keeps every recorded error, for tests. */
export class MemoryCrashReports implements CrashReports {
  readonly enabled = true;
  readonly recorded: RecordedCrash[] = [];

  recordError(error: unknown, options: { fatal: boolean }): Promise<void> {
    this.recorded.push({ error, fatal: options.fatal });
    return Promise.resolve();
  }
}
