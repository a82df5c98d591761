import type { ReactNode } from 'react';
import { InstitutionBlocContext } from './institution_bloc_context';
import type { InstitutionBloc } from '../features/shared/utilities/institution';

/**
 * The services every page and dialog sits in, below the announcer and the text-scale cap:
 * the error display and the app's institution controller (handed out here, closed by the app
 * view). Lists show no overscroll glow through vyn_app.css.
 */
export function AppScope({
  institutionBloc,
  children,
}: {
  readonly institutionBloc: InstitutionBloc;
  readonly children?: ReactNode;
}) {
  return (
    <ErrorDisplayScope>
      <InstitutionBlocContext.Provider value={institutionBloc}>
        {children}
      </InstitutionBlocContext.Provider>
    </ErrorDisplayScope>
  );
}

/**
 * Where the app-wide error snackbar host goes. Screens show their errors with Ionic toasts,
 * which need no host of their own, so this only marks the layer's place.
 */
function ErrorDisplayScope({ children }: { readonly children?: ReactNode }) {
  return <>{children}</>;
}
