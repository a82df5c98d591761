import { useInjector } from '@contract/injector/app_injector';
import { useInstitutionBloc } from '@features/shared/utilities/institution/institution_bloc_context';
import { lazyPage } from '@contract/navigation/lazy_page';
import { useOwnedObject } from '@libraries/widgets/use_owned_object';
import { useL10n } from '@l10n/l10n_context';
import { EditProfileBloc } from '../edit_profile/edit_profile_bloc';
import { appSettingsActions } from './app_settings_actions';
import { MainSettingsBloc } from './main_settings_bloc';
import { LoadSettingsEvent } from './settings_event';

/** The settings controllers the main tab bar owns for its lifetime. */
export interface MainSettingsControllers {
  readonly mainSettingsBloc: MainSettingsBloc;
  /** Takes the answer of the first-run research-consent question. */
  readonly editProfileBloc: EditProfileBloc;
}

/** Made when the tab bar mounts (the list's first load starts at once), closed when it goes. */
export function useMainSettingsControllers(): MainSettingsControllers | undefined {
  const injector = useInjector();
  const institutionBloc = useInstitutionBloc();
  const l10n = useL10n();
  return useOwnedObject(
    () => {
      const mainSettingsBloc = new MainSettingsBloc(
        institutionBloc,
        l10n,
        injector.userProfileStore,
        { actions: appSettingsActions },
      );
      mainSettingsBloc.add(LoadSettingsEvent.instance);
      return {
        mainSettingsBloc,
        editProfileBloc: new EditProfileBloc(
          injector.userProfileStore,
          injector.settingsRepository,
        ),
      };
    },
    (controllers) => {
      void controllers.mainSettingsBloc.close();
      void controllers.editProfileBloc.close();
    },
  );
}

/** The settings tab's page, loaded with its own code. */
export const settingsTabPage = lazyPage(() =>
  import('./settings_tab_page').then((m) => m.SettingsTabPage),
);
