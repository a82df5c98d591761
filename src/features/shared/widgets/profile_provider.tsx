import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { valueEquals } from '@libraries/utilities/value_equals';
import type { UserProfile } from '@contract/sign_in/user_profile';
import { useUserProfileStore } from '@contract/injector/kit_services';

/** Undefined: no provider (signed out); null: signed in, no profile delivered yet or none stored. */
const ProfileContext = createContext<UserProfile | null | undefined>(undefined);

/** The latest stored profile, or nothing; the caller re-renders when it changes by value. */
export function useProfile(): UserProfile | null | undefined {
  return useContext(ProfileContext);
}

export const ProfileProvider = {
  useOf: useProfile,
  Provider: ProfileContext.Provider,
};

/**
 * Keeps the signed-in part of the app under the latest stored profile. An update equal by
 * value keeps the previous object, so nothing below renders again.
 */
export function ProfileStreamBuilder({ children }: { readonly children?: ReactNode }) {
  const store = useUserProfileStore();
  const [profile, setProfile] = useState<UserProfile | null>(null);

  useEffect(() => {
    if (!store) return undefined;
    const subscription = store.stream.subscribe((next) => {
      setProfile((previous) => (valueEquals(previous, next) ? previous : next));
    });
    return () => subscription.unsubscribe();
  }, [store]);

  return <ProfileContext.Provider value={profile}>{children}</ProfileContext.Provider>;
}
