import type { DateTime } from 'luxon';

/** A moment as ISO 8601 in UTC (the export's one time form), or null. */
export function isoTime(time: DateTime | undefined): string | null {
  return time === undefined ? null : time.toUTC().toISO();
}
