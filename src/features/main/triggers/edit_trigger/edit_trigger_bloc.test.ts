/*
 * Drives `EditTriggerBloc` against a scripted repository, a reminder fixture and a recording bus,
 * and checks the states it emits, the calls it makes and the changes it announces. `setup` gives
 * two triggers a pending reminder each, so a test can tell a change to trigger 1 from a stray one
 * to trigger 2. `save` only queues an event; each test awaits `settled` before it asserts. The
 * first group follows the kept draft, the second the order of server call, reminder and
 * announcement.
 */
import { DateTime } from 'luxon';
import type { Subscription } from 'rxjs';
import { appLocalizationsEn } from '@l10n/app_localizations_en';
import {
  HttpResponseError,
  notificationSettingsUnavailable,
  reminderInPast,
  responseHandlerNotConnected,
} from '@features/shared/models/errors';
import { notificationSettingsOpener } from '@features/shared/utilities/local_notifications/notification_settings_opener';
import { LocalNotificationRequest } from '@features/shared/utilities/local_notifications/local_notification_request';
import { reminderFixture, triggerReminder } from '@features/shared/testing/test_fixtures';
import type { TriggerUpdatedBusEvent } from '../shared/bus_events/trigger_bus_events';
import { UpdateTriggerRequest } from '../shared/models/update_trigger_request';
import {
  recordingBus,
  ScriptedTriggerRepository,
  trigger,
} from '../shared/testing/scripted_trigger_repository';
import { followHandling } from '@test/bloc_handling';
import { EditTriggerBloc } from './edit_trigger_bloc';
import { GoToSettingsEvent, SaveEditedTriggerEvent } from './edit_trigger_event';
import type { EditTriggerState } from './edit_trigger_state';
import { editTriggerDraftSchema } from './edit_trigger_draft';

const subscriptions: Subscription[] = [];
// `splice(0)` empties the list as it returns the entries, so the next test starts with no old
// subscriptions.
afterEach(() => subscriptions.splice(0).forEach((s) => s.unsubscribe()));

/**
 * Without `drafts` the bloc gets undefined and skips keeping and dropping, which is how the second
 * group runs.
 */
async function setup(drafts?: ReturnType<typeof draftStore>) {
  const repository = new ScriptedTriggerRepository();
  const reminders = reminderFixture();
  const { bus, fired } = recordingBus();
  // A day ahead, so rounding down to the minute still leaves it in the future and the bloc doesn't
  // refuse it.
  const at = DateTime.now().plus({ days: 1 }).startOf('minute');
  // Trigger 1 has a pending reminder; trigger 2 has one of its own.
  const id = await reminders.ids.generateShortTermTriggerReminderId(1);
  await reminders.service.tryCreateReminderForItem(triggerReminder(id, at, 1));
  const otherId = await reminders.ids.generateShortTermTriggerReminderId(2);
  await reminders.service.tryCreateReminderForItem(triggerReminder(otherId, at, 2));
  // The item carries the same time as the stored reminder, so a failure before the cancel would
  // have an old time to announce.
  const item = trigger(1, 'Crowded bus').copyWith(at);
  const bloc = new EditTriggerBloc(reminders.ids, reminders.service, repository, { bus, drafts });
  const settled = followHandling(bloc);
  const states: EditTriggerState[] = [];
  // Collects what is emitted from here on. The exact lists below count on the initial state not
  // being among them.
  subscriptions.push(bloc.stream.subscribe((state) => states.push(state)));
  const save = (title: string, time: DateTime | undefined) =>
    bloc.add(
      new SaveEditedTriggerEvent(
        item,
        new UpdateTriggerRequest(title, 'Notes 1'),
        LocalNotificationRequest.forTrigger(appLocalizationsEn, time, title),
      ),
    );
  // Reduces each event to the title and the time in milliseconds. A missing reminder, null or
  // undefined, comes out as undefined.
  const announced = () =>
    fired.map((e) => {
      const edited = (e as TriggerUpdatedBusEvent).item;
      return [edited.title, edited.reminderDate?.toMillis()];
    });
  return { repository, reminders, bloc, states, save, announced, at, id, otherId, settled };
}

/**
 * Keeps drafts in a map the test can look into. `void` makes both promises resolve to nothing,
 * whatever the map's own methods return.
 */
function draftStore() {
  const held = new Map<string, unknown>();
  return {
    held,
    keep: (form: string, content: unknown) => Promise.resolve(void held.set(form, content)),
    drop: (form: string) => Promise.resolve(void held.delete(form)),
  };
}

