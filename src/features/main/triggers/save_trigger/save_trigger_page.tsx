/*
 * Takes a finished request, lets the user add a reminder time, and submits both to the bloc as one
 * event. The time lives in page state and is read at the moment of the press, while the request
 * itself is never changed here. The bloc's states return through onStateChange: an error keeps the
 * user on the page, where Save can be pressed again, and a saved trigger closes the whole flow.
 */
import { useState } from 'react';
import type { DateTime } from 'luxon';
import { IonContent, IonFab } from '@ionic/react';
import { useInjector } from '@contract/injector/app_injector';
import { useL10n } from '@l10n/l10n_context';
import { Router } from '@contract/navigation/router';
import {
  createSnackbarFromError,
  useErrorDisplayHandler,
} from '@libraries/helpers/error_display_handler';
import { FaIcon } from '@libraries/widgets/fa_icon';
import {
  VynProgressIndicator,
  VynProgressIndicatorType,
} from '@libraries/widgets/vyn_progress_indicator';
import { NotificationPermissionDeniedException } from '@features/shared/models/errors';
import { notificationSettingsOpener } from '@features/shared/utilities/local_notifications/notification_settings_opener';
import { showNotificationPermissionDialog } from '@features/shared/utilities/local_notifications/show_notification_permission_dialog';
import { useBlocPageState } from '@features/shared/widgets/bloc_page_state';
import { VynAppBar } from '@features/shared/widgets/vyn_app_bar';
import { useFormDrafts } from '@features/main/shared/form_drafts/use_offered_draft';
import { ExtendedFab } from '@features/main/shared/widgets/buttons/extended_fab';
import type { SaveTriggerRequest } from '../shared/models/save_trigger_request';
import { AddReminderPanel } from './add_reminder_panel';
import { SaveTriggerBloc } from './save_trigger_bloc';
import { GoToSettingsEvent, SaveTriggerSubmittedEvent } from './save_trigger_event';
import type { SaveTriggerState } from './save_trigger_state';
import '../triggers.css';

const saveGlyph = 0xf0c7;

/** The last step of a new trigger: an optional reminder, then the trigger goes to the server. */
export function SaveTriggerPage({
  saveTriggerRequest,
}: {
  readonly saveTriggerRequest: SaveTriggerRequest;
}) {
  const injector = useInjector();
  const pageL10n = useL10n();
  const errorDisplay = useErrorDisplayHandler();
  const drafts = useFormDrafts();
  // Undefined until the panel reports a time, and again if the time is cleared. It selects the
  // button's label and tells the bloc to skip the permission check and the reminder.
  const [reminderTime, setReminderTime] = useState<DateTime | undefined>(undefined);
  const {
    bloc,
    state,
    appLocalizations: l10n,
  } = useBlocPageState({
    // The bloc remembers a trigger the server already accepted, so a second press after a failed
    // reminder must reach this same instance to avoid creating it twice.
    createBloc: () =>
      new SaveTriggerBloc(
        injector.notificationIdGenerator,
        injector.reminderService,
        injector.triggerRepository,
        {
          openNotificationSettings: notificationSettingsOpener(
            injector.notificationPlatform,
            pageL10n,
          ),
          drafts,
        },
      ),
    onStateChange: (next: SaveTriggerState) => {
      if (next.error instanceof NotificationPermissionDeniedException) {
        // The settings open only if the user agrees in the dialog; otherwise nothing is sent and
        // the page stays as it is.
        void showNotificationPermissionDialog().then((settings) => {
          if (settings) bloc.add(new GoToSettingsEvent());
        });
      } else if (next.error !== undefined) {
        createSnackbarFromError(errorDisplay, next.error);
      }
      // Goes back to the root and not one page, since the form that led here is finished too. An
      // error state never has isSaved set, so this and the branches above don't both act.
      if (next.isSaved) void Router.popToRoot();
    },
  });

  // The reminder text is built here because the bloc has no localizations; it is passed even
  // without a time, and the bloc then leaves it unused.
  const createNewTrigger = (): void => {
    bloc.add(
      new SaveTriggerSubmittedEvent(
        saveTriggerRequest,
        reminderTime,
        l10n.notificationTriggerReminderMessage(saveTriggerRequest.title),
      ),
    );
  };

  return (
    <>
      <VynAppBar title={l10n.addTriggerTitle} />
      <IonContent className="vyn-triggers" data-testid="save-trigger-page">
        <div className="vyn-trigger-form vyn-trigger-form__panel">
          <AddReminderPanel enabled={!state.isLoading} onChanged={setReminderTime} />
          {state.isLoading && (
            <div className="vyn-trigger-detail__busy">
              <VynProgressIndicator type={VynProgressIndicatorType.mini} />
            </div>
          )}
        </div>
        <IonFab slot="fixed" vertical="bottom" horizontal="center">
          <ExtendedFab
            label={reminderTime === undefined ? l10n.saveWithoutReminder : l10n.save}
            icon={<FaIcon glyph={saveGlyph} size={18} />}
            enabled={!state.isLoading}
            onPressed={createNewTrigger}
          />
        </IonFab>
      </IonContent>
    </>
  );
}
