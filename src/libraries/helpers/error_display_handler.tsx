import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { textForm } from '../utilities/text_form';
import { ErrorDisplayHandlerState } from './error_display_handler_state';
import { SnackbarController } from './snackbar_controller';
import './error_display_handler.css';

const ErrorDisplayContext = createContext<ErrorDisplayHandlerState | null>(null);

/**
 * Sits near the root, above the navigator, so every page and dialog can show errors; it draws
 * the app's snackbar at the bottom of the screen.
 */
export function ErrorDisplayHandler({ children }: { readonly children?: ReactNode }) {
  const [host] = useState(() => new SnackbarController());
  const [state] = useState(() => new ErrorDisplayHandlerState(host));
  useEffect(
    () => () => {
      state.dispose();
    },
    [state],
  );
  return (
    <ErrorDisplayContext.Provider value={state}>
      {children}
      <SnackbarHost controller={host} />
    </ErrorDisplayContext.Provider>
  );
}

/** The nearest error display; every screen sits below the root view's one. */
export function useErrorDisplayHandler(): ErrorDisplayHandlerState {
  const state = useContext(ErrorDisplayContext);
  if (!state) throw new Error('useErrorDisplayHandler() needs an enclosing ErrorDisplayHandler');
  return state;
}

ErrorDisplayHandler.useOf = useErrorDisplayHandler;

/** Shows any error object as its localised text, through the error display. */
export function createSnackbarFromError(handler: ErrorDisplayHandlerState, error: unknown): void {
  handler.onError(textForm(error));
}

/** Shows a plain text alone, replacing the current snackbar; nothing for an empty text. */
export function displaySnackBar(
  handler: ErrorDisplayHandlerState,
  text: string | null | undefined,
): void {
  handler.displaySnackBar(text);
}

export function SnackbarHost({ controller }: { readonly controller: SnackbarController }) {
  const snackbar = useSyncExternalStore(controller.subscribe, () => controller.current);
  return (
    <div className="vyn-snackbar-host" role="status" aria-live="polite">
      {snackbar && (
        <div key={snackbar.id} className="vyn-snackbar" data-testid="snackbar">
          {/* Server messages are often English on an Arabic screen: each line keeps its own
              direction, so "400: …" does not come out mirrored. */}
          {snackbar.lines.map((line, index) => (
            <p key={index} className="vyn-snackbar__line" dir="auto">
              {line}
            </p>
          ))}
        </div>
      )}
    </div>
  );
}
