/*
 * Reads the reminder kept on the device, lets the user change a trigger's title, notes and
 * reminder time, and hands the result to the bloc as one event. The time shown has two sources:
 * the stored reminder at first, then whatever the user or a restored draft sets. The bloc's states
 * come back through one callback, which leaves the page on success and answers an error with a
 * dialog or a snackbar. Validity is kept in page state, because the time field is not among the
 * form's validated fields and has to update it by itself.
 */
import { useEffect, useMemo, useState } from 'react';
import type { DateTime } from 'luxon';
import { IonContent, IonFab } from '@ionic/react';
import { useInjector } from '@contract/injector/app_injector';
import { useL10n } from '@l10n/l10n_context';
import { usePage } from '@contract/navigation/page_context';
import {
  createSnackbarFromError,
  useErrorDisplayHandler,
} from '@libraries/helpers/error_display_handler';
import { debugLogError } from '@libraries/utilities/debug_log';
import { FaIcon } from '@libraries/widgets/fa_icon';
import { useFocusNode } from '@libraries/widgets/focus_node';
import { useTextEditingController } from '@libraries/widgets/text_editing_controller';
import { UnfocusHandler } from '@libraries/widgets/unfocus_handler';
import { NotificationPermissionDeniedException } from '@features/shared/models/errors';
import { isInPast } from '@features/shared/utilities/local_notifications/is_in_past';
import { LocalNotificationRequest } from '@features/shared/utilities/local_notifications/local_notification_request';
import { notificationSettingsOpener } from '@features/shared/utilities/local_notifications/notification_settings_opener';
import { showNotificationPermissionDialog } from '@features/shared/utilities/local_notifications/show_notification_permission_dialog';
import {
  FillStatusFormFieldValidator,
  RequiredFieldValidator,
} from '@features/shared/utilities/validators';
import { useBlocPageState } from '@features/shared/widgets/bloc_page_state';
import { FillStatusForm } from '@features/shared/widgets/fill_status_form';
import { VynAppBar } from '@features/shared/widgets/vyn_app_bar';
import {
  useFormDrafts,
  useOfferedDraft,
} from '@features/main/shared/form_drafts/use_offered_draft';
import { ExtendedFab } from '@features/main/shared/widgets/buttons/extended_fab';
import { DateTimePickerField } from '@features/main/shared/widgets/entry_fields/date_time_picker_field';
import { VynTextField } from '@features/main/shared/widgets/entry_fields/vyn_text_field';
import { triggerTitleLimit } from '../add_trigger/add_trigger_page';
import type { TriggerItem } from '../shared/models/trigger_item';
import { UpdateTriggerRequest } from '../shared/models/update_trigger_request';
import { EditTriggerBloc } from './edit_trigger_bloc';
import { editTriggerDraftForm, editTriggerDraftSchema } from './edit_trigger_draft';
import { GoToSettingsEvent, SaveEditedTriggerEvent } from './edit_trigger_event';
import type { EditTriggerState } from './edit_trigger_state';
import '../triggers.css';

const saveGlyph = 0xf0c7;

/**
 * The reminder to show: the one stored on the device, which is the truth (a trigger as the
 * server last sent it has none), or none once it has passed.
 */
function useStoredReminder(item: TriggerItem): { ready: boolean; time: DateTime | undefined } {
  const injector = useInjector();
  // While ready is false, an undefined time means "not known yet"; once it is true, the same value
  // means "no reminder". The page holds the time field back until then, so the field's initial
  // time is the one that was read.
  const [stored, setStored] = useState<{ ready: boolean; time: DateTime | undefined }>({
    ready: false,
    time: undefined,
  });
  useEffect(() => {
    // Cleared when the page goes away or the item changes, so a slow answer for an earlier item
    // can't replace the reminder of the current one.
    let live = true;
    injector.reminderService
      .applyReminders([item])
      .then((items) => {
        // One item went in, so only the first one that comes back matters; an empty or absent list
        // gives no reminder.
        if (live) setStored({ ready: true, time: items?.[0]?.reminderDate });
      })
      .catch((error: unknown) => {
        debugLogError(error, 'Reading the trigger reminder failed: ');
        // A failed read falls back to the time the item carries and still sets ready, or the time
        // field would never appear.
        if (live) setStored({ ready: true, time: item.reminderDate });
      });
    return () => {
      live = false;
    };
  }, [injector, item]);
  return stored;
}

