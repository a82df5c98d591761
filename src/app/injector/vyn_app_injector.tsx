import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { KitServicesProvider, type KitServices } from '@features/shared/widgets/kit_services';
import { useOwnedObject } from '@libraries/widgets/use_owned_object';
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
  // The shared views read connectivity and the profile through their own small interface.
  const kitServices = useMemo<KitServices>(
    () => ({ networkChecker: state.networkChecker, userProfileStore: state.userProfileStore }),
    [state],
  );
  return (
    <InjectorContext.Provider value={state}>
      <KitServicesProvider services={kitServices}>{children}</KitServicesProvider>
    </InjectorContext.Provider>
  );
}

/** The injector above the caller; every view of the app sits below it. */
export function useInjector(): VynAppInjectorState {
  const state = useContext(InjectorContext);
  if (!state) throw new Error('useInjector() needs an enclosing VynAppInjector');
  return state;
}
