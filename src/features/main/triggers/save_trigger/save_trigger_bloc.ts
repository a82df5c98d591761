import { Bloc } from '@libraries/bloc/bloc';
import { eventBus as appEventBus, type EventBus } from '@libraries/eventbus/event_bus';
import { identityEquals } from '@libraries/utilities/value_equals';
import { reminderInPast } from '@features/shared/models/errors';
import { isInPast } from '@features/shared/utilities/local_notifications/is_in_past';
import type { ReminderService } from '@features/shared/utilities/local_notifications/reminder_service';
import {
  TriggerCreatedBusEvent,
  TriggerEditedBusEvent,
} from '../shared/bus_events/trigger_bus_events';
import { goToSettings, type NotificationSettingsOpener } from '../shared/go_to_settings_event';
import type { TriggerItem } from '../shared/models/trigger_item';
import type { FormDrafts } from '@features/main/shared/form_drafts/form_drafts';
import {
  LocalNotificationRequest,
  scheduleTriggerReminder,
  type TriggerNotificationIds,
} from '../shared/schedule_trigger_reminder';
import type { TriggerRepository } from '../shared/trigger_repository';
import {
  GoToSettingsEvent,
  SaveTriggerSubmittedEvent,
  type SaveTriggerEvent,
} from './save_trigger_event';
import { SaveTriggerState } from './save_trigger_state';

/**
 * Creates a trigger with its first rating, then its reminder. Once the server has the trigger
 * it is created only once: when the reminder then fails, the trigger is announced without it,
 * and pressing Save again only schedules the reminder.
 */
export class SaveTriggerBloc extends Bloc<SaveTriggerEvent, SaveTriggerState> {
  private created: TriggerItem | undefined;
  private announced = false;

  constructor(
    private readonly notificationIdGenerator: TriggerNotificationIds,
    private readonly reminderService: Pick<
      ReminderService,
      'verifyNotificationPermission' | 'tryCreateReminderForItem'
    >,
    private readonly repository: Pick<TriggerRepository, 'addTrigger'>,
    private readonly options: {
      readonly bus?: EventBus;
      readonly openNotificationSettings?: NotificationSettingsOpener;
      /** Where the trigger is kept for its user until the server has it. */
      readonly drafts?: Pick<FormDrafts, 'keep' | 'drop'> | undefined;
    } = {},
  ) {
    super(SaveTriggerState.initial(), { equals: identityEquals });
  }

  private get bus(): EventBus {
    return this.options.bus ?? appEventBus;
  }

  protected async *mapEventToState(event: SaveTriggerEvent): AsyncGenerator<SaveTriggerState> {
    if (event instanceof SaveTriggerSubmittedEvent) yield* this.handleNewTriggerSaved(event);
    else if (event instanceof GoToSettingsEvent) {
      const failure = await goToSettings(this.options.openNotificationSettings);
      if (failure !== undefined) yield SaveTriggerState.error(failure);
    } else throw this.unknownEvent(event);
  }

  private async *handleNewTriggerSaved(
    event: SaveTriggerSubmittedEvent,
  ): AsyncGenerator<SaveTriggerState> {
    const { request, reminderTime, message } = event;
    const notificationRequest =
      reminderTime === undefined
        ? undefined
        : new LocalNotificationRequest(reminderTime, request.title, message);
    try {
      if (notificationRequest) await this.reminderService.verifyNotificationPermission();
      if (isInPast(reminderTime)) throw reminderInPast;
    } catch (error) {
      yield SaveTriggerState.error(error);
      return;
    }

    yield SaveTriggerState.loading();
    let trigger = this.created;
    try {
      if (trigger === undefined) {
        // Kept first: should the sign-in expire now, the same user gets it back.
        await this.options.drafts?.keep('trigger', request.toJson());
        trigger = await this.repository.addTrigger(request);
        this.created = trigger;
        await this.options.drafts?.drop('trigger');
      }
    } catch (error) {
      yield SaveTriggerState.error(error);
      return;
    }

    try {
      const notificationId = await this.notificationIdGenerator.generateShortTermTriggerReminderId(
        trigger.id,
      );
      trigger = await scheduleTriggerReminder(
        trigger,
        notificationId,
        notificationRequest,
        this.reminderService,
      );
    } catch (error) {
      // The trigger exists all the same: the list shows it, without the reminder.
      this.announce(trigger);
      yield SaveTriggerState.error(error);
      return;
    }
    yield SaveTriggerState.saved();
    this.announce(trigger);
  }

  /** The first time as created; after a retried reminder, as changed. */
  private announce(trigger: TriggerItem): void {
    this.bus.fire(
      this.announced ? new TriggerEditedBusEvent(trigger) : new TriggerCreatedBusEvent(trigger),
    );
    this.announced = true;
  }
}
