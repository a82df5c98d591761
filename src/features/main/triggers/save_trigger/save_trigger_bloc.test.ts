/*
 * Drives SaveTriggerBloc with a scripted repository, a reminder fixture and a recording bus, then
 * checks the calls, states and events that come out. The first group covers the draft held while
 * the server has not confirmed the trigger; the second covers the order of permission, creation,
 * scheduling and announcement, including retries on the same bloc. The tests add an event and
 * await settled() before they assert, because the bloc handles events asynchronously.
 */
import { DateTime } from 'luxon';
import type { Subscription } from 'rxjs';
import { appLocalizationsEn as en } from '@l10n/app_localizations_en';
import {
  HttpResponseError,
  NotificationPermissionDeniedException,
  responseHandlerNotConnected,
  notificationSettingsUnavailable,
  reminderInPast,
} from '@features/shared/models/errors';
import { notificationSettingsOpener } from '@features/shared/utilities/local_notifications/notification_settings_opener';
import { reminderFixture } from '@features/shared/testing/test_fixtures';
import { FeelingRating } from '@features/main/shared/models/feeling_rating';
import { FeelingRatingDated } from '@features/main/shared/models/feeling_rating_dated';
import {
  TriggerCreatedBusEvent,
  type TriggerUpdatedBusEvent,
} from '../shared/bus_events/trigger_bus_events';
import {
  SaveTriggerRequest,
  saveTriggerRequestSchema,
} from '../shared/models/save_trigger_request';
import {
  recordingBus,
  ScriptedTriggerRepository,
  trigger,
} from '../shared/testing/scripted_trigger_repository';
import { followHandling } from '@test/bloc_handling';
import { SaveTriggerBloc } from './save_trigger_bloc';
import { GoToSettingsEvent, SaveTriggerSubmittedEvent } from './save_trigger_event';
import type { SaveTriggerState } from './save_trigger_state';

const subscriptions: Subscription[] = [];
// splice(0) empties the list while returning its content, so each subscription is ended once and
// the next test starts with none.
afterEach(() => subscriptions.splice(0).forEach((s) => s.unsubscribe()));

const request = new SaveTriggerRequest(
  'Crowded bus',
  'No seat',
  new FeelingRatingDated(DateTime.now(), new FeelingRating(3, 0, 0, 0), 0),
);
const message = 'Hi, would you like to rate how you feel about Crowded bus?';

/**
 * Builds a fresh bloc whose repository answers with trigger 100 unless the test replaces
 * addAnswer. With phoneSettings false, the platform reports that it could not open its settings.
 */
function setup(phoneSettings = true) {
  const repository = new ScriptedTriggerRepository();
  repository.addAnswer = trigger(100, 'Crowded bus', 1);
  const reminders = reminderFixture();
  const { bus, fired } = recordingBus();
  const openedSettings: string[] = [];
  const bloc = new SaveTriggerBloc(reminders.ids, reminders.service, repository, {
    bus,
    openNotificationSettings: notificationSettingsOpener(
      {
        openNotificationSettings: () => {
          openedSettings.push('settings');
          return Promise.resolve(phoneSettings);
        },
      },
      en,
    ),
  });
  const settled = followHandling(bloc);
  const states: SaveTriggerState[] = [];
  // Collects what the bloc emits from here on. The initial state is not among it, so a plain
  // successful save gives exactly two entries: loading, then saved.
  subscriptions.push(bloc.stream.subscribe((state) => states.push(state)));
  const submit = (time?: DateTime) =>
    bloc.add(new SaveTriggerSubmittedEvent(request, time, message));
  // Reduces each event to its class name and reminder time in milliseconds, which compare by
  // value. The cast is only for the type: created events carry an item too, but a deleted event
  // has none and would throw here.
  const events = () =>
    fired.map((event) => [
      event.constructor.name,
      (event as TriggerUpdatedBusEvent).item.reminderDate?.toMillis(),
    ]);
  return { repository, reminders, fired, bloc, states, submit, events, openedSettings, settled };
}

describe('SaveTriggerBloc keeps what the user sends until the server has it', () => {
  const draftStore = () => {
    const held = new Map<string, unknown>();
    return {
      held,
      // void drops the Map's return value, so the promise resolves to undefined.
      keep: (form: string, content: unknown) => Promise.resolve(void held.set(form, content)),
      drop: (form: string) => Promise.resolve(void held.delete(form)),
    };
  };

  it.each([
    {
      name: 'an expired sign-in',
      answer: HttpResponseError.fromStatus(401, 'expired'),
      kept: true,
    },
    { name: 'no connection', answer: responseHandlerNotConnected, kept: true },
    { name: 'the trigger saved', answer: trigger(100, 'Crowded bus', 1), kept: false },
  ])('after $name', async ({ answer, kept }) => {
    // Built by hand because setup() passes no drafts.
    const repository = new ScriptedTriggerRepository();
    repository.addAnswer = answer;
    const drafts = draftStore();
    const reminders = reminderFixture();
    const bloc = new SaveTriggerBloc(reminders.ids, reminders.service, repository, {
      bus: recordingBus().bus,
      drafts,
    });
    const settled = followHandling(bloc);
    bloc.add(new SaveTriggerSubmittedEvent(request, undefined, message));
    await settled();
    expect(repository.calls).toEqual(['addTrigger Crowded bus']);
    // The bloc keeps the draft before it calls addTrigger and drops it only after an answer, so a
    // failed call leaves it in place and a successful one leaves the store empty.
    if (!kept) expect(drafts.held.size).toBe(0);
    else {
      // Read back through the schema, which also proves that what toJson wrote can be restored as
      // a request with its rating.
      const draft = saveTriggerRequestSchema.parse(drafts.held.get('trigger'));
      expect([draft.title, draft.description, draft.rating?.rating]).toEqual([
        'Crowded bus',
        'No seat',
        new FeelingRating(3, 0, 0, 0),
      ]);
    }
  });
});

