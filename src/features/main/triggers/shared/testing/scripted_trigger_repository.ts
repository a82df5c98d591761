// Test support: a trigger server answering from a script and recording every call.
import { DateTime } from 'luxon';
import { EventBus } from '@libraries/eventbus/event_bus';
import { FeelingRating } from '@features/main/shared/models/feeling_rating';
import { FeelingRatingDated } from '@features/main/shared/models/feeling_rating_dated';
import type { SaveTriggerRequest } from '../models/save_trigger_request';
import { TriggerItem } from '../models/trigger_item';
import type { UpdateTriggerRequest } from '../models/update_trigger_request';
import { TriggerRepository } from '../trigger_repository';

/**
 * A scripted Error stands for a refused request; settle turns it into a rejection.
 */
type Answer<T> = T | Error;

/**
 * Builds ratings one day apart, oldest first, with the index as the anxiety value. A count of 2
 * gives dates 1 700 000 000 and 1 700 086 400 s and anxiety 0 and 1; the default of 0 gives an
 * empty list. No reminder date is set.
 */
export function trigger(id: number, title = `Trigger ${id}`, ratings = 0): TriggerItem {
  const list = Array.from(
    { length: ratings },
    (_, i) =>
      new FeelingRatingDated(
        DateTime.fromSeconds(1_700_000_000 + i * 86_400),
        new FeelingRating(i, 1, 2, 3),
        0,
      ),
  );
  return new TriggerItem(id, title, `Notes ${id}`, list);
}

/**
 * Each method records its call before it answers, so refused requests show up in the calls too.
 * The pages and update answers are queues, used up one per call; the add, rating and delete
 * answers stay in force until a test replaces them.
 */
export class ScriptedTriggerRepository extends TriggerRepository {
  readonly calls: string[] = [];
  readonly pages: Answer<TriggerItem[]>[] = [];
  addAnswer: Answer<TriggerItem> = trigger(100);
  updateAnswers: Answer<TriggerItem>[] = [];
  ratingAnswer: Answer<TriggerItem> = trigger(1, 'Trigger 1', 1);
  deleteAnswer: Error | undefined;

  getTriggers(afterId: number | undefined, limit: number): Promise<TriggerItem[]> {
    this.calls.push(`getTriggers ${afterId ?? '-'} ${limit}`);
    // Once the queue is used up, further calls get an empty page.
    return settle(this.pages.shift() ?? []);
  }

  getSingleTrigger(id: number): Promise<TriggerItem> {
    this.calls.push(`getSingleTrigger ${id}`);
    return settle(trigger(id));
  }

  addTrigger(request: SaveTriggerRequest): Promise<TriggerItem> {
    this.calls.push(`addTrigger ${request.title}`);
    return settle(this.addAnswer);
  }

  updateTrigger(item: TriggerItem, request: UpdateTriggerRequest): Promise<TriggerItem> {
    this.calls.push(`updateTrigger ${item.id} ${request.title}`);
    // Without a scripted answer the edit is echoed with the item's ratings, but without its
    // reminder date, as a server would answer.
    return settle(
      this.updateAnswers.shift() ??
        new TriggerItem(item.id, request.title, request.description, item.ratings),
    );
  }

  addTriggerRating(item: TriggerItem, rating: FeelingRatingDated): Promise<TriggerItem> {
    this.calls.push(`addTriggerRating ${item.id} ${rating.rating?.anxietyRating ?? '-'}`);
    return settle(this.ratingAnswer);
  }

  deleteTrigger(id: number): Promise<void> {
    this.calls.push(`deleteTrigger ${id}`);
    return this.deleteAnswer ? Promise.reject(this.deleteAnswer) : Promise.resolve();
  }
}

function settle<T>(answer: Answer<T>): Promise<T> {
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

/** A bus of the test's own, with every event it carried. */
export function recordingBus(): { bus: EventBus; fired: object[] } {
  const bus = new EventBus();
  const fired: object[] = [];
  // The original method is kept, bound to its bus, before it is replaced; calling bus.fire inside
  // the replacement would recurse without end.
  const fire = bus.fire.bind(bus);
  bus.fire = (event) => {
    // Recorded before delivery, so the list keeps the firing order even if a listener fires
    // another event.
    fired.push(event);
    fire(event);
  };
  return { bus, fired };
}
