/*
 * Pins down the texts shown for dates, ages and media positions. The clock and default zone are
 * fixed before each test and put back afterwards, so results depend neither on the machine nor on
 * test order. Texts come from the English localization, with two variants that replace just the
 * reminder template.
 */
import { DateTime, Duration, Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '@l10n/app_localizations_en';
import { printf } from '@l10n/printf';
import {
  DateFormatterExtended,
  fromDateTime,
  formatDuration,
  type DateFormatterTexts,
} from './date_formatter';

// The Spanish and Arabic templates, to show that month names and AM/PM stay English.
const spanish: DateFormatterTexts = {
  ...appLocalizationsEn,
  // The pattern becomes "d MMMM, yyyy 'a las'h:mma". With no space after the quoted text, the
  // expected result reads "a las3:05PM".
  reminderFormat: (d, t) => printf("%s 'a las'%s", d, t),
};
const arabic: DateFormatterTexts = {
  ...appLocalizationsEn,
  reminderFormat: (d, t) => printf("%s 'في' %s", d, t),
};

/**
 * The zone is given explicitly because this runs at load, before the hook below has set the
 * default one.
 */
const now = DateTime.fromISO('2021-03-12T15:05:00', { zone: 'Europe/Madrid' });
/**
 * Read at load, before a hook or test changes the global luxon settings, so these are the values
 * to go back to.
 */
const originalZone = Settings.defaultZone;
const originalNow = Settings.now;
const originalLocale = Settings.defaultLocale;

beforeEach(() => {
  Settings.defaultZone = 'Europe/Madrid';
  // luxon asks this function for the current time, so the default `now` argument of
  // `dateTimeSincePost` is the fixed moment too.
  Settings.now = () => now.toMillis();
});
afterEach(() => {
  Settings.defaultZone = originalZone;
  Settings.now = originalNow;
  Settings.defaultLocale = originalLocale;
});

describe('fromDateTime', () => {
  it.each([
    ['the default pattern', undefined, '5 Mar 2021'],
    ['full month and year', 'd MMMM, yyyy', '5 March, 2021'],
    ['hour with marker', 'h:mma', '3:05PM'],
    ['quoted text', "d MMM 'at' h:mm a", '5 Mar at 3:05 PM'],
  ])('formats with %s', (_name, pattern, text) => {
    const date = DateTime.fromISO('2021-03-05T15:05:00');
    expect(fromDateTime(date, pattern)).toBe(text);
  });

  // The default locale would otherwise decide the month names; the formatter sets en-US on the
  // date-time itself, which wins.
  it('keeps English month names and AM/PM when the default locale is another language', () => {
    Settings.defaultLocale = 'ar';
    const date = DateTime.fromISO('2021-03-05T09:05:00');
    expect(fromDateTime(date, 'd MMMM y h:mma')).toBe('5 March 2021 9:05AM');
  });
});

describe('reminderFormat', () => {
  // Built while the tests are being collected, before `beforeEach` runs, so it carries the
  // machine's zone. The text is the same anywhere, because formatting uses the date-time's own
  // zone.
  const date = DateTime.fromISO('2021-03-05T15:05:00');
  it.each([
    ['English', appLocalizationsEn, '5 March, 2021 at 3:05PM'],
    ['Spanish', spanish, '5 March, 2021 a las3:05PM'],
    ['Arabic', arabic, '5 March, 2021 في 3:05PM'],
  ])('in %s', (_name, texts, text) => {
    expect(DateFormatterExtended.reminderFormat(texts, date)).toBe(text);
  });

  it('is empty without a date', () => {
    expect(DateFormatterExtended.reminderFormat(appLocalizationsEn, undefined)).toBe('');
  });
});

describe('dateTimeSincePost', () => {
  // Ages are cut, not rounded: 59.9 seconds is still under a minute, and 6 days 23 hours counts as
  // 6 days. The 7-day limit is exclusive, so exactly 7 days before 12 March shows the date, 5
  // March. A negative age means a future date, which is also shown in full.
  it.each<[string, Duration, string]>([
    ['exactly now', Duration.fromMillis(0), 'Just now'],
    ['59.9 seconds ago', Duration.fromMillis(59_900), 'Just now'],
    ['60 seconds ago', Duration.fromObject({ seconds: 60 }), '1 minutes ago'],
    [
      '59 minutes 59 seconds ago',
      Duration.fromObject({ minutes: 59, seconds: 59 }),
      '59 minutes ago',
    ],
    ['one hour ago', Duration.fromObject({ hours: 1 }), '1 hours ago'],
    ['23 hours 59 minutes ago', Duration.fromObject({ hours: 23, minutes: 59 }), '23 hours ago'],
    ['24 hours ago', Duration.fromObject({ hours: 24 }), '1 days ago'],
    ['6 days 23 hours ago', Duration.fromObject({ days: 6, hours: 23 }), '6 days ago'],
    ['exactly 7 days ago', Duration.fromObject({ days: 7 }), '5 Mar 2021'],
    ['one second in the future', Duration.fromObject({ seconds: -1 }), '12 Mar 2021'],
  ])('%s', (_name, age, text) => {
    // luxon subtracts days by the calendar; no clock change falls in this week in Madrid, so a day
    // here is exactly 24 hours.
    const date = now.minus(age);
    expect(DateFormatterExtended.dateTimeSincePost(appLocalizationsEn, date)).toBe(text);
  });

  it('counts 24-hour periods, not calendar days, across a clock change', () => {
    // Spain moved its clocks forward on 28 March 2021.
    const later = DateTime.fromISO('2021-03-28T12:00:00');
    // Noon to noon is 23 hours here, since one hour was skipped in the night. Counting calendar
    // days would give 1 day instead.
    const date = DateTime.fromISO('2021-03-27T12:00:00');
    expect(DateFormatterExtended.dateTimeSincePost(appLocalizationsEn, date, later)).toBe(
      '23 hours ago',
    );
  });

  it('says "Ages ago" without a date', () => {
    expect(DateFormatterExtended.dateTimeSincePost(appLocalizationsEn, null)).toBe('Ages ago');
  });
});

describe('formatDuration', () => {
  // Parts are truncated, so 3,599,900 ms stays at 59:59 and does not reach the hour form. The
  // number 65,000 gives 1 whole minute and 65 % 60 = 5 seconds. Hours are padded to two digits but
  // not limited to two, hence 100:00:00.
  it.each<[string, Duration | number, string]>([
    ['zero', Duration.fromMillis(0), '00:00'],
    ['4 minutes 5 seconds', Duration.fromObject({ minutes: 4, seconds: 5 }), '04:05'],
    ['59 minutes 59.9 seconds', Duration.fromMillis(3_599_900), '59:59'],
    ['one hour', Duration.fromObject({ hours: 1 }), '01:00:00'],
    [
      '1 hour 4 minutes 5 seconds',
      Duration.fromObject({ hours: 1, minutes: 4, seconds: 5 }),
      '01:04:05',
    ],
    ['100 hours', Duration.fromObject({ hours: 100 }), '100:00:00'],
    ['milliseconds given as a number', 65_000, '01:05'],
    ['an unknown media length', NaN, '00:00'],
    ['a negative duration', -5_000, '00:00'],
  ])('%s', (_name, duration, text) => {
    expect(formatDuration(duration)).toBe(text);
  });
});
