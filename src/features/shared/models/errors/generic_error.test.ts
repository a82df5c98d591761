/*
 * Pins the codes, keys, classes and text forms of the app's errors, so that a change to a shared
 * constant or to `toString` shows up here. The fixed errors are checked one by one against literal
 * texts, then the fallback from message to key to code, then the display text of arbitrary thrown
 * values. The last group covers equality by value and the error built at run time for an
 * unclassified failure.
 */
import { describe, expect, it } from 'vitest';
import {
  GenericError,
  HttpRequestResponseError,
  HttpResponseError,
  LocalError,
  MoodTrackerDBError,
  NotificationPermissionDeniedException,
  ReminderInPastException,
  convertErrorObjectToString,
  databaseFailedAccess,
  databaseFailedQuery,
  databaseFailedUnknown,
  failedMoodTrackerDBInsertion,
  jsonError,
  localErrorNoNetwork,
  notificationPermissionDenied,
  reminderInPast,
  responseHandlerNotConnected,
  responseHandlerResponseNull,
  responseHandlerSocketException,
  responseHandlerTimeout,
  responseHandlerUrlEmpty,
  unclassifiedError,
} from './index';
import { valueEquals } from '@libraries/utilities/value_equals';

describe('fixed errors', () => {
  // The texts are literals rather than built from the constants, so an edited code or key fails
  // its row. In two rows the key differs from the constant's name: `notificationPermissionText`
  // and `reminderInPastText`.
  it.each<[GenericError, typeof GenericError, string]>([
    [responseHandlerUrlEmpty, HttpRequestResponseError, '1551803447671: responseHandlerUrlEmpty'],
    [
      responseHandlerResponseNull,
      HttpRequestResponseError,
      '1551803468462: responseHandlerResponseNull',
    ],
    [
      responseHandlerNotConnected,
      HttpRequestResponseError,
      '1551973734997: responseHandlerNotConnected',
    ],
    [
      responseHandlerSocketException,
      HttpRequestResponseError,
      '1551973734998: responseHandlerSocketException',
    ],
    [responseHandlerTimeout, HttpRequestResponseError, '1551973734999: responseHandlerTimeout'],
    [jsonError, LocalError, '1561036683: jsonError'],
    [localErrorNoNetwork, LocalError, '1551803287305: localErrorNoNetwork'],
    [databaseFailedAccess, GenericError, '1551803444743: databaseFailedAccess'],
    [databaseFailedQuery, GenericError, '1551803462464: databaseFailedQuery'],
    [databaseFailedUnknown, GenericError, '1551803469876: databaseFailedUnknown'],
    [
      notificationPermissionDenied,
      NotificationPermissionDeniedException,
      '1554477443: notificationPermissionText',
    ],
    [
      failedMoodTrackerDBInsertion,
      MoodTrackerDBError,
      '1555064756409: failedMoodTrackerDBInsertion',
    ],
    [reminderInPast, ReminderInPastException, '1556640511: reminderInPastText'],
  ])('%s has its kind, an empty message and its text form', (error, kind, text) => {
    expect(error).toBeInstanceOf(kind);
    expect(error).toBeInstanceOf(Error);
    // `toBeInstanceOf` also accepts subclasses; this exact check fails if a row that expects plain
    // `GenericError` gets a `LocalError`.
    expect(error.constructor).toBe(kind);
    // No message was passed, so the constructor stored an empty one, and `toString` falls through
    // to the key.
    expect(error.message).toBe('');
    expect(error.toString()).toBe(text);
    expect(convertErrorObjectToString(error)).toBe(text);
  });
});

describe('text form', () => {
  // A null message is stored as an empty text, so code 7 with `someKey` gives `7: someKey`. With
  // the key empty too, 401 stands alone, without a colon.
  it.each<[string, GenericError, string]>([
    ['key without message', new LocalError(1561036683, 'jsonError', ''), '1561036683: jsonError'],
    ['message wins over key', new GenericError(7, 'someKey', 'Went wrong'), '7: Went wrong'],
    ['absent message', new GenericError(7, 'someKey', null), '7: someKey'],
    ['neither key nor message', new HttpResponseError(401, '', ''), '401'],
    [
      'server status with reason',
      HttpResponseError.fromStatus(500, 'Internal Server Error'),
      '500: Internal Server Error',
    ],
    ['Arabic message', HttpResponseError.fromStatus(422, 'رمز غير صالح'), '422: رمز غير صالح'],
  ])('%s', (_name, error, text) => {
    expect(error.toString()).toBe(text);
    // Without the override, these conversions would use the `toString` of `Error`, which prints
    // the name and leaves out the code.
    expect(String(error)).toBe(text);
    expect(`${error}`).toBe(text);
  });
});

describe('convertErrorObjectToString', () => {
  class PlatformFailure {
    toString(): string {
      return 'PlatformException(code, detail)';
    }
  }
  // A thrown text must come back without quotes or prefix, while a `TypeError` keeps its name in
  // front of the message.
  it.each<[string, unknown, string]>([
    ['an app error', new GenericError(404, 'notFound', 'Not found'), '404: Not found'],
    ['a thrown text unchanged', 'cancelSettingChangeError', 'cancelSettingChangeError'],
    ['an empty text', '', ''],
    ['a platform error', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
    ['an object with its own text', new PlatformFailure(), 'PlatformException(code, detail)'],
    ['a number', 42, '42'],
    ['nothing', undefined, 'undefined'],
  ])('shows %s', (_name, error, text) => {
    expect(convertErrorObjectToString(error)).toBe(text);
  });
});

describe('equality and run-time errors', () => {
  it('errors of one kind with the same fields are equal; another kind is not', () => {
    // Code, key and message match in both of these lines; only the class differs in the second.
    expect(valueEquals(new LocalError(1561036683, 'jsonError'), jsonError)).toBe(true);
    expect(valueEquals(new GenericError(1561036683, 'jsonError'), jsonError)).toBe(false);
    expect(
      valueEquals(new HttpResponseError(500, '', 'a'), new HttpResponseError(500, '', 'b')),
    ).toBe(false);
  });

  it('an unclassified failure carries the time as code and its text as message', () => {
    // Passing the time replaces the `Date.now()` default and makes the code predictable. The
    // message keeps the `Error: ` prefix because it is the failure's whole text form, not its bare
    // message.
    const error = unclassifiedError(new Error('disk I/O error'), 1700000000123);
    expect(error.constructor).toBe(GenericError);
    expect(error.toString()).toBe('1700000000123: Error: disk I/O error');
  });
});
