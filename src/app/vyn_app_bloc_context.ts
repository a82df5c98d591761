import { createContext, useContext } from 'react';
import type { VynAppBloc } from './vyn_app_bloc';

export const VynAppBlocContext = createContext<VynAppBloc | undefined>(undefined);

/** The app-wide sign-in controller: the sign-in pages send their log-in to it. */
export function useVynAppBloc(): VynAppBloc {
  const bloc = useContext(VynAppBlocContext);
  if (!bloc) throw new Error('useVynAppBloc() needs the app view above it');
  return bloc;
}