/** A trigger's name, notes and reminder time, changed and saved. */
export function EditTriggerPage({ item }: { readonly item: TriggerItem }) {
  const injector = useInjector();
  const pageL10n = useL10n();
  const page = usePage();
  const errorDisplay = useErrorDisplayHandler();
  const name = useTextEditingController(item.title);
  const notes = useTextEditingController(item.description ?? '');
  const nameFocus = useFocusNode();
  const notesFocus = useFocusNode();
  const stored = useStoredReminder(item);
  // Once the user has chosen or cleared a time, that choice; until then the stored reminder.
  const [chosen, setChosen] = useState<{ readonly time: DateTime | undefined } | undefined>(
    undefined,
  );
  // The choice is wrapped in an object so that a cleared time differs from no choice. With 09:00
  // stored and the field cleared, chosen is { time: undefined } and the result is undefined; a
  // plain "chosen time or stored time" would bring 09:00 back.
  const reminderTime = chosen ? chosen.time : stored.time;
  // Counts the edits put back from a draft: the time field starts again from the restored time.
  const [restored, setRestored] = useState(0);
  // Starts false, so Save stays disabled until an edit or a restored draft has been checked.
  const [isFormValid, setIsFormValid] = useState(false);
  const drafts = useFormDrafts();
  const {
    bloc,
    state,
    appLocalizations: l10n,
  } = useBlocPageState({
    // The settings opener takes pageL10n because l10n is itself a result of this hook and does not
    // exist yet when its arguments are built.
    createBloc: () =>
      new EditTriggerBloc(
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
    onStateChange: (next: EditTriggerState) => {
      if (next.isSaved) void page.pop();
      if (next.error instanceof NotificationPermissionDeniedException) {
        // A refused permission gets a dialog instead of the snackbar, since the user can act on
        // it: accepting sends the event that opens the notification settings.
        void showNotificationPermissionDialog().then((settings) => {
          if (settings) bloc.add(new GoToSettingsEvent());
        });
      } else if (next.error !== undefined) {
        createSnackbarFromError(errorDisplay, next.error);
      }
    },
  });
  // A new validator for each language. The name is filled from the trigger, so it is checked
  // from the start: a change of the notes alone then makes the form valid.
  const validator = useMemo(() => {
    const made = new RequiredFieldValidator(l10n, name);
    made.switchOn();
    return made;
  }, [l10n, name]);
  // Rebuilt together with the validator, so the form and the name field judge the title by the
  // same one after a language change.
  const fields = useMemo(
    () => [new FillStatusFormFieldValidator(validator, name)],
    [validator, name],
  );

  // An edit of this trigger that this user sent and the server never got.
  useOfferedDraft(editTriggerDraftForm(item.id), editTriggerDraftSchema, (draft) => {
    // Both texts are replaced whole, so the draft wins over what the trigger's own title and
    // description put there.
    name.setText(draft.title);
    notes.setText(draft.description);
    // A time that has passed since can't be set; the stored reminder stays then.
    if (!isInPast(draft.reminderTime)) setChosen({ time: draft.reminderTime });
    // The count is the time field's key: going from 0 to 1 makes React discard the field and mount
    // a new one, which takes the restored time as its initial value.
    setRestored((count) => count + 1);
    // Checked against the draft's own title, so a restored edit can be saved again without
    // touching a field.
    setIsFormValid(validator.getErrorMessage(draft.title) === undefined);
  });

  // The time field reports here and not to the form, so the title is checked again by hand. A new
  // time alone then enables Save, but not while the name is invalid.
  const onReminderTimeChanged = (time: DateTime | undefined): void => {
    setChosen({ time });
    setIsFormValid(validator.getErrorMessage(name.text) === undefined);
  };

  // Reached from the Save button and from the form's own submit. Only the button is disabled for
  // an invalid title, so the check is repeated here.
  const onSaveTapped = (): void => {
    const title = name.text;
    if (validator.getErrorMessage(title) !== undefined) return;
    // The original item goes along unchanged beside the new values. The reminder is built from the
    // edited title, so its text matches the name being saved.
    bloc.add(
      new SaveEditedTriggerEvent(
        item,
        new UpdateTriggerRequest(title, notes.text),
        LocalNotificationRequest.forTrigger(l10n, reminderTime, title),
      ),
    );
  };

  // One flag locks the fields and the button while a save is running, so what is shown stays what
  // was sent.
  const enabled = !state.isLoading;
  return (
    <>
      <VynAppBar title={l10n.editTrigger} />
      <IonContent className="vyn-triggers" data-testid="edit-trigger-page">
        <UnfocusHandler>
          <FillStatusForm
            className="vyn-trigger-form"
            fields={fields}
            onFillStatusChanged={setIsFormValid}
            onSubmit={onSaveTapped}
          >
            <VynTextField
              label={l10n.name}
              controller={name}
              focusNode={nameFocus}
              nextFocusNode={notesFocus}
              characterLimit={triggerTitleLimit}
              validator={validator.validate}
              enabled={enabled}
            />
            <VynTextField
              label={l10n.notes}
              controller={notes}
              focusNode={notesFocus}
              multiline
              enabled={enabled}
            />
            {stored.ready && (
              <DateTimePickerField
                key={restored}
                label={l10n.reminderTime}
                initialDateTime={reminderTime}
                enabled={enabled}
                onChanged={onReminderTimeChanged}
              />
            )}
            <div className="vyn-trigger-form__gap-40" />
          </FillStatusForm>
        </UnfocusHandler>
        <IonFab slot="fixed" vertical="bottom" horizontal="center">
          <ExtendedFab
            label={l10n.save}
            icon={<FaIcon glyph={saveGlyph} size={18} />}
            loading={state.isLoading}
            enabled={enabled && isFormValid}
            onPressed={onSaveTapped}
          />
        </IonFab>
      </IonContent>
    </>
  );
}
