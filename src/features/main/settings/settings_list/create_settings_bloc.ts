/*
 * Builds the bloc that matches a settings page type and wires in the app's real stores, dialogs
 * and actions. The type picks the case, and the sources supply what that case needs. The data page
 * also gets an export service, put together by a helper from the same injector. Nothing is cached:
 * each call makes a new bloc.
 */
import type { AppInjector } from '@contract/injector/app_injector';
import type { AppLocalizations } from '@l10n/app_localizations';
import { ArgumentError } from '@libraries/utilities/argument_error';
import { DataExportService } from '../data_export/data_export_service';
import { notificationSettingsOpener } from '@features/shared/utilities/local_notifications/notification_settings_opener';
import type { InstitutionBloc } from '@features/shared/utilities/institution';
import { appNotificationSettingsDialogs } from './app_notification_settings_dialogs';
import { appSettingsActions } from './app_settings_actions';
import { DataSettingsBloc } from './data_settings_bloc';
import { HelpSettingsBloc } from './help_settings_bloc';
import { MainSettingsBloc } from './main_settings_bloc';
import { NotificationSettingsBloc } from './notification_settings_bloc';
import type { SettingsBloc } from './settings_bloc';
import { SettingsPageType, settingsPageTypeText } from './settings_page_type';

/**
 * The caller hands over all three whatever the type, though a case may use only some: the help
 * page takes just the texts, and the institution bloc goes to the main page alone.
 */
export interface SettingsBlocSources {
  readonly injector: AppInjector;
  readonly institutionBloc: InstitutionBloc;
  readonly localizations: AppLocalizations;
}

/** The controller of a settings page that was not handed one. */
export function createSettingsBloc(
  type: SettingsPageType,
  sources: SettingsBlocSources,
): SettingsBloc {
  const { injector, institutionBloc, localizations } = sources;
  switch (type) {
    case SettingsPageType.main:
      return new MainSettingsBloc(institutionBloc, localizations, injector.userProfileStore, {
        actions: appSettingsActions,
      });
    case SettingsPageType.notifications:
      // The platform goes in twice, once directly and once inside the opener that
      // notificationSettingsOpener makes, so both work on the same object.
      return new NotificationSettingsBloc(localizations, {
        notificationPlatform: injector.notificationPlatform,
        openNotificationSettings: notificationSettingsOpener(
          injector.notificationPlatform,
          localizations,
        ),
        notificationStore: injector.notificationStore,
        pushRepository: injector.pushNotificationRepository,
        reminderService: injector.reminderService,
        dialogs: appNotificationSettingsDialogs,
      });
    case SettingsPageType.data:
      // The shared actions are the third argument here, the second for the help page and part of
      // the options for the main page, so mind the position when changing a constructor.
      return new DataSettingsBloc(localizations, injector.contentLoader, appSettingsActions, {
        exporter: dataExportService(injector),
      });
    case SettingsPageType.help:
      return new HelpSettingsBloc(localizations, appSettingsActions);
    // Reached by a value outside the four cases, such as one forced in by a cast. TypeScript has
    // narrowed the type by this point, hence the cast back before asking for its text. Throwing
    // stops the page from going on without a bloc.
    default:
      throw new ArgumentError(
        `Unknown settings page type ${settingsPageTypeText(type as SettingsPageType)}`,
      );
  }
}

/** The export reads through the app's own repositories and stores; it lives with its page. */
function dataExportService(injector: AppInjector): DataExportService {
  // The first argument gathers what the export reads from; the second is the platform's file
  // sharing, which hands the result on. A new source for the export has to be added to this object
  // too.
  return new DataExportService(
    {
      settingsRepository: injector.settingsRepository,
      institutionRepository: injector.institutionRepository,
      moodTrackerRepository: injector.moodTrackerRepository,
      moodTrackerDBProvider: injector.moodTrackerDBProvider,
      triggerRepository: injector.triggerRepository,
      reminderService: injector.reminderService,
      contentRepository: injector.contentRepository,
      socialCloudRepository: injector.socialCloudRepository,
    },
    injector.platform.fileSharing,
  );
}
