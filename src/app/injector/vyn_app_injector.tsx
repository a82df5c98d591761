import { useMemo, type ReactNode } from 'react';
import { AppInjectorProvider } from '@contract/injector/app_injector';
import type { KitServices } from '@contract/injector/kit_services';
import { useOwnedObject } from '@libraries/widgets/use_owned_object';
import type { VynAppInjectorState } from './vyn_app_injector_state';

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
    <AppInjectorProvider injector={state} kitServices={kitServices}>
      {children}
    </AppInjectorProvider>
  );
}
