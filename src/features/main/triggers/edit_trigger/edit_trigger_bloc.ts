/*
 * Turns a save into a server update followed by a replaced reminder, and reports progress as
 * loading, then saved or an error. The order carries the meaning: a past time is refused first,
 * permission is checked before anything is sent, and the bus hears of the change only once the
 * server has it. `update` guards the server call with a kept draft and remembers the last accepted
 * request, which is what lets a retry skip to the reminder.
 */
import { Bloc } from '@libraries/bloc/bloc';
import { eventBus as appEventBus, type EventBus } from '@libraries/eventbus/event_bus';
import { identityEquals } from '@libraries/utilities/value_equals';
import { reminderInPast } from '@features/shared/models/errors';
import { isInPast } from '@features/shared/utilities/local_notifications/is_in_past';
import type { ReminderService } from '@features/shared/utilities/local_notifications/reminder_service';
import { TriggerEditedBusEvent } from '../shared/bus_events/trigger_bus_events';
import { goToSettings, type NotificationSettingsOpener } from '../shared/go_to_settings_event';
import type { TriggerItem } from '../shared/models/trigger_item';
import type { UpdateTriggerRequest } from '../shared/models/update_trigger_request';
import {
  scheduleTriggerReminder,
  type TriggerNotificationIds,
} from '../shared/schedule_trigger_reminder';
import type { TriggerRepository } from '../shared/trigger_repository';
import type { FormDrafts } from '@features/main/shared/form_drafts/form_drafts';
import { editTriggerDraftForm, editTriggerDraftJson } from './edit_trigger_draft';
import {
  GoToSettingsEvent,
  SaveEditedTriggerEvent,
  type EditTriggerEvent,
} from './edit_trigger_event';
import { EditTriggerState } from './edit_trigger_state';

/**
 * Saves a trigger's name and notes, then puts its one reminder in step. When the server took
 * the change but the reminder failed, the change is announced all the same, and Save again
 * only redoes the reminder.
 */
export class EditTriggerBloc extends Bloc<EditTriggerEvent, EditTriggerState> {
  /**
   * The last request the server took, with its answer. Only one is held: after saving A and then
   * B, saving A again is sent again.
   */
  private accepted:
    { readonly request: UpdateTriggerRequest; readonly updated: TriggerItem } | undefined;

  constructor(
    private readonly notificationIdGenerator: TriggerNotificationIds,
    private readonly reminderService: Pick<
      ReminderService,
      'verifyNotificationPermission' | 'tryCreateReminderForItem' | 'cancelReminderForItemId'
    >,
    private readonly repository: Pick<TriggerRepository, 'updateTrigger'>,
    private readonly options: {
      readonly bus?: EventBus;
      readonly openNotificationSettings?: NotificationSettingsOpener;
      /** Where the edit is kept for its user until the server has it. */
      readonly drafts?: Pick<FormDrafts, 'keep' | 'drop'> | undefined;
    } = {},
  ) {
    // States compare by identity, so two errors with the same content count as different states.
    super(EditTriggerState.initial(), { equals: identityEquals });
  }

  private get bus(): EventBus {
    return this.options.bus ?? appEventBus;
  }

  protected async *mapEventToState(event: EditTriggerEvent): AsyncGenerator<EditTriggerState> {
    if (event instanceof SaveEditedTriggerEvent) yield* this.handleSaveTrigger(event);
    else if (event instanceof GoToSettingsEvent) {
      // A success yields nothing; the current state simply stays.
      const failure = await goToSettings(this.options.openNotificationSettings);
      if (failure !== undefined) yield EditTriggerState.error(failure);
    } else throw this.unknownEvent(event);
  }

  private async *handleSaveTrigger(
    event: SaveEditedTriggerEvent,
  ): AsyncGenerator<EditTriggerState> {
    const { item, notificationRequest } = event;
    // Checked before loading, so a refused time has no effects to undo.
    if (notificationRequest && isInPast(notificationRequest.notificationTime)) {
      yield EditTriggerState.error(reminderInPast);
      return;
    }
    yield EditTriggerState.loading();

    let updated: TriggerItem;
    try {
      // Comes before the update: if it throws, the server hasn't been asked to change anything.
      if (notificationRequest) await this.reminderService.verifyNotificationPermission();
      updated = await this.update(event);
    } catch (error) {
      // A failure up to here announces nothing on the bus.
      yield EditTriggerState.error(error);
      return;
    }

    // What the trigger's reminder is at each step, so a failure announces the truth.
    let shown = updated.copyWith(item.reminderDate ?? null);
    try {
      const notificationId = await this.notificationIdGenerator.generateShortTermTriggerReminderId(
        updated.id,
      );
      // Runs even when no new reminder follows, which is how a cleared time removes the old one.
      await this.reminderService.cancelReminderForItemId(notificationId);
      // From here the old reminder is gone. If the cancel throws, the announced item keeps its old
      // time; if the scheduling throws, it has none.
      shown = updated.copyWith(null);
      if (notificationRequest) {
        shown = await scheduleTriggerReminder(
          updated,
          notificationId,
          notificationRequest,
          this.reminderService,
        );
      }
    } catch (error) {
      // The server's change stands despite the error, so listeners must still get the new name.
      this.bus.fire(new TriggerEditedBusEvent(shown));
      yield EditTriggerState.error(error);
      return;
    }
    this.bus.fire(new TriggerEditedBusEvent(shown));
    yield EditTriggerState.saved();
  }

  /** The server's answer; a change it already took is not sent again. */
  private async update({
    item,
    request,
    notificationRequest,
  }: SaveEditedTriggerEvent): Promise<TriggerItem> {
    const accepted = this.accepted;
    // The reminder isn't compared: a new time with the same title and notes needs no second server
    // call. The id is, because the answer belongs to one trigger.
    if (
      accepted &&
      accepted.updated.id === item.id &&
      accepted.request.title === request.title &&
      accepted.request.description === request.description
    ) {
      return accepted.updated;
    }
    const form = editTriggerDraftForm(item.id);
    // Kept first: should the sign-in expire now, the same user gets it back.
    await this.options.drafts?.keep(form, editTriggerDraftJson(request, notificationRequest));
    const updated = await this.repository.updateTrigger(item, request);
    // Recorded before the draft is dropped, so that if dropping fails, the next save doesn't send
    // the change again.
    this.accepted = { request, updated };
    await this.options.drafts?.drop(form);
    return updated;
  }
}
