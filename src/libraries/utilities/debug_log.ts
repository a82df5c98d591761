import { textForm } from './text_form';

// Development builds and tests write diagnostics; production builds stay quiet unless
// built with VITE_DEBUG_LOG=true. Plain Node (the demo server, tools) has no import.meta.env.
function enabledByBuild(): boolean {
  const env = import.meta.env as ImportMetaEnv | undefined;
  if (env === undefined) return true;
  return env.DEV || env['VITE_DEBUG_LOG'] === 'true';
}

let enabled = enabledByBuild();

/** Switches the debug log on or off at run time (e.g. from a hidden settings gesture). */
export function setDebugLogEnabled(on: boolean): void {
  enabled = on;
}

export function isDebugLogEnabled(): boolean {
  return enabled;
}

/** Writes one diagnostic line. */
export function debugLog(line: string): void {
  if (enabled) console.log(line);
}

/** Writes a failure as its text form, then its stack trace on the following lines. */
export function debugLogError(error: unknown, prefix = ''): void {
  if (!enabled) return;
  console.log(prefix + textForm(error));
  if (error instanceof Error && error.stack !== undefined) console.log(error.stack);
}
