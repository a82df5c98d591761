/*
 * Checks how a raw push message becomes a FirebaseNotification, and how messageMapOf builds such a
 * raw message from a title, body and data. The two platform shapes differ in where they keep
 * things: Android has notification and data side by side, iOS has the alert under aps and the data
 * at the top level. The web is read like Android.
 */
import type { OperatingSystem } from '@platform';
import { FirebaseNotification, messageMapOf } from './firebase_notification';

// `null` leaves the notification part out.
const android = (
  data: Record<string, unknown> | undefined,
  notification: unknown = { title: 'T', body: 'B' },
) => ({
  ...(notification === null ? {} : { notification }),
  ...(data === undefined ? {} : { data }),
});
/**
 * The data is spread beside aps, not nested under a key of its own.
 */
const ios = (data: Record<string, unknown>, alert: unknown = { title: 'T', body: 'B' }) => ({
  aps: { alert },
  ...data,
});

describe('FirebaseNotification.fromMessage', () => {
  // Each row gives a name, the platform, the message and the fields expected, where undefined
  // means the message is refused. A bad id such as 'abc' or '4.5' loses only the id, while a
  // missing title and body part refuses the whole message.
  it.each<[string, OperatingSystem, Record<string, unknown>, object | undefined]>([
    [
      'Android content 7',
      'android',
      android({ notification_type: 'content', id: '7' }),
      { title: 'T', body: 'B', notificationType: 'content', id: 7 },
    ],
    [
      'iOS trigger 9',
      'ios',
      ios({ notification_type: 'triggers', id: '9' }),
      { title: 'T', body: 'B', notificationType: 'triggers', id: 9 },
    ],
    [
      'web reads the Android shape',
      'web',
      android({ id: '-3' }),
      { notificationType: undefined, id: -3 },
    ],
    [
      'an id that is not an integer',
      'android',
      android({ notification_type: 'triggers', id: 'abc' }),
      { id: undefined },
    ],
    ['a fractional id', 'ios', ios({ id: '4.5' }), { id: undefined }],
    ['an iOS id sent as a number', 'ios', ios({ id: 12 }), { id: 12 }],
    [
      'Android without a data map',
      'android',
      android(undefined),
      { title: 'T', notificationType: undefined, id: undefined },
    ],
    ['Android without its notification part', 'android', android({ id: '1' }, null), undefined],
    ['Android with a text notification part', 'android', android({ id: '1' }, 'T'), undefined],
    ['iOS without an alert', 'ios', { aps: {}, id: '1' }, undefined],
    ['iOS read as Android', 'android', ios({ id: '1' }), undefined],
  ])('%s', (_name, os, map, expected) => {
    // Silences the log and records it, because a refused message must also be reported with its
    // full content.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const notification = FirebaseNotification.fromMessage(map, os);
    if (expected === undefined) {
      expect(notification).toBeUndefined();
      expect(log).toHaveBeenCalledWith(
        `Firebase notification ${JSON.stringify(map)} not confirming with expected structure!`,
      );
    } else {
      // Only the fields named in the row are compared, so a row can leave out what it is not
      // about.
      expect(notification).toMatchObject(expected);
      // The notification keeps the very object it was given, not a copy, and its text form is that
      // object as JSON.
      expect(notification?.message).toBe(map);
      expect(String(notification)).toBe(JSON.stringify(map));
    }
    log.mockRestore();
  });
});

describe('messageMapOf', () => {
  it.each<[string, OperatingSystem, Record<string, unknown>]>([
    ['Android', 'android', { notification: { title: 'T', body: 'B' }, data: { id: '7' } }],
    ['iOS', 'ios', { aps: { alert: { title: 'T', body: 'B' } }, id: '7' }],
  ])('puts the plugin’s title, body and data in the %s shape', (_name, os, shape) => {
    // The separate title, body and data are put together in the platform's shape.
    expect(messageMapOf({ title: 'T', body: 'B', data: { id: '7' } }, os)).toEqual(shape);
    // Data that already has the platform's shape is handed back as the same object, so it is not
    // wrapped a second time.
    expect(messageMapOf({ data: shape }, os)).toBe(shape);
  });

  // No empty notification part is made up. By the table above, fromMessage refuses an Android
  // message without that part.
  it('leaves a data-only Android message without a notification part', () => {
    expect(messageMapOf({ data: { id: '1' } }, 'android')).toEqual({ data: { id: '1' } });
  });
});
