import { DateTime } from 'luxon';

/** True when the time lies before now, to the millisecond; none and now itself are not past. */
export function isInPast(time: DateTime | null | undefined): boolean {
  if (time == null) return false;
  return time.toMillis() < Math.trunc(DateTime.now().toMillis());
}
