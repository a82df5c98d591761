import { createContext, useContext, type ReactNode } from 'react';
import type { KiwiContainer } from '@libraries/kiwi_container/kiwi_container';
import type { Platform } from '@platform';
import type { PerUserStateRegistry } from '../sign_out/per_user_state_registry';
import type { AppServices } from './app_service_defs';
import { KitServicesProvider, type KitServices } from './kit_services';

/** What the views below the injector are given: every service, by type or by getter. */
export interface AppInjector extends AppServices {
  readonly container: KiwiContainer;
  /** The device services the objects were made over. */
  readonly platform: Platform;
  /** Where a holder of the signed-in user's data registers how to forget it. */
  readonly perUserState: PerUserStateRegistry;
}

const InjectorContext = createContext<AppInjector | undefined>(undefined);

/** Makes `injector`, and the objects the shared views read, reachable from every view below. */
export function AppInjectorProvider({
  injector,
  kitServices = noKitServices,
  children,
}: {
  readonly injector: AppInjector;
  readonly kitServices?: KitServices;
  readonly children?: ReactNode;
}) {
  return (
    <InjectorContext.Provider value={injector}>
      <KitServicesProvider services={kitServices}>{children}</KitServicesProvider>
    </InjectorContext.Provider>
  );
}

const noKitServices: KitServices = {};

/** The injector above the caller; every view of the app sits below it. */
export function useInjector(): AppInjector {
  const injector = useContext(InjectorContext);
  if (!injector) throw new Error('useInjector() needs an enclosing VynAppInjector');
  return injector;
}
