/*
 * Checks the small pieces behind reminders: the request and its wording, the JSON records in
 * preferences, type parsing, the past check and the display of push messages. The first suite
 * freezes the clock at noon in Madrid before each test, so times built from separate calls to now
 * match to the millisecond. Records go through NotificationStore into in-memory preferences, where
 * a snapshot shows the raw text that was written. The push test needs no clock and reads what the
 * notification double was told to show.
 */
import { DateTime } from 'luxon';
import { lookupAppLocalizations } from '@l10n/supported_locales';
import { MemoryPreferences } from '@platform';
import { isInPast } from './is_in_past';
import { LocalNotificationRequest } from './local_notification_request';
import { NotificationItem } from './notification_item';
import { NotificationStore } from './notification_store';
import { parseNotificationType } from './notification_type';
import { fixClock, reminderFixture, triggerReminder } from '../../testing/test_fixtures';

describe('reminder records', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = fixClock('2027-05-10T12:00:00.000', 'Europe/Madrid');
  });
  afterEach(() => restore());

  it.each(['ar', 'en', 'es'] as const)('words a trigger reminder the same in %s', (language) => {
    const request = LocalNotificationRequest.forTrigger(
      lookupAppLocalizations(language),
      DateTime.now(),
      'Work',
    );
    expect(request?.title).toBe('VYNApp');
    expect(request?.message).toBe('Hi, would you like to rate how you feel about Work?');
    // Without a time there is nothing to schedule, so no request is built.
    expect(
      LocalNotificationRequest.forTrigger(lookupAppLocalizations(language), null, 'Work'),
    ).toBeUndefined();
  });

  it('compares requests by time, title and message', () => {
    const at = DateTime.now();
    const a = new LocalNotificationRequest(at, 'T', 'M');
    // The same instant in UTC counts as equal: the comparison is by moment, not by zone.
    expect(a.equals(new LocalNotificationRequest(at.toUTC(), 'T', 'M'))).toBe(true);
    expect(a.equals(new LocalNotificationRequest(at.plus({ seconds: 1 }), 'T', 'M'))).toBe(false);
    expect(a.equals(new LocalNotificationRequest(at, 'T', 'M2'))).toBe(false);
  });

  it('stores a reminder as JSON with the time in milliseconds and reads it back', async () => {
    const preferences = new MemoryPreferences();
    const store = new NotificationStore(preferences);
    const item = triggerReminder(3, DateTime.now().plus({ days: 1 }));
    await store.insertOrUpdateInStore(item);
    // The empty fallback makes JSON.parse throw, so a record missing under this key fails the
    // test.
    const stored = JSON.parse(preferences.snapshot()['notification_key_reminder_3'] ?? '') as {
      notificationRequest: { notificationTime: number };
      notificationType: string;
    };
    expect(stored.notificationRequest.notificationTime).toBe(
      DateTime.now().plus({ days: 1 }).toMillis(),
    );
    expect(stored.notificationType).toBe('shortTriggerReminder');
    expect((await store.getNotificationItem(3))?.equals(item)).toBe(true);
  });

  it('refuses an unknown notification type with the supported values', () => {
    expect(() => parseNotificationType('weekly')).toThrow(
      '`weekly` is not one of the supported values: shortTriggerReminder',
    );
    expect(parseNotificationType(null)).toBeUndefined();
    // Null arguments and a null type are valid in a record; only an unknown type text is refused.
    expect(
      NotificationItem.fromJson({ id: 1, notificationRequest: null, notificationType: null })
        .arguments,
    ).toBe(null);
  });

  it('reads ids only from keys that hold a decimal id', async () => {
    const store = new NotificationStore(
      new MemoryPreferences({
        notification_key_reminder_4: '{}',
        notification_key_reminder_x: '{}',
        LONG_TERM_KEY_4: '1',
        notification_key_reminder_12: '{}',
      }),
    );
    // The prefix is stripped and the rest parsed: "4" and "12" give ids, "x" gives none, and the
    // LONG_TERM_KEY_4 entry lacks the prefix. The values aren't read, so "{}" is enough here.
    expect(await store.getAllPendingNotificationIds()).toEqual([4, 12]);
  });

  it('switches trigger reminders on by default', async () => {
    const store = new NotificationStore(new MemoryPreferences());
    expect(await store.getTriggerReminderSettingValue()).toBe(true);
    // The true here is the outcome of the write, not the value stored.
    expect(await store.setTriggerReminderSettingValue(false)).toBe(true);
    expect(await store.getTriggerReminderSettingValue()).toBe(false);
  });

  // The present moment isn't past here, though tryCreateReminderForItem refuses a reminder for
  // that same millisecond.
  it.each([
    ['none', undefined, false],
    ['now', 0, false],
    ['a millisecond ago', -1, true],
    ['a millisecond ahead', 1, false],
  ])('isInPast: %s', (_name, offset, past) => {
    expect(
      isInPast(offset === undefined ? undefined : DateTime.now().plus({ milliseconds: offset })),
    ).toBe(past);
  });
});

describe('NotificationPlatform.showFirebaseNotification', () => {
  it('shows pushes under id 0, so a newer one replaces the older, and skips data-only ones', async () => {
    const { platform, notifications } = reminderFixture();
    await platform.showFirebaseNotification({ title: 'One', body: 'First', data: {} });
    await platform.showFirebaseNotification({ title: 'Two', data: {} });
    await platform.showFirebaseNotification({ data: { notification_type: 'general' } });
    // The second message has no body and gets an empty one; the third has neither title nor body,
    // so it returns before show.
    expect(notifications.shown).toEqual([
      { id: 0, title: 'One', body: 'First' },
      { id: 0, title: 'Two', body: '' },
    ]);
  });
});
