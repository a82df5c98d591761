/*
 * Drives the controller of one trigger through rating, editing and deleting, with a scripted
 * server, a reminder fixture and a bus that records its events. A case prepares the answers, adds
 * an event or fires on the bus, waits until handling has settled and then checks the sequence of
 * states, the server calls, the bus events and the scheduled reminders. Answers must be set before
 * the event is added, because handling reads them.
 */
import { DateTime } from 'luxon';
import type { Subscription } from 'rxjs';
import { setDebugLogEnabled } from '@libraries/utilities/debug_log';
import { reminderFixture, triggerReminder } from '@features/shared/testing/test_fixtures';
import { FeelingRating } from '@features/main/shared/models/feeling_rating';
import { FeelingRatingDated } from '@features/main/shared/models/feeling_rating_dated';
import {
  TriggerDeletedBusEvent,
  TriggerEditedBusEvent,
  TriggerRatedBusEvent,
} from '../shared/bus_events/trigger_bus_events';
import { SaveTriggerRequest } from '../shared/models/save_trigger_request';
import {
  recordingBus,
  ScriptedTriggerRepository,
  trigger,
} from '../shared/testing/scripted_trigger_repository';
import { followHandling } from '@test/bloc_handling';
import { TriggerDetailBloc } from './trigger_detail_bloc';
import { DeleteTriggerEvent, SaveTriggerRatingEvent } from './trigger_detail_event';
import type { TriggerDetailState } from './trigger_detail_state';

const subscriptions: Subscription[] = [];
// Splicing from 0 empties the shared array and hands back its entries, so no subscription is
// carried over into the next test.
afterEach(() => subscriptions.splice(0).forEach((s) => s.unsubscribe()));
// Some cases make the controller log a failure on purpose; the log is switched on again afterwards
// because the setting is global.
beforeAll(() => setDebugLogEnabled(false));
afterAll(() => setDebugLogEnabled(true));

/**
 * The anxiety value 4 is what shows up at the end of the recorded call "addTriggerRating 1 4".
 */
const newRating = new FeelingRatingDated(DateTime.now(), new FeelingRating(4, 2, 0, 6), 0);

async function setup(withReminder = false) {
  const repository = new ScriptedTriggerRepository();
  const reminders = reminderFixture();
  const { bus, fired } = recordingBus();
  const at = DateTime.now().plus({ days: 1 }).startOf('minute');
  // The reminder has to be stored under trigger 1 before anything is handled, since the controller
  // looks it up there when it rates or deletes.
  if (withReminder) {
    const id = await reminders.ids.generateShortTermTriggerReminderId(1);
    await reminders.service.tryCreateReminderForItem(triggerReminder(id, at, 1));
  }
  // The shown trigger carries the same time as the stored reminder, or none when the case runs
  // without one.
  const shown = trigger(1, 'Trigger 1', 1).copyWith(withReminder ? at : null);
  const bloc = new TriggerDetailBloc(shown, reminders.service, repository, reminders.ids, bus);
  const settled = followHandling(bloc);
  const states: TriggerDetailState[] = [];
  // Subscribed before an event is added, so the loading state is caught; the initial state does
  // not appear in the list.
  subscriptions.push(bloc.stream.subscribe((state) => states.push(state)));
  const rate = () =>
    bloc.add(new SaveTriggerRatingEvent(new SaveTriggerRequest(shown.title, '', newRating), shown));
  return { repository, reminders, bus, fired, bloc, states, at, rate, settled };
}

/**
 * Reduces a state to the names of its set flags: loading and deleted together read
 * "loading+deleted", and a state with no flag set reads "shown".
 */
const shape = (states: TriggerDetailState[]) =>
  states.map(
    (s) =>
      [
        s.isLoading && 'loading',
        s.isRatingSaved && 'rated',
        s.isDeleted && 'deleted',
        s.error !== undefined && 'error',
      ]
        .filter(Boolean)
        .join('+') || 'shown',
  );

describe('TriggerDetailBloc', () => {
  it("saves a rating and keeps the trigger's pending reminder on the server's answer", async () => {
    const { repository, fired, bloc, states, at, rate, settled } = await setup(true);
    // The scripted answer has two ratings but no reminder date, so the date checked below can only
    // come from the stored reminder.
    repository.ratingAnswer = trigger(1, 'Trigger 1', 2);
    rate();
    await settled();
    expect(repository.calls).toEqual(['addTriggerRating 1 4']);
    // The final "shown" is the controller's own bus event coming back to it as an edit.
    expect(shape(states)).toEqual(['loading', 'rated', 'shown']);
    expect(bloc.state.item.ratings).toHaveLength(2);
    expect(bloc.state.item.reminderDate?.toMillis()).toBe(at.toMillis());
    expect(fired).toHaveLength(1);
    expect((fired[0] as TriggerRatedBusEvent).item.reminderDate?.toMillis()).toBe(at.toMillis());
  });

  it('shows a failed rating and keeps the trigger', async () => {
    const { repository, fired, bloc, states, rate, settled } = await setup();
    repository.ratingAnswer = new Error('offline');
    rate();
    await settled();
    // A failed request ends the handling at the error state, before the reminder lookup and the
    // bus event.
    expect(shape(states)).toEqual(['loading', 'error']);
    expect(bloc.state.item.ratings).toHaveLength(1);
    expect(fired).toEqual([]);
  });

  it('follows edits and ratings of its own trigger only', async () => {
    const { bus, bloc, settled } = await setup();
    bus.fire(new TriggerRatedBusEvent(trigger(2, 'Another')));
    bus.fire(new TriggerEditedBusEvent(trigger(1, 'Renamed')));
    await settled();
    expect(bloc.state.item.title).toBe('Renamed');
  });

  it('deletes, cancels the pending reminder and says so', async () => {
    const { repository, reminders, fired, bloc, states, settled } = await setup(true);
    bloc.add(new DeleteTriggerEvent(1));
    await settled();
    expect(repository.calls).toEqual(['deleteTrigger 1']);
    // The deleted state still counts as loading, so there is no moment between the two in which
    // the trigger looks ready for use.
    expect(shape(states)).toEqual(['loading', 'loading+deleted']);
    expect(reminders.notifications.scheduled.size).toBe(0);
    expect(fired).toEqual([new TriggerDeletedBusEvent(1)]);
  });

  it('leaves the trigger and its reminder when the server refuses the deletion', async () => {
    const { repository, reminders, fired, bloc, states, settled } = await setup(true);
    repository.deleteAnswer = new Error('500: Server error');
    bloc.add(new DeleteTriggerEvent(1));
    await settled();
    expect(shape(states)).toEqual(['loading', 'error']);
    // The refusal returns before the cancelling step, which leaves the one scheduled reminder in
    // place.
    expect(reminders.notifications.scheduled.size).toBe(1);
    expect(fired).toEqual([]);
  });

  it('counts a deletion the server made as done, even when the reminder cannot be cancelled', async () => {
    const { reminders, fired, bloc, states, settled } = await setup(true);
    // Only the cancelling fails here, after the server has agreed; the rejection is caught and
    // logged, and the bus event and the deleted state still follow.
    reminders.notifications.cancel = () => Promise.reject(new Error('plugin gone'));
    bloc.add(new DeleteTriggerEvent(1));
    await settled();
    expect(states.at(-1)?.isDeleted).toBe(true);
    expect(fired).toEqual([new TriggerDeletedBusEvent(1)]);
  });
});
