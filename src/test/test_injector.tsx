// Test support: an injector of the given services over in-memory devices, and the view that
// hands it out as the app's does.
import { useMemo, type ReactNode } from 'react';
import { AppInjectorProvider, type AppInjector } from '@contract/injector/app_injector';
import type { ServiceDef } from '@contract/injector/service_def';
import { ServiceInjector } from '@contract/injector/service_injector';
import { createMemoryPlatform, type Platform } from '@platform';
import { UserProfileStore } from '@features/main/settings/settings_entry';
import { NetworkChecker } from '@features/shared/utilities/base_web_api';

export type TestInjector = ServiceInjector & AppInjector;

/**
 * The services of the entries' factories (`{ ...sharedServices(), ...triggerServices() }`),
 * each made as the app makes it; only their getters exist.
 */
export function makeTestInjector(
  definitions: Readonly<Record<string, ServiceDef<unknown>>>,
  {
    platform = createMemoryPlatform(),
    baseUrl = 'http://127.0.0.1:9/api/v1',
  }: { readonly platform?: Platform; readonly baseUrl?: string } = {},
): TestInjector {
  return new ServiceInjector({ platform, baseUrl }, definitions) as TestInjector;
}

/**
 * Hands out `injector` (a made one, or a stand-in with a container), with the connectivity and
 * profile the shared views read when its container has them.
 */
export function WithInjector({
  injector,
  children,
}: {
  readonly injector: AppInjector;
  readonly children?: ReactNode;
}) {
  const kitServices = useMemo(
    () => ({
      networkChecker: injector.container.resolve(NetworkChecker),
      userProfileStore: injector.container.resolve(UserProfileStore),
    }),
    [injector],
  );
  return (
    <AppInjectorProvider injector={injector} kitServices={kitServices}>
      {children}
    </AppInjectorProvider>
  );
}
