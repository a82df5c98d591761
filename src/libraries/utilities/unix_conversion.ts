import { DateTime } from 'luxon';

/** Whether a timestamp is taken as milliseconds: 11 or more characters, a minus sign counting. */
export function isUnixTimeStampInMilliseconds(timestamp: number): boolean {
  return String(Math.trunc(timestamp)).length >= 11;
}

function toEpoch(dateTime: DateTime | null | undefined, unit: 'ms' | 's'): number | undefined {
  if (dateTime == null || !dateTime.isValid) return undefined;
  // Dates before the epoch in the device's own zone have no timestamp in this app.
  const localEpoch = DateTime.fromObject({ year: 1970, month: 1, day: 1 });
  const millis = dateTime.toMillis();
  if (millis < localEpoch.toMillis()) return undefined;
  return unit === 'ms' ? millis : Math.trunc(millis / 1000) || 0; // no -0
}

export function toSecondsUnixEpoch(dateTime: DateTime | null | undefined): number | undefined {
  return toEpoch(dateTime, 's');
}

export function toMillisecondUnixEpoch(dateTime: DateTime | null | undefined): number | undefined {
  return toEpoch(dateTime, 'ms');
}

/** A timestamp in seconds or milliseconds (told apart by its length) as a local date-time. */
export function parseUnixTimestamp(timestamp: number | null | undefined): DateTime | undefined {
  if (timestamp == null || !Number.isFinite(timestamp)) return undefined;
  const whole = Math.trunc(timestamp);
  const millis = isUnixTimeStampInMilliseconds(whole) ? whole : whole * 1000;
  const dateTime = DateTime.fromMillis(millis);
  return dateTime.isValid ? dateTime : undefined;
}

/** Conversions between date-times and the Unix timestamps of the server and the local stores. */
export const UnixConversion = Object.freeze({
  toSecondsUnixEpoch,
  toMillisecondUnixEpoch,
  parseUnixTimestamp,
  isUnixTimeStampInMilliseconds,
});
