import { createContext, useContext } from 'react';
import type { InstitutionBloc } from '.';

/** The app-wide institution controller; the app view owns and closes it. */
export const InstitutionBlocContext = createContext<InstitutionBloc | undefined>(undefined);

export function useInstitutionBloc(): InstitutionBloc {
  const bloc = useContext(InstitutionBlocContext);
  if (!bloc) throw new Error('useInstitutionBloc() needs the app view above it');
  return bloc;
}
