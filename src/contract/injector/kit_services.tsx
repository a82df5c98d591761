import { createContext, useContext, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { UserProfile } from '../sign_in/user_profile';

/** Whether the host of an address answers at all, whatever its status. */
export type Reachability = (url: string) => Promise<boolean>;

/** What the kit needs of the `NetworkChecker`. */
export interface ConnectionSource {
  /** Replays the latest value; starts true. */
  readonly connectionStream: Observable<boolean>;
  /** The last known state. */
  readonly hasConnection: boolean;
}

/** What the kit needs of the `UserProfileStore`. */
export interface ProfileSource {
  /** A fresh stream per read: the stored profile, then each distinct change (null: none). */
  readonly stream: Observable<UserProfile | null>;
}

/**
 * The app-wide objects the kit's views read. The injector's provider fills this in; until then
 * (and in isolated tests) each is absent and the views behave as "connected, no profile".
 */
export interface KitServices {
  readonly networkChecker?: ConnectionSource;
  readonly userProfileStore?: ProfileSource;
  /** Whether a web page's host answers; asked over the network when absent. */
  readonly reachability?: Reachability;
}

const KitServicesContext = createContext<KitServices>({});

export function KitServicesProvider({
  services,
  children,
}: {
  readonly services: KitServices;
  readonly children?: ReactNode;
}) {
  return <KitServicesContext.Provider value={services}>{children}</KitServicesContext.Provider>;
}

/** The app's `NetworkChecker`, if one is provided. */
export function useNetworkChecker(): ConnectionSource | undefined {
  return useContext(KitServicesContext).networkChecker;
}

/** How the web page finds out whether its address can be loaded, if the app says so. */
export function useProvidedReachability(): Reachability | undefined {
  return useContext(KitServicesContext).reachability;
}

/** The app's `UserProfileStore`, if one is provided. */
export function useUserProfileStore(): ProfileSource | undefined {
  return useContext(KitServicesContext).userProfileStore;
}
