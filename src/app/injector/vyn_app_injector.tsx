import { createContext, useContext, type ReactNode } from 'react';
import { useOwnedObject } from '../use_owned_object';
import type { VynAppInjectorState } from './vyn_app_injector_state';

const InjectorContext = createContext<VynAppInjectorState | undefined>(undefined);

interface Props {
  /** Made once at start-up; this view hands it out and disposes it when the app goes away. */
  readonly state: VynAppInjectorState;
  readonly children?: ReactNode;
}

/** Makes the app's objects reachable from every view below it. */
export function VynAppInjector({ state, children }: Props) {
  useOwnedObject(
    () => state,
    (owned) => owned.dispose(),
  );
  return <InjectorContext.Provider value={state}>{children}</InjectorContext.Provider>;
}

/** The injector above the caller; every view of the app sits below it. */
export function useInjector(): VynAppInjectorState {
  const state = useContext(InjectorContext);
  if (!state) throw new Error('useInjector() needs an enclosing VynAppInjector');
  return state;
}
