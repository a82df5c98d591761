/*
 * Turns any thrown value into one Crashlytics record: a message from `describe`, the parsed stack
 * frames and the fatal key. A value that is not an Error has no stack and goes out with an empty
 * frame list.
 */
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { CrashReports } from './crash_reports';
import { parseStackFrames } from './stack_frames';

/** Crashlytics on a device. The plugin records non-fatal reports only, so fatal is a key. */
export class FirebaseCrashReports implements CrashReports {
  readonly enabled = true;

  async recordError(error: unknown, options: { fatal: boolean }): Promise<void> {
    const stack = error instanceof Error ? error.stack : undefined;
    await FirebaseCrashlytics.recordException({
      message: describe(error),
      stacktrace: parseStackFrames(stack),
      keysAndValues: [{ key: 'fatal', value: options.fatal, type: 'boolean' }],
    });
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    // `JSON.stringify` gives undefined for undefined or a function, hence the `String` fallback;
    // it throws on a circular object, which the catch handles.
    return typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
  } catch {
    return String(error);
  }
}
