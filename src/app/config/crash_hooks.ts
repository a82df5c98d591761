import { Bloc } from '@libraries/bloc/bloc';
import type { CrashReports } from '@platform';

/** The React root's error callbacks, which take UI-layer failures to the crash reports. */
export interface RootErrorHandlers {
  onUncaughtError(error: unknown): void;
  onCaughtError(error: unknown): void;
}

let reports: CrashReports | undefined;

function recordFatal(error: unknown): void {
  void reports?.recordError(error, { fatal: true }).catch(() => undefined);
}

/** For the React root: failures while rendering are fatal reports once the hooks are installed. */
export const rootErrorHandlers: RootErrorHandlers = {
  onUncaughtError: (error) => {
    console.error(error);
    recordFatal(error);
  },
  onCaughtError: (error) => {
    console.error(error);
    recordFatal(error);
  },
};

/**
 * Errors of the UI layer and errors nothing else caught become fatal crash reports; the
 * latter are then marked handled, so the app goes on running. Returns the uninstaller.
 */
export function installCrashHooks(crashReports: CrashReports, target: Window = window): () => void {
  reports = crashReports;
  const onError = (event: ErrorEvent): void => {
    recordFatal(event.error ?? event.message);
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    recordFatal(event.reason);
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  const previousReporter = Bloc.errorReporter;
  Bloc.errorReporter = (error) => recordFatal(error);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    Bloc.errorReporter = previousReporter;
    reports = undefined;
  };
}
