/*
 * Holds the state of one shown trigger and carries out its rating and deletion. Page events and
 * bus events take the same way: both are added as events, and mapEventToState answers each with
 * one or more states. A rating or deletion first yields a busy state, then asks the server, and
 * ends in an error state or in a success that is also announced on the bus. Reminder trouble is
 * only logged, because by then the server has already accepted the change.
 */
import { filter, Subscription } from 'rxjs';
import { Bloc } from '@libraries/bloc/bloc';
import { eventBus as appEventBus, type EventBus } from '@libraries/eventbus/event_bus';
import { ArgumentError } from '@libraries/utilities/argument_error';
import { debugLog } from '@libraries/utilities/debug_log';
import { textForm } from '@libraries/utilities/text_form';
import type { NotificationIdGenerator } from '@features/shared/utilities/local_notifications/notification_id_generator';
import type { ReminderService } from '@features/shared/utilities/local_notifications/reminder_service';
import {
  TriggerDeletedBusEvent,
  TriggerRatedBusEvent,
  TriggerUpdatedBusEvent,
} from '../shared/bus_events/trigger_bus_events';
import type { TriggerItem } from '../shared/models/trigger_item';
import type { TriggerRepository } from '../shared/trigger_repository';
import {
  DeleteTriggerEvent,
  SaveTriggerRatingEvent,
  TriggerEditedEvent,
  type TriggerDetailEvent,
} from './trigger_detail_event';
import { TriggerDetailState } from './trigger_detail_state';

/** One trigger: new ratings, deletion, and edits or ratings made elsewhere. */
export class TriggerDetailBloc extends Bloc<TriggerDetailEvent, TriggerDetailState> {
  /**
   * Ties the bus listener to the controller's lifetime; the app-wide bus would otherwise keep
   * reaching a closed controller.
   */
  private readonly subscriptions = new Subscription();

  constructor(
    item: TriggerItem,
    private readonly reminderService: Pick<
      ReminderService,
      'applyReminders' | 'cancelReminderForItemId'
    >,
    private readonly repository: Pick<TriggerRepository, 'addTriggerRating' | 'deleteTrigger'>,
    private readonly notificationIdGenerator: Pick<
      NotificationIdGenerator,
      'findShortTermTriggerReminderId'
    >,
    private readonly bus: EventBus = appEventBus,
  ) {
    super(TriggerDetailState.initial(item));
    // Filtered by the id the controller was created with, so news of other triggers is dropped.
    // The controller's own rating announcement passes the filter too.
    this.subscriptions.add(
      bus
        .on(TriggerUpdatedBusEvent)
        .pipe(filter((event) => event.item.id === item.id))
        .subscribe((event) => this.add(new TriggerEditedEvent(event.item))),
    );
  }

  /**
   * The bus is let go first, so that no event from it is added while the controller is closing.
   */
  override close(): Promise<void> {
    this.subscriptions.unsubscribe();
    return super.close();
  }

  protected async *mapEventToState(event: TriggerDetailEvent): AsyncGenerator<TriggerDetailState> {
    if (event instanceof TriggerEditedEvent) yield TriggerDetailState.triggerEdited(event.item);
    else if (event instanceof SaveTriggerRatingEvent) yield* this.saveRating(event);
    else if (event instanceof DeleteTriggerEvent) yield* this.delete(event.id);
    else throw this.unknownEvent(event);
  }

  private async *saveRating(event: SaveTriggerRatingEvent): AsyncGenerator<TriggerDetailState> {
    yield TriggerDetailState.loading(this.state.item);
    let rated: TriggerItem;
    try {
      const rating = event.request.rating;
      // A request made with SaveTriggerRequest.unrated ends here: nothing is sent, and the page
      // gets the error like that of a failed request.
      if (!rating) throw new ArgumentError('A trigger rating needs a rating');
      rated = await this.repository.addTriggerRating(event.item, rating);
    } catch (error) {
      // Built from the current state, so the trigger stays on show with its former ratings.
      yield TriggerDetailState.error(this.state, error);
      return;
    }
    // The server keeps no reminders: the answer gets the trigger's pending one back, so the
    // card keeps its reminder and an edit of the rated trigger does not drop it.
    const shown = await this.withStoredReminder(rated);
    yield TriggerDetailState.ratingSaved(shown);
    // This reaches the controller's own subscription as well and comes back as a
    // TriggerEditedEvent, so the states run loading, rating saved, then the plain trigger.
    this.bus.fire(new TriggerRatedBusEvent(shown));
  }

  private async *delete(id: number): AsyncGenerator<TriggerDetailState> {
    yield TriggerDetailState.deleting(this.state.item);
    try {
      await this.repository.deleteTrigger(id);
    } catch (error) {
      yield TriggerDetailState.error(this.state, error);
      return;
    }
    // The trigger is gone on the server: a reminder that cannot be cancelled is logged rather
    // than reported as a failed deletion, which a retry could never mend.
    try {
      const notificationId = await this.notificationIdGenerator.findShortTermTriggerReminderId(id);
      // Undefined means that no reminder id is known for the trigger, so there is nothing to
      // cancel.
      if (notificationId !== undefined)
        await this.reminderService.cancelReminderForItemId(notificationId);
    } catch (error) {
      debugLog(`Cancelling the reminder of deleted trigger ${id} failed: ${textForm(error)}`);
    }
    // Fired before the deleted state goes out, since the page closes on that state.
    this.bus.fire(new TriggerDeletedBusEvent(id));
    yield TriggerDetailState.deleted(this.state.item);
  }

  private async withStoredReminder(item: TriggerItem): Promise<TriggerItem> {
    try {
      // The list holds just this trigger, so the first entry is its copy with the reminder; a
      // missing or empty result falls back to the trigger as answered.
      return (await this.reminderService.applyReminders([item]))?.[0] ?? item;
    } catch (error) {
      debugLog(`Reading the reminder of trigger ${item.id} failed: ${textForm(error)}`);
      // The rating is already saved, so it is still reported as such, only without the reminder
      // date.
      return item;
    }
  }
}
