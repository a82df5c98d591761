import { createContext, useContext } from 'react';
import type { StateStreamable } from '@libraries/bloc/bloc';
import type { VynEvent } from './vyn_app_event';
import type { VynState } from './vyn_app_state';

/** What pages may do with the app-wide sign-in controller: follow its state, send it events. */
export interface SignInController extends StateStreamable<VynState> {
  add(event: VynEvent): void;
}

export const VynAppBlocContext = createContext<SignInController | undefined>(undefined);

/** The app-wide sign-in controller: the sign-in pages send their log-in to it. */
export function useVynAppBloc(): SignInController {
  const bloc = useContext(VynAppBlocContext);
  if (!bloc) throw new Error('useVynAppBloc() needs the app view above it');
  return bloc;
}