describe('SaveTriggerBloc', () => {
  it('without a reminder asks no permission, creates the trigger and announces it', async () => {
    const { repository, reminders, states, submit, events, settled } = setup();
    // Denied on purpose: the save must still succeed, because the permission is checked only when
    // a reminder time was given.
    reminders.push.permission = 'denied';
    submit();
    await settled();
    expect(repository.calls).toEqual(['addTrigger Crowded bus']);
    expect(states.map((s) => [s.isLoading, s.isSaved])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(events()).toEqual([['TriggerCreatedBusEvent', undefined]]);
    expect(reminders.notifications.scheduled.size).toBe(0);
  });

  it('with a reminder schedules it under the trigger’s own id, titled with its name', async () => {
    const { reminders, submit, events, settled } = setup();
    const at = DateTime.now().plus({ hours: 1 });
    submit(at);
    await settled();
    // Looks the notification id up by the server's trigger id, 100, which the bloc has only after
    // the trigger is created.
    const id = await reminders.ids.findShortTermTriggerReminderId(100);
    // The fallback of -1 satisfies the type; if no id was found, the lookup is meant to miss and
    // the match fails.
    expect(reminders.notifications.scheduled.get(id ?? -1)).toMatchObject({
      title: 'Crowded bus',
      body: message,
    });
    expect(events()).toEqual([['TriggerCreatedBusEvent', at.toMillis()]]);
  });

  // Each row breaks one condition only: the past time comes with a granted permission, the refused
  // permission with a future time. The hour of margin keeps the times past or future although they
  // are computed before the tests run.
  it.each([
    ['a reminder in the past', 'granted', DateTime.now().minus({ hours: 1 }), reminderInPast],
    [
      'a refused permission',
      'denied',
      DateTime.now().plus({ hours: 1 }),
      NotificationPermissionDeniedException,
    ],
  ] as const)('sends nothing for %s', async (_name, permission, time, error) => {
    const { repository, reminders, states, submit, fired, settled } = setup();
    reminders.push.permission = permission;
    submit(time);
    await settled();
    expect(repository.calls).toEqual([]);
    // The error is the only state, so loading was never shown: both checks come before it.
    expect(states).toHaveLength(1);
    // A class in the table is matched by type, a ready-made error by identity.
    if (typeof error === 'function') expect(states[0]?.error).toBeInstanceOf(error);
    else expect(states[0]?.error).toBe(error);
    expect(fired).toEqual([]);
  });

  it('creates the trigger once when its reminder fails, and a retry only schedules the reminder', async () => {
    const { repository, reminders, states, submit, events, settled } = setup();
    const at = DateTime.now().plus({ hours: 1 });
    // Bound to its owner, so the real method still works when it is put back for the retry.
    const schedule = reminders.notifications.schedule.bind(reminders.notifications);
    reminders.notifications.schedule = () => Promise.reject(new Error('alarm refused'));
    submit(at);
    await settled();
    expect(states.at(-1)?.error).toEqual(new Error('alarm refused'));
    // The trigger exists: the list hears of it without a reminder.
    expect(events()).toEqual([['TriggerCreatedBusEvent', undefined]]);

    reminders.notifications.schedule = schedule;
    // Sent to the same bloc, which remembers the created trigger; a new bloc would create a second
    // one.
    submit(at);
    await settled();
    expect(repository.calls).toEqual(['addTrigger Crowded bus']);
    expect(states.at(-1)?.isSaved).toBe(true);
    // The second event is an edit because the trigger was already announced; another created event
    // would announce the same trigger twice.
    expect(events()).toEqual([
      ['TriggerCreatedBusEvent', undefined],
      ['TriggerEditedBusEvent', at.toMillis()],
    ]);
    expect(reminders.notifications.scheduled.size).toBe(1);
  });

  it('lets the server failure be retried with a new request', async () => {
    const { repository, states, submit, fired, settled } = setup();
    repository.addAnswer = new Error('503: Service Unavailable');
    submit();
    await settled();
    expect(states.at(-1)?.error).toEqual(new Error('503: Service Unavailable'));
    // The bloc remembers a trigger only once addTrigger has returned, so after a server failure
    // the second submit sends the request again.
    repository.addAnswer = trigger(100, 'Crowded bus');
    submit();
    await settled();
    expect(repository.calls).toEqual(['addTrigger Crowded bus', 'addTrigger Crowded bus']);
    // One event for two submits: the failed attempt announced nothing.
    expect(fired).toEqual([new TriggerCreatedBusEvent(trigger(100, 'Crowded bus'))]);
  });

  it.each([
    ['opens them and changes no state', true, []],
    [
      'says so where they can’t open (a browser)',
      false,
      [notificationSettingsUnavailable(en.notificationSettingsUnavailable)],
    ],
  ])('the notification settings: %s', async (_name, phoneSettings, errors) => {
    const { bloc, states, openedSettings, settled } = setup(phoneSettings);
    bloc.add(new GoToSettingsEvent());
    await settled();
    expect(openedSettings).toEqual(['settings']);
    // Opening the settings yields no state at all, while a failure yields a single error state for
    // the page to show.
    expect(states.map((state) => state.error)).toEqual(errors);
  });
});
