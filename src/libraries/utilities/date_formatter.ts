import { DateTime, Duration } from 'luxon';
import type { AppLocalizations } from '@l10n/app_localizations';

/** Texts the formatter needs; any `AppLocalizations` provides them. */
export type DateFormatterTexts = Pick<
  AppLocalizations,
  | 'reminderFormat'
  | 'commentsPageCommentTimeAges'
  | 'commentsPageCommentTimeNow'
  | 'commentsPageCommentTimeMinutes'
  | 'commentsPageCommentTimeHours'
  | 'commentsPageCommentTimeDays'
>;

export const defaultDatePattern = 'd MMM y';

/**
 * Formats with a date pattern ("d", "MMM", "MMMM", "y", "yyyy", "h", "mm", "a", quoted text
 * copied as it is) in the date-time's own zone. Month names and AM/PM are always English,
 * whatever the app's language.
 */
export function fromDateTime(dateTime: DateTime, format: string = defaultDatePattern): string {
  return dateTime.setLocale('en-US').toFormat(format);
}

/** "5 March, 2021 at 3:05PM" in the language's wording; "" without a date. */
export function reminderFormat(
  texts: DateFormatterTexts,
  dateTime: DateTime | null | undefined,
): string {
  if (dateTime == null) return '';
  return fromDateTime(dateTime, texts.reminderFormat('d MMMM, yyyy', 'h:mma'));
}

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** How long ago a post or comment was written; a week or more, or a future date, shows the date. */
export function dateTimeSincePost(
  texts: DateFormatterTexts,
  dateTime: DateTime | null | undefined,
  now: DateTime = DateTime.now(),
): string {
  if (dateTime == null) return texts.commentsPageCommentTimeAges;
  const age = now.toMillis() - dateTime.toMillis();
  if (age < 0) return fromDateTime(dateTime);
  if (age < minuteMs) return texts.commentsPageCommentTimeNow;
  if (age < hourMs) return texts.commentsPageCommentTimeMinutes(Math.trunc(age / minuteMs));
  if (age < dayMs) return texts.commentsPageCommentTimeHours(Math.trunc(age / hourMs));
  if (age < 7 * dayMs) return texts.commentsPageCommentTimeDays(Math.trunc(age / dayMs));
  return fromDateTime(dateTime);
}

export const DateFormatterExtended = Object.freeze({ reminderFormat, dateTimeSincePost });

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * A media position as "mm:ss", or "hh:mm:ss" from one hour. A duration in milliseconds may be
 * given; a negative or unknown one (a media length before its data has loaded) reads 00:00.
 */
export function formatDuration(duration: Duration | number): string {
  const raw = typeof duration === 'number' ? duration : duration.toMillis();
  const millis = Number.isFinite(raw) && raw > 0 ? raw : 0;
  const hours = twoDigits(Math.trunc(millis / hourMs));
  const minutes = twoDigits(Math.trunc(millis / minuteMs) % 60);
  const seconds = twoDigits(Math.trunc(millis / 1000) % 60);
  return hours === '00' ? `${minutes}:${seconds}` : `${hours}:${minutes}:${seconds}`;
}
