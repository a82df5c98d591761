/*
 * Drives a real TriggerListBloc with scripted pages, a reminder fixture and a bus of its own. Each
 * test queues the pages first, then adds events or fires bus events, awaits settled, and checks
 * the current state, the recorded states or the repository's calls. The queued pages are used up
 * in order, and an Error among them makes that load fail.
 */
import { DateTime } from 'luxon';
import type { Subscription } from 'rxjs';
import { reminderFixture, triggerReminder } from '@features/shared/testing/test_fixtures';
import {
  TriggerCreatedBusEvent,
  TriggerDeletedBusEvent,
  TriggerEditedBusEvent,
  TriggerRatedBusEvent,
} from '../shared/bus_events/trigger_bus_events';
import {
  recordingBus,
  ScriptedTriggerRepository,
  trigger,
} from '../shared/testing/scripted_trigger_repository';
import { followHandling } from '@test/bloc_handling';
import { TriggerListBloc } from './trigger_list_bloc';
import { NextPageEvent, RefreshListEvent } from './trigger_list_event';
import type { TriggerListState } from './trigger_list_state';

/**
 * Triggers with consecutive ids: page(21, 7) gives ids 21 to 27.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => trigger(from + i));

const subscriptions: Subscription[] = [];
// splice(0) empties the shared array while handing over its contents, so the next test starts with
// no subscriptions.
afterEach(() => subscriptions.splice(0).forEach((s) => s.unsubscribe()));

function setup() {
  const repository = new ScriptedTriggerRepository();
  const reminders = reminderFixture();
  const { bus } = recordingBus();
  const bloc = new TriggerListBloc(reminders.service, repository, bus);
  const settled = followHandling(bloc);
  const states: TriggerListState[] = [];
  // Records what is emitted from here on; the initial state is not among the recorded ones, as the
  // first test's list shows.
  subscriptions.push(bloc.stream.subscribe((state) => states.push(state)));
  // A function rather than a value, so each call reads the ids held at that moment.
  const ids = () => bloc.state.items.map((item) => item.id);
  return { repository, reminders, bus, bloc, states, ids, settled };
}

describe('TriggerListBloc', () => {
  it('pages by the last held id until a short page ends the list', async () => {
    const { repository, bloc, states, ids, settled } = setup();
    // The first page is full with 20 triggers, so paging goes on; the second has 7, fewer than 20,
    // and ends the list.
    repository.pages.push(page(1, 20), page(21, 7));
    bloc.add(new RefreshListEvent(20));
    await settled();
    expect(states.map((s) => [s.isLoading, s.items.length, s.hasReachedEnd])).toEqual([
      [true, 0, false],
      [false, 20, false],
    ]);
    bloc.add(new NextPageEvent(20));
    // The second request comes after the short page has set hasReachedEnd, so it returns before
    // asking the repository; the calls below stay at two.
    bloc.add(new NextPageEvent(20));
    await settled();
    expect(repository.calls).toEqual(['getTriggers - 20', 'getTriggers 20 20']);
    expect(ids()).toHaveLength(27);
    expect(bloc.state.hasReachedEnd).toBe(true);
  });

  it('keeps a held trigger in its place when a page repeats it, and adds the others after', async () => {
    const { repository, bloc, ids, settled } = setup();
    // The held ids are 1 to 20 and the page brings 5, 21 and 20. Only 21 is new, so the list ends
    // with 21 triggers.
    repository.pages.push(page(1, 20), [trigger(5, 'Repeated'), trigger(21), trigger(20)]);
    bloc.add(new RefreshListEvent(20));
    bloc.add(new NextPageEvent(20));
    await settled();
    expect(ids()).toEqual(page(1, 21).map((t) => t.id));
    // Index 4 holds id 5. Its old title shows that the held copy wins over the repeated one.
    expect(bloc.state.items[4]?.title).toBe('Trigger 5');
  });

  it('gives each trigger its stored pending reminder', async () => {
    const { repository, reminders, bloc, settled } = setup();
    const at = DateTime.now().plus({ hours: 2 });
    // The reminder belongs to trigger 2 alone, so trigger 1 must come out without a date.
    const id = await reminders.ids.generateShortTermTriggerReminderId(2);
    await reminders.service.tryCreateReminderForItem(triggerReminder(id, at, 2));
    repository.pages.push([trigger(1), trigger(2)]);
    bloc.add(new RefreshListEvent(20));
    await settled();
    expect(bloc.state.items.map((item) => item.reminderDate?.toMillis())).toEqual([
      undefined,
      at.toMillis(),
    ]);
  });

  it('keeps the items but shows the error of a failed page; retry loads from the first page', async () => {
    const { repository, bloc, states, settled } = setup();
    // The scripted loads are a full page, a failure and a short page, one for each of the three
    // events added below.
    repository.pages.push(page(1, 20), new Error('offline'), page(1, 3));
    bloc.add(new RefreshListEvent(20));
    bloc.add(new NextPageEvent(20));
    await settled();
    expect(bloc.state).toMatchObject({ hasReachedEnd: false, isLoading: false });
    expect(bloc.state.items).toHaveLength(20);
    expect((bloc.state.error as Error).message).toBe('offline');
    bloc.add(new RefreshListEvent(20));
    await settled();
    // The retry asks without an id again, because the refresh empties the list before the page is
    // loaded.
    expect(repository.calls).toEqual(['getTriggers - 20', 'getTriggers 20 20', 'getTriggers - 20']);
    expect(states.at(-1)?.items).toHaveLength(3);
    expect(states.at(-1)?.error).toBeUndefined();
  });

  it('follows triggers created, rated, edited and deleted elsewhere', async () => {
    const { repository, bus, bloc, ids, states, settled } = setup();
    repository.pages.push(page(1, 3));
    bloc.add(new RefreshListEvent(20));
    await settled();
    bus.fire(new TriggerCreatedBusEvent(trigger(9, 'New')));
    bus.fire(new TriggerRatedBusEvent(trigger(2, 'Rated')));
    bus.fire(new TriggerEditedBusEvent(trigger(3, 'Edited')));
    // The refresh gives 1, 2, 3; the creation puts 9 in front; the rating and the edit replace 2
    // and 3 in place; the deletion removes 1. What is left is 9, 2, 3.
    bus.fire(new TriggerDeletedBusEvent(1));
    await settled();
    expect(bloc.state.items.map((item) => item.title)).toEqual(['New', 'Rated', 'Edited']);
    const count = states.length;
    // A trigger the list does not hold changes nothing.
    bus.fire(new TriggerDeletedBusEvent(77));
    bus.fire(new TriggerEditedBusEvent(trigger(78)));
    await settled();
    // The bloc still yields a state for each of these two events, but one equal to the state it
    // has, and the count shows that nothing is emitted for it.
    expect(states).toHaveLength(count);
    expect(ids()).toEqual([9, 2, 3]);
  });

  it('hears nothing from the bus once closed', async () => {
    const { repository, bus, bloc, settled } = setup();
    repository.pages.push([]);
    // Closing comes before the bus event, so the creation below has no listener left and the list
    // stays empty.
    await bloc.close();
    bus.fire(new TriggerCreatedBusEvent(trigger(9)));
    await settled();
    expect(bloc.state.items).toEqual([]);
  });
});