describe('EditTriggerBloc keeps what the user sends until the server has it', () => {
  // Both answers make the update fail after the draft was written and before it would be dropped,
  // so the draft must still be there.
  it.each([
    { name: 'an expired sign-in', answer: HttpResponseError.fromStatus(401, 'expired') },
    { name: 'no connection', answer: responseHandlerNotConnected },
  ])('after $name, under the trigger’s own id, with the chosen reminder', async ({ answer }) => {
    const drafts = draftStore();
    const { repository, save, at, settled } = await setup(drafts);
    repository.updateAnswers.push(answer);
    save('Crowded train', at.plus({ hours: 2 }));
    await settled();
    // One call shows that the bloc did reach the server and didn't try again by itself.
    expect(repository.calls).toEqual(['updateTrigger 1 Crowded train']);
    expect([...drafts.held.keys()]).toEqual(['trigger:1']);
    // The held content has the time as `reminderAt` in milliseconds; parsing it with the schema
    // turns it back into the `DateTime` the user chose, two hours after `at`.
    expect(editTriggerDraftSchema.parse(drafts.held.get('trigger:1'))).toEqual({
      title: 'Crowded train',
      description: 'Notes 1',
      reminderTime: at.plus({ hours: 2 }),
    });
  });

  // The draft is dropped as part of the update, before the reminder is touched, so the outcome of
  // the reminder makes no difference to it.
  it.each([
    { name: 'the reminder set', failReminder: false },
    // The server has the new name all the same: it is not offered again.
    { name: 'the reminder failed', failReminder: true },
  ])('drops it once the server took the change, $name', async ({ failReminder }) => {
    const drafts = draftStore();
    const { reminders, states, save, at, settled } = await setup(drafts);
    // Replaced on this test's own fixture, so there is nothing to restore afterwards.
    if (failReminder) reminders.notifications.schedule = () => Promise.reject(new Error('no'));
    save('Crowded train', at);
    await settled();
    expect(states.at(-1)?.isSaved).toBe(!failReminder);
    expect(drafts.held.size).toBe(0);
  });
});

describe('EditTriggerBloc', () => {
  it('reschedules the pending reminder for a new name, titled VYNApp, and leaves other triggers alone', async () => {
    const { reminders, states, save, announced, at, id, otherId, settled } = await setup();
    save('Crowded train', at);
    await settled();
    expect(states.map((s) => [s.isLoading, s.isSaved])).toEqual([
      [true, false],
      [false, true],
    ]);
    // Looked up under the id from `setup`: the bloc generates the id again from trigger 1 and must
    // arrive at the same one, or the old reminder would stay beside the new.
    expect(reminders.notifications.scheduled.get(id)).toMatchObject({
      title: 'VYNApp',
      body: 'Hi, would you like to rate how you feel about Crowded train?',
    });
    expect(reminders.notifications.scheduled.get(otherId)?.body).toBe('Rate trigger 2');
    expect(announced()).toEqual([['Crowded train', at.toMillis()]]);
  });

  it('cancels the reminder when its time was cleared', async () => {
    const { reminders, save, announced, id, settled } = await setup();
    save('Crowded bus', undefined);
    await settled();
    expect(reminders.notifications.scheduled.has(id)).toBe(false);
    // The reminder has to go from the store as well as from the scheduled notifications.
    expect(await reminders.store.getNotificationItem(id)).toBeUndefined();
    expect(announced()).toEqual([['Crowded bus', undefined]]);
  });

  it('refuses a reminder in the past before anything else', async () => {
    const { repository, states, save, settled } = await setup();
    save('Crowded bus', DateTime.now().minus({ minutes: 5 }));
    await settled();
    // A single state means that the loading state was never emitted: the time is checked before
    // it.
    expect(states).toHaveLength(1);
    expect(states[0]?.error).toBe(reminderInPast);
    expect(repository.calls).toEqual([]);
  });

  it('announces a change the server took although the reminder failed, and a retry only redoes the reminder', async () => {
    const { repository, reminders, states, save, announced, at, id, settled } = await setup();
    // Bound to its owner, because it is held apart from it here and put back later for the retry.
    const schedule = reminders.notifications.schedule.bind(reminders.notifications);
    reminders.notifications.schedule = () => Promise.reject(new Error('alarm refused'));
    save('Crowded train', at);
    await settled();
    // The server call had succeeded by then, so this error comes from the reminder step alone.
    expect(states.at(-1)?.error).toEqual(new Error('alarm refused'));
    // Cancelled, then not scheduled again: the trigger has no reminder now.
    expect(announced()).toEqual([['Crowded train', undefined]]);

    reminders.notifications.schedule = schedule;
    save('Crowded train', at);
    await settled();
    // Still one call after two saves: the second finds the same title and notes already accepted
    // and goes straight to the reminder.
    expect(repository.calls).toEqual(['updateTrigger 1 Crowded train']);
    expect(states.at(-1)?.isSaved).toBe(true);
    expect(reminders.notifications.scheduled.has(id)).toBe(true);
    expect(announced().at(-1)).toEqual(['Crowded train', at.toMillis()]);
  });

  // The accepted answer is reused for an identical request only, and "Crowded tram" differs from
  // "Crowded train".
  it('sends a changed name again after a failed reminder', async () => {
    const { repository, reminders, save, at, settled } = await setup();
    reminders.notifications.schedule = () => Promise.reject(new Error('alarm refused'));
    save('Crowded train', at);
    await settled();
    // With no time there is nothing to schedule, so the stub that still rejects doesn't get in the
    // way.
    save('Crowded tram', undefined);
    await settled();
    expect(repository.calls).toEqual([
      'updateTrigger 1 Crowded train',
      'updateTrigger 1 Crowded tram',
    ]);
  });

  // Builds its own bloc, since `setup` has no way to pass a settings opener.
  it('where the phone’s settings can’t open (a browser), Settings shows why', async () => {
    const repository = new ScriptedTriggerRepository();
    const reminders = reminderFixture();
    const bloc = new EditTriggerBloc(reminders.ids, reminders.service, repository, {
      openNotificationSettings: notificationSettingsOpener(reminders.platform, appLocalizationsEn),
    });
    const settled = followHandling(bloc);
    bloc.add(new GoToSettingsEvent());
    await settled();
    expect(bloc.state.error).toEqual(
      notificationSettingsUnavailable(appLocalizationsEn.notificationSettingsUnavailable),
    );
    expect(repository.calls).toEqual([]);
  });
});
