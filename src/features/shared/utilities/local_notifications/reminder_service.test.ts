/*
 * Runs ReminderService together with its platform, store and id generator, and checks both sides
 * of each operation: what the device has scheduled and what the preferences remember. The two must
 * agree, so failure cases look at both. Time is central: most tests freeze the clock in Madrid,
 * and the daylight-saving ones freeze it on the day before a change. Whatever a test puts in the
 * shared restore variable is called after it, so each path has to assign one.
 */
import { DateTime } from 'luxon';
import {
  NotificationPermissionDeniedException,
  ReminderInPastException,
} from '../../models/errors';
import { LocalNotificationRequest } from './local_notification_request';
import { NotificationItem } from './notification_item';
import {
  FakeTrigger,
  fixClock,
  reminderFixture,
  triggerReminder,
} from '../../testing/test_fixtures';

const madrid = 'Europe/Madrid';

/**
 * Reads a time without an offset as Madrid wall-clock time, so the offset follows from the date:
 * +01:00 in winter, +02:00 in summer.
 */
function local(iso: string): DateTime {
  return DateTime.fromISO(iso, { zone: madrid });
}

describe('ReminderService', () => {
  let restore: () => void;
  afterEach(() => restore());

  describe('tryCreateReminderForItem', () => {
    beforeEach(() => {
      restore = fixClock('2027-05-10T12:00', madrid);
    });

    it('schedules and remembers a reminder in the future', async () => {
      const { service, notifications, store } = reminderFixture();
      const item = triggerReminder(1, DateTime.now().plus({ hours: 1 }));
      // True comes back only after both steps, scheduling and then storing, have completed.
      expect(await service.tryCreateReminderForItem(item)).toBe(true);
      expect(notifications.scheduled.get(1)).toMatchObject({
        title: 'VYNApp',
        body: 'Rate trigger 1',
      });
      expect(await store.getNotificationItem(1)).toEqual(item);
    });

    it('answers false for an item without a request and schedules nothing', async () => {
      const { service, notifications, preferences } = reminderFixture();
      // The missing request is noticed first, before the time or the permission is looked at.
      expect(
        await service.tryCreateReminderForItem(new NotificationItem(1, undefined, undefined, null)),
      ).toBe(false);
      expect(notifications.scheduled.size).toBe(0);
      expect(preferences.snapshot()).toEqual({});
    });

    // The second row is the boundary: with the clock frozen, the reminder's time equals now
    // exactly, and the check refuses equal as well as earlier times.
    it.each([
      ['a minute ago', { minutes: -1 }],
      ['this very millisecond', { milliseconds: 0 }],
    ])('refuses a reminder %s and keeps nothing', async (_name, offset) => {
      const { service, notifications, preferences } = reminderFixture();
      const item = triggerReminder(1, DateTime.now().plus(offset));
      await expect(service.tryCreateReminderForItem(item)).rejects.toBeInstanceOf(
        ReminderInPastException,
      );
      // The time check comes before the platform call, so neither the schedule nor the preferences
      // are touched.
      expect(notifications.scheduled.size).toBe(0);
      expect(preferences.snapshot()).toEqual({});
    });

    it('stores nothing when the permission is refused', async () => {
      const { service, push, preferences, notifications } = reminderFixture();
      push.permission = 'denied';
      const item = triggerReminder(1, DateTime.now().plus({ days: 1 }));
      await expect(service.tryCreateReminderForItem(item)).rejects.toBeInstanceOf(
        NotificationPermissionDeniedException,
      );
      // The refusal is thrown inside scheduleNotification, which the service awaits before it
      // writes the record; storing first would leave a record with no notification behind it.
      expect(notifications.scheduled.size).toBe(0);
      expect(preferences.snapshot()).toEqual({});
    });

    it('keeps the reminder it was to replace when the permission is refused', async () => {
      const { service, push, store, notifications } = reminderFixture();
      const first = triggerReminder(1, DateTime.now().plus({ days: 1 }));
      await service.tryCreateReminderForItem(first);
      // Permission is withdrawn after the first reminder is in place. The platform asks for it
      // before cancelling the old notification under the id; the other order would lose the first
      // reminder without setting the second.
      push.permission = 'denied';
      const moved = triggerReminder(1, DateTime.now().plus({ days: 2 }));
      await expect(service.tryCreateReminderForItem(moved)).rejects.toBeInstanceOf(
        NotificationPermissionDeniedException,
      );
      // What the trigger list shows is still what will fire.
      expect(notifications.scheduled.get(1)?.at.toMillis()).toBe(
        first.notificationRequest?.notificationTime.toMillis(),
      );
      expect(await store.getNotificationItem(1)).toEqual(first);
    });
  });

  describe('across a daylight-saving change', () => {
    // Madrid is at +02:00 on the morning of 28 March, so 09:00 is 07:00 UTC; on 31 October it is
    // back at +01:00, so 09:00 is 08:00 UTC. Adding a fixed 24 hours to noon would land on 13:00
    // in spring and 11:00 in autumn.
    it.each([
      ['spring forward', '2027-03-27T12:00', '2027-03-28T09:00', '2027-03-28T07:00:00.000Z'],
      ['fall back', '2027-10-30T12:00', '2027-10-31T09:00', '2027-10-31T08:00:00.000Z'],
    ])('fires at the chosen wall-clock time (%s)', async (_name, now, chosen, instant) => {
      restore = fixClock(now, madrid);
      const { service, notifications, store, ids } = reminderFixture();
      const id = await ids.generateShortTermTriggerReminderId(12);
      // The user picks "tomorrow" at 09:00 on the device's calendar.
      const time = DateTime.now().plus({ days: 1 }).set({ hour: 9, minute: 0 });
      // Adding a calendar day keeps noon across the change, and setting the hour then gives 09:00
      // with the new day's offset.
      expect(time.toISO()).toBe(local(chosen).toISO());
      await service.tryCreateReminderForItem(triggerReminder(id, time, 12));

      const scheduled = notifications.scheduled.get(id)?.at;
      // Instant, zone and hour are checked separately, since a right instant in a wrong zone would
      // show another hour.
      expect(scheduled?.toUTC().toISO()).toBe(instant);
      expect(scheduled?.zoneName).toBe(madrid);
      expect(scheduled?.hour).toBe(9);

      // The id generated above for trigger 12 is looked up again here. The stored time is bare
      // milliseconds, so hour 9 also shows that it is read back in the device's zone.
      const [trigger] = (await service.applyReminders([new FakeTrigger(12)])) ?? [];
      expect(trigger?.reminderDate?.hour).toBe(9);
      expect(
        (await store.getNotificationItem(id))?.notificationRequest?.notificationTime.hour,
      ).toBe(9);
    });

    it('schedules a time given in another zone at the same instant in the device zone', async () => {
      restore = fixClock('2027-03-27T12:00', madrid);
      const { service, notifications } = reminderFixture();
      // 07:30 UTC falls after the spring change, so Madrid shows it two hours later, at 09:30.
      const utc = DateTime.fromISO('2027-03-28T07:30:00Z', { zone: 'utc' });
      await service.tryCreateReminderForItem(triggerReminder(3, utc));
      const at = notifications.scheduled.get(3)?.at;
      expect(at?.zoneName).toBe(madrid);
      expect(at?.toFormat('HH:mm')).toBe('09:30');
    });
  });

  describe('applyReminders', () => {
    beforeEach(() => {
      restore = fixClock('2027-05-10T12:00', madrid);
    });

    it('sets each trigger’s date from its pending reminder, leaving past and missing ones empty', async () => {
      const { service, ids, store } = reminderFixture();
      const future = DateTime.now().plus({ days: 2 });
      const soon = await ids.generateShortTermTriggerReminderId(1);
      await service.tryCreateReminderForItem(triggerReminder(soon, future, 1));
      // This record goes straight into the store because the service would refuse a time five
      // minutes ago.
      const fired = await ids.generateShortTermTriggerReminderId(2);
      // A reminder that has fired stays stored until cancelled.
      await store.insertOrUpdateInStore(
        triggerReminder(fired, DateTime.now().minus({ minutes: 5 }), 2),
      );

      const listed = await service.applyReminders([
        new FakeTrigger(3, DateTime.now()),
        new FakeTrigger(1),
        new FakeTrigger(2),
      ]);
      // The order is that of the input. Trigger 3 came with a date but has no reminder id, so its
      // date is cleared, not kept; trigger 2 has a record, but its time has passed.
      expect(listed?.map((t) => [t.id, t.reminderDate?.toMillis()])).toEqual([
        [3, undefined],
        [1, future.toMillis()],
        [2, undefined],
      ]);
      // Listing only reads: the expired record is hidden from the trigger, not deleted.
      expect(await store.getNotificationItem(fired)).toBeDefined();
      expect(await service.applyReminders(undefined)).toBeUndefined();
    });
  });

  describe('log-out clean-up (cancelAllTriggersReminders)', () => {
    beforeEach(() => {
      restore = fixClock('2027-05-10T12:00', madrid);
    });

    it('cancels and forgets every trigger reminder and keeps other records and trigger ids', async () => {
      const { service, ids, notifications, store, preferences } = reminderFixture();
      for (const trigger of [10, 11, 12]) {
        const id = await ids.generateShortTermTriggerReminderId(trigger);
        await service.tryCreateReminderForItem(
          triggerReminder(id, DateTime.now().plus({ days: trigger }), trigger),
        );
      }
      // This record has no type. It is readable, so it isn't treated as damaged, and it isn't a
      // trigger reminder, so the clean-up passes it by.
      const other = new NotificationItem(
        50,
        new LocalNotificationRequest(DateTime.now().plus({ days: 1 }), 'T', 'M'),
        undefined,
        null,
      );
      await store.insertOrUpdateInStore(other);

      await service.cancelAllTriggersReminders();

      expect(notifications.scheduled.size).toBe(0);
      // Scheduling cancels its id first as well, so the list may hold repeats; the match ignores
      // them and the order.
      expect(notifications.cancelled).toEqual(expect.arrayContaining([1, 2, 3]));
      expect(await store.getAllPendingNotificationIds()).toEqual([50]);
      // Trigger 10 still has its id, but the record under it is gone, so it gets no date.
      expect(await service.applyReminders([new FakeTrigger(10)])).toEqual([new FakeTrigger(10)]);
      expect(
        Object.keys(preferences.snapshot()).filter((k) => k.startsWith('LONG_TERM_KEY_')),
      ).toHaveLength(3);
    });

    // The three texts fail at different points: JSON.parse, the type check and the reading of the
    // fields. All end in the store's decode, which logs the error and answers none.
    it.each([
      ['not JSON', '{oops'],
      [
        'an unknown type',
        JSON.stringify({ id: 2, notificationRequest: null, notificationType: 'weekly' }),
      ],
      ['a wrong shape', JSON.stringify({ id: 'two' })],
    ])('skips a record that is %s and clears the rest', async (_name, text) => {
      // Decoding logs each unreadable record, so the console is silenced for this test.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { service, store, preferences, notifications } = reminderFixture();
      await store.insertOrUpdateInStore(triggerReminder(1, DateTime.now().plus({ days: 1 })));
      await preferences.set('notification_key_reminder_2', text);
      // The reminder whose record went bad is still on the device's schedule.
      await notifications.schedule(
        { id: 2, title: 'VYNApp', body: 'Rate' },
        DateTime.now().plus({ days: 1 }),
      );
      // Good records stand on both sides of the damaged one, under ids 1 and 3, so stopping at the
      // bad one would leave something behind.
      await store.insertOrUpdateInStore(triggerReminder(3, DateTime.now().plus({ days: 1 })));

      await expect(service.cancelAllTriggersReminders()).resolves.toBeUndefined();

      // The damaged record itself stays, since its type can't be known; only its notification is
      // cancelled, through the ids that have no readable item.
      expect(Object.keys(preferences.snapshot())).toEqual(['notification_key_reminder_2']);
      expect(await store.getNotificationItem(2)).toBeUndefined();
      // It must not fire for whoever signs in next.
      expect(notifications.scheduled.has(2)).toBe(false);
      log.mockRestore();
    });
  });

  describe('taps', () => {
    beforeEach(() => {
      restore = fixClock('2027-05-10T12:00', madrid);
    });

    it('hands a tapped reminder with a record to the listener and ignores other taps', async () => {
      const { service, platform, notifications } = reminderFixture();
      await platform.initLocalNotifications();
      const item = triggerReminder(4, DateTime.now().plus({ days: 1 }));
      await service.tryCreateReminderForItem(item);
      const heard: NotificationItem[] = [];
      // The void drops the new length that push returns, as a listener may return only nothing or
      // a promise.
      await service.setReminderClickedListener((tapped) => void heard.push(tapped));

      // Id 0 belongs to push messages and id 9 was never stored, so neither finds a record and the
      // listener isn't called. Each await covers the lookup and the listener, so the list is
      // complete when it is checked.
      await platform.onDidReceiveNotificationResponse({ id: 0 });
      await platform.onDidReceiveNotificationResponse({ id: 9 });
      await platform.onDidReceiveNotificationResponse({ id: 4 });
      expect(heard).toEqual([item]);
      expect(notifications.setup?.smallIcon).toBe('app_icon');
    });

    it('keeps a tap that came before anyone listened for the pending check, once', async () => {
      const { service, platform } = reminderFixture();
      const item = triggerReminder(6, DateTime.now().plus({ days: 1 }));
      await service.tryCreateReminderForItem(item);
      // With no listener set, the platform holds on to this tap instead of passing it on.
      await platform.onDidReceiveNotificationResponse({ id: 6 });
      expect(await service.getPendingNotifications()).toEqual(item);
      // The first call took the held id, so this one finds none, although the record is still
      // stored.
      expect(await service.getPendingNotifications()).toBeUndefined();
    });
  });

  it('verifies the permission', async () => {
    // No clock is fixed here, but the shared afterEach still calls restore, so it needs a harmless
    // function.
    restore = () => undefined;
    const { service, push } = reminderFixture();
    await expect(service.verifyNotificationPermission()).resolves.toBeUndefined();
    push.permission = 'denied';
    // Matched by code and key, the fields that identify the error and its text.
    await expect(service.verifyNotificationPermission()).rejects.toMatchObject({
      code: 1554477443,
      key: 'notificationPermissionText',
    });
  });
});
