// Test support: a settings screen inside the app's providers, over in-memory devices.
import type { ReactElement } from 'react';
import { act, render, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { InstitutionBlocContext } from '@features/shared/utilities/institution/institution_bloc_context';
import { PageContext, type PageHandle } from '@contract/navigation/page_context';
import type { NotificationSettingData } from '../notification_setting_data';
import { PushNotificationRepository } from '../push_notification_repository';
import { VynAppBlocContext, type SignInController } from '@contract/sign_in/vyn_app_bloc_context';
import type { VynEvent } from '@contract/sign_in/vyn_app_event';
import { L10nProvider } from '@l10n/l10n_context';
import { ErrorDisplayHandler } from '@libraries/helpers/error_display_handler';
import { createMemoryPlatform, MemoryPreferences } from '@platform';
import { authenticationServices } from '@features/authentication/authentication_entry';
import { sharedServices } from '@features/shared/shared_entry';
import { InstitutionBloc, InstitutionRepository } from '@features/shared/utilities/institution';
import { makeTestInjector, WithInjector } from '@test/test_injector';
import { settingsServices } from '../../settings_entry';
import { SettingsRepository } from '../settings_repository';
import { ScriptedSettingsRepository, settle } from './scripted_settings_repository';

/** A server that offers no push settings. */
class NoPushSettings extends PushNotificationRepository {
  /**
   * Resolves at once, so a page that asks for push settings never waits for the test to answer.
   */
  getPushNotificationSettings(): Promise<NotificationSettingData[]> {
    return Promise.resolve([]);
  }
  updatePushNotificationSettings(): Promise<void> {
    return Promise.resolve();
  }
}

export interface SettingsPageSetUp {
  /** The preferences as stored when the page opens (the profile's and institution's keys). */
  readonly stored?: Record<string, string>;
  /** The server's institution operations; unset, they fail for want of a server. */
  readonly institutionRepository?: InstitutionRepository;
}

/**
 * Builds the fakes, registers them and only then renders, so the page finds them on its first
 * render. The platform, injector, repository and blocs are new on each call. The result joins the
 * testing library's queries with those objects, so a test can inspect what the page did to them.
 */
export function renderSettingsPage(ui: ReactElement, setUp: SettingsPageSetUp = {}) {
  const platform = createMemoryPlatform({ preferences: new MemoryPreferences(setUp.stored) });
  // The service maps are merged from left to right, so a later one wins where two share a key.
  const injector = makeTestInjector(
    { ...authenticationServices(), ...sharedServices(), ...settingsServices() },
    { platform, baseUrl: 'http://127.0.0.1:1/api/v1' },
  );
  const repository = new ScriptedSettingsRepository();
  // Replaces the repository for this container only, which is why each test needs its own
  // injector.
  injector.container.registerInstance(SettingsRepository, repository);
  injector.container.registerInstance(PushNotificationRepository, new NoPushSettings());
  if (setUp.institutionRepository) {
    injector.container.registerInstance(InstitutionRepository, setUp.institutionRepository);
  }
  // Reads `injector.institutionRepository`, so it must come after the registration above that may
  // replace it. The two stubs resolve at once and touch no stored content.
  const institutionBloc = new InstitutionBloc(
    injector.institutionStore,
    injector.institutionRepository,
    { deleteInstitutionalContent: () => Promise.resolve(0) },
    { invalidate: () => Promise.resolve() },
  );
  // Answers true as if the page had closed, but nothing is unmounted; a test checks the mock's
  // calls instead.
  const pop = vi.fn<PageHandle['pop']>(() => Promise.resolve(true));
  const page: PageHandle = { id: 'p1', name: undefined, pop };
  // The app-wide controller, as far as the settings pages use it: the events they send.
  const appEvents: VynEvent[] = [];
  // Only `add` exists behind the cast: a page that reads another member of the controller gets
  // undefined.
  const appBloc = {
    add: (event: VynEvent) => appEvents.push(event),
  } as unknown as SignInController;
  const rendered = render(
    <L10nProvider language="en">
      <VynAppBlocContext.Provider value={appBloc}>
        <WithInjector injector={injector}>
          <ErrorDisplayHandler>
            <InstitutionBlocContext.Provider value={institutionBloc}>
              <PageContext.Provider value={page}>{ui}</PageContext.Provider>
            </InstitutionBlocContext.Provider>
          </ErrorDisplayHandler>
        </WithInjector>
      </VynAppBlocContext.Provider>
    </L10nProvider>,
  );
  // Answers the page's next call to the repository, once it has been made.
  let answered = 0;
  // Calls are answered in the order they were made, since `answered` is both the number already
  // answered and the index of the next. With two calls recorded and one answered, 2 > 1 passes and
  // the call at index 1 is settled. Await each answer before asking for another: two overlapping
  // waits could both pass on a single call, and the second would find no entry to settle.
  const answerNext = async (settleCall: (call: ReturnType<typeof repository.last>) => void) => {
    // A page that never makes the call fails the test here, when `waitFor` times out.
    await waitFor(() => expect(repository.calls.length).toBeGreaterThan(answered));
    const call = repository.calls[answered++];
    // `settle` runs inside `act`, so the answer's way through the bloc to the page is done and
    // rendered when this returns, and the test can check the screen directly.
    await act(async () => {
      if (call) settleCall(call);
      await settle();
    });
  };
  const next = {
    resolve: (value?: unknown) => answerNext((call) => call.resolve(value)),
    reject: (error: unknown) => answerNext((call) => call.reject(error)),
  };
  return { ...rendered, platform, injector, repository, pop, appEvents, institutionBloc, next };
}
