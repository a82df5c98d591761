// Test support: a settings screen inside the app's providers, over in-memory devices.
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { VynAppInjector } from '../../../../../app/injector/vyn_app_injector';
import { VynAppInjectorState } from '../../../../../app/injector/vyn_app_injector_state';
import { InstitutionBlocContext } from '../../../../../app/institution_bloc_context';
import { PageContext, type PageHandle } from '../../../../../app/navigation/page_context';
import type { NotificationSettingData } from '../../../../../app/notification/notification_setting_data';
import { PushNotificationRepository } from '../../../../../app/notification/push_notification_repository';
import { L10nProvider } from '../../../../../gen_l10n/l10n_context';
import { ErrorDisplayHandler } from '../../../../../libraries/helpers/error_display_handler';
import { createMemoryPlatform } from '../../../../../platform';
import { InstitutionBloc } from '../../../../shared/utilities/institution';
import { SettingsRepository } from '../settings_repository';
import { ScriptedSettingsRepository } from './scripted_settings_repository';

/** A server that offers no push settings. */
class NoPushSettings extends PushNotificationRepository {
  getPushNotificationSettings(): Promise<NotificationSettingData[]> {
    return Promise.resolve([]);
  }
  updatePushNotificationSettings(): Promise<void> {
    return Promise.resolve();
  }
}

export function renderSettingsPage(ui: ReactElement) {
  const platform = createMemoryPlatform();
  const injector = new VynAppInjectorState({ platform, baseUrl: 'http://127.0.0.1:1/api/v1' });
  const repository = new ScriptedSettingsRepository();
  injector.container.registerInstance(SettingsRepository, repository);
  injector.container.registerInstance(PushNotificationRepository, new NoPushSettings());
  const institutionBloc = new InstitutionBloc(
    injector.institutionStore,
    injector.institutionRepository,
    { deleteInstitutionalContent: () => Promise.resolve(0) },
    { invalidate: () => Promise.resolve() },
  );
  const pop = vi.fn<PageHandle['pop']>(() => Promise.resolve(true));
  const page: PageHandle = { id: 'p1', name: undefined, pop };
  const rendered = render(
    <L10nProvider language="en">
      <VynAppInjector state={injector}>
        <ErrorDisplayHandler>
          <InstitutionBlocContext.Provider value={institutionBloc}>
            <PageContext.Provider value={page}>{ui}</PageContext.Provider>
          </InstitutionBlocContext.Provider>
        </ErrorDisplayHandler>
      </VynAppInjector>
    </L10nProvider>,
  );
  return { ...rendered, platform, injector, repository, pop };
}
