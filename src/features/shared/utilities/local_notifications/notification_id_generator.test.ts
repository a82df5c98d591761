/*
 * Checks that each trigger gets one lasting notification id, the lowest one free, and that no two
 * triggers share one. The cases cover ids taken by stored reminders and by other triggers, the
 * reserved 555, simultaneous requests and unreadable entries. The clock is fixed for each test, so
 * reminder times computed from now stay in the future.
 */
import { DateTime } from 'luxon';
import {
  FakeTrigger,
  fixClock,
  reminderFixture,
  triggerReminder,
} from '../../testing/test_fixtures';

describe('NotificationIdGenerator', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = fixClock('2027-05-10T12:00', 'Europe/Madrid');
  });
  afterEach(() => restore());

  it('gives the first trigger 1 and the next 2, whether or not the first has a reminder stored', async () => {
    const { ids, service } = reminderFixture();
    const first = await ids.generateShortTermTriggerReminderId(40);
    expect(first).toBe(1);
    // No reminder stored for trigger 40: its id must still not go to another trigger.
    expect(await ids.generateShortTermTriggerReminderId(41)).toBe(2);
    await service.tryCreateReminderForItem(
      triggerReminder(first, DateTime.now().plus({ days: 1 }), 40),
    );
    // Triggers 40 and 41 hold 1 and 2; the reminder stored under 1 takes up no further id.
    expect(await ids.generateShortTermTriggerReminderId(42)).toBe(3);
  });

  it('keeps one id per trigger, even after its reminder was cancelled', async () => {
    const { ids, service } = reminderFixture();
    const id = await ids.generateShortTermTriggerReminderId(7);
    await service.tryCreateReminderForItem(
      triggerReminder(id, DateTime.now().plus({ hours: 2 }), 7),
    );
    await service.cancelReminderForItemId(id);
    // Cancelling leaves the trigger's own key in place, so the id is read back and not handed out
    // anew.
    expect(await ids.generateShortTermTriggerReminderId(7)).toBe(id);
  });

  // Each row fills 1 to 554 through one of the two sources of taken ids. The second uses triggers
  // 1001 to 1554, so trigger 1 has no id yet.
  it.each([
    ['by stored reminders', (n: number) => [`notification_key_reminder_${n}`, '{}']],
    ['by other triggers', (n: number) => [`LONG_TERM_KEY_${1000 + n}`, String(n)]],
  ])('never hands out 555: with 1 to 554 taken %s the next is 556', async (_name, entry) => {
    const initial = Object.fromEntries(Array.from({ length: 554 }, (_, i) => entry(i + 1)));
    const { ids } = reminderFixture(initial);
    // The search counts up from 1, passes the 554 taken ids and the reserved 555, and stops at
    // 556.
    expect(await ids.generateShortTermTriggerReminderId(1)).toBe(556);
  });

  it('gives triggers asked for at the same time different ids', async () => {
    const { ids } = reminderFixture();
    // All four calls start before any has stored its id; without the generator's queue they could
    // each find 1 free.
    const got = await Promise.all(
      [1, 2, 3, 4].map((t) => ids.generateShortTermTriggerReminderId(t)),
    );
    expect(new Set(got).size).toBe(4);
  });

  it('hands out no ids while applying reminders to a list', async () => {
    const { ids, service, preferences } = reminderFixture();
    await service.applyReminders([new FakeTrigger(1), new FakeTrigger(2)]);
    expect(Object.keys(preferences.snapshot())).toEqual([]);
    expect(await ids.generateShortTermTriggerReminderId(3)).toBe(1);
  });

  it('replaces an unreadable stored id with a new one', async () => {
    const { ids, preferences } = reminderFixture({
      LONG_TERM_KEY_9: 'seven',
      LONG_TERM_KEY_8: '1',
    });
    // The text 'seven' counts as no id, and trigger 8 holds 1, so trigger 9 gets 2, which
    // overwrites the bad entry.
    expect(await ids.generateShortTermTriggerReminderId(9)).toBe(2);
    expect(preferences.snapshot()['LONG_TERM_KEY_9']).toBe('2');
  });
});
