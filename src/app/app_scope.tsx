import type { ReactNode } from 'react';
import { ErrorDisplayHandler } from '@libraries/helpers/error_display_handler';
import { InstitutionBlocContext, type InstitutionBloc } from '@features/shared/shared_entry';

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
    <ErrorDisplayHandler>
      <InstitutionBlocContext.Provider value={institutionBloc}>
        {children}
      </InstitutionBlocContext.Provider>
    </ErrorDisplayHandler>
  );
}
