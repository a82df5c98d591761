/*
 * Turns list events into list states. Bus events are translated into list events by the
 * subscription made in the constructor, so changes from elsewhere pass through the same
 * mapEventToState as refreshes and page requests. Loading a page reads the current state for the
 * id to continue from, fetches, adds reminders, merges and yields the result or the error. The
 * subscription lasts until close.
 */
import { Subscription } from 'rxjs';
import { Bloc } from '@libraries/bloc/bloc';
import { eventBus as appEventBus, type EventBus } from '@libraries/eventbus/event_bus';
import { removeDuplicates } from '@libraries/utilities/list_utils';
import type { ReminderService } from '@features/shared/utilities/local_notifications/reminder_service';
import {
  TriggerBusEvent,
  TriggerCreatedBusEvent,
  TriggerDeletedBusEvent,
  TriggerUpdatedBusEvent,
} from '../shared/bus_events/trigger_bus_events';
import type { TriggerItem } from '../shared/models/trigger_item';
import type { TriggerRepository } from '../shared/trigger_repository';
import {
  CreatedFromBusEvent,
  DeletedFromBusEvent,
  NextPageEvent,
  RefreshListEvent,
  UpdatedFromBusEvent,
  type TriggerListEvent,
} from './trigger_list_event';
import { TriggerListState } from './trigger_list_state';

/** The server's page size: a shorter page is the last. */
export const triggerPageSize = 20;

/**
 * The user's triggers, page by page, each with its pending reminder; triggers created, rated,
 * edited or deleted on other screens reach the list through the bus.
 */
export class TriggerListBloc extends Bloc<TriggerListEvent, TriggerListState> {
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly reminderService: Pick<ReminderService, 'applyReminders'>,
    private readonly repository: Pick<TriggerRepository, 'getTriggers'>,
    bus: EventBus = appEventBus,
  ) {
    super(TriggerListState.initial());
    this.subscriptions.add(
      bus.on(TriggerBusEvent).subscribe((event) => {
        // A trigger event of some other kind matches no branch and leaves the list alone.
        if (event instanceof TriggerDeletedBusEvent) this.add(new DeletedFromBusEvent(event.id));
        else if (event instanceof TriggerCreatedBusEvent)
          this.add(new CreatedFromBusEvent(event.item));
        else if (event instanceof TriggerUpdatedBusEvent)
          this.add(new UpdatedFromBusEvent(event.item));
      }),
    );
  }

  override close(): Promise<void> {
    // Unsubscribing comes first, so that no bus event can add a list event to a bloc that is
    // closing.
    this.subscriptions.unsubscribe();
    return super.close();
  }

  protected async *mapEventToState(event: TriggerListEvent): AsyncGenerator<TriggerListState> {
    if (event instanceof RefreshListEvent) {
      // This has to be yielded before nextPage runs, since nextPage reads this.state: the emptied
      // list makes it ask for the first page, and the cleared hasReachedEnd keeps it from
      // returning at once.
      yield TriggerListState.refreshing();
      yield* this.nextPage();
    } else if (event instanceof NextPageEvent) {
      yield* this.nextPage();
    } else if (event instanceof CreatedFromBusEvent) {
      yield TriggerListState.newTrigger(this.state, event.item);
    } else if (event instanceof DeletedFromBusEvent) {
      yield TriggerListState.triggerDeleted(this.state, withoutFirst(this.state.items, event.id));
    } else if (event instanceof UpdatedFromBusEvent) {
      // The list keeps its length and order, and the state is rebuilt as after a removal: error
      // cleared, end flag kept.
      yield TriggerListState.triggerDeleted(
        this.state,
        replacingFirst(this.state.items, event.item),
      );
    } else {
      throw this.unknownEvent(event);
    }
  }

  private async *nextPage(): AsyncGenerator<TriggerListState> {
    // Further requests after the last page end here without a call or a new state.
    if (this.state.hasReachedEnd) return;
    const held = this.state.items;
    // Undefined for an empty list, which asks for the first page; with ids 1 to 20 held, the next
    // page is asked for after 20.
    const afterId = held.at(-1)?.id;
    try {
      const page = await this.repository.getTriggers(afterId, triggerPageSize);
      const withReminders = (await this.reminderService.applyReminders(page)) ?? [];
      // A trigger already held keeps its place.
      const items = removeDuplicates(
        [...this.state.items, ...withReminders],
        (a, b) => a.id === b.id,
      );
      // Measured on the page as fetched, before repeats are dropped: 20 triggers of which 3 are
      // already held add only 17, yet paging goes on.
      const end = page.length === 0 || page.length < triggerPageSize;
      yield TriggerListState.newSetOfTriggersAdded(end, items);
    } catch (error) {
      // A failure of the fetch or of the reminders ends up here; the held triggers stay in the
      // state beside the error.
      yield TriggerListState.error(this.state, error);
    }
  }
}

/**
 * Works on a copy because the items belong to a state already handed out. An id that is not held
 * gives back an equal list.
 */
function withoutFirst(items: readonly TriggerItem[], id: number): TriggerItem[] {
  const copy = [...items];
  const index = copy.findIndex((item) => item.id === id);
  if (index >= 0) copy.splice(index, 1);
  return copy;
}

/**
 * Keeps the position of the replaced trigger; one that is not held is ignored, not added.
 */
function replacingFirst(items: readonly TriggerItem[], item: TriggerItem): TriggerItem[] {
  const copy = [...items];
  const index = copy.findIndex((held) => held.id === item.id);
  if (index >= 0) copy[index] = item;
  return copy;
}
