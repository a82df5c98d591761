/*
 * Fixes the conversions between luxon date-times and Unix timestamps in seconds or milliseconds.
 * Many results depend on the device zone, so those tests set luxon's default zone first, and the
 * original is restored after each test.
 */
import { DateTime, Settings } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { UnixConversion } from './unix_conversion';

const originalZone = Settings.defaultZone;
afterEach(() => {
  Settings.defaultZone = originalZone;
});

describe('toSecondsUnixEpoch and toMillisecondUnixEpoch', () => {
  // Berlin was an hour ahead of UTC, so its midnight came 3600 s before the epoch; New York was
  // five hours behind, so its midnight came 5 × 3600 = 18000 s after. That local midnight is the
  // earliest moment accepted, so a valid result can be negative.
  it.each([
    ['Europe/Berlin', -3600],
    ['America/New_York', 18000],
    ['UTC', 0],
  ])(
    'local midnight of 1 Jan 1970 in %s is %i s, one millisecond earlier is absent',
    (zone, seconds) => {
      // Must come before the date-time is built, because `fromObject` uses the default zone of
      // that moment.
      Settings.defaultZone = zone;
      const midnight = DateTime.fromObject({ year: 1970, month: 1, day: 1 });
      expect(UnixConversion.toSecondsUnixEpoch(midnight)).toBe(seconds);
      expect(UnixConversion.toMillisecondUnixEpoch(midnight)).toBe(seconds * 1000);
      expect(
        UnixConversion.toSecondsUnixEpoch(midnight.minus({ milliseconds: 1 })),
      ).toBeUndefined();
      expect(
        UnixConversion.toMillisecondUnixEpoch(midnight.minus({ milliseconds: 1 })),
      ).toBeUndefined();
    },
  );

  // Cutting toward zero turns -1500 ms into -1 s, where rounding down would give -2. `toBe` also
  // demands 0 rather than -0 for -1 ms.
  it.each([
    ['drops the remainder', 1614956700999, 1614956700],
    ['a millisecond before the epoch, after local midnight', -1, 0],
    ['a negative value is cut toward zero', -1500, -1],
  ])('%s', (_name, millis, seconds) => {
    // In Berlin the limit is -3,600,000 ms, so the small negative values below lie after it and
    // are converted.
    Settings.defaultZone = 'Europe/Berlin';
    expect(UnixConversion.toSecondsUnixEpoch(DateTime.fromMillis(millis))).toBe(seconds);
  });

  it('compares with the device zone, not the zone the date-time carries', () => {
    Settings.defaultZone = 'America/New_York';
    // This moment is 0 s, but New York's midnight is at 18000 s, so it counts as too early
    // although its own zone reads 1 January.
    const utcMidnight = DateTime.fromObject({ year: 1970, month: 1, day: 1 }, { zone: 'UTC' });
    expect(UnixConversion.toSecondsUnixEpoch(utcMidnight)).toBeUndefined();
  });

  it('gives nothing for nothing', () => {
    expect(UnixConversion.toSecondsUnixEpoch(undefined)).toBeUndefined();
    expect(UnixConversion.toMillisecondUnixEpoch(null)).toBeUndefined();
  });
});

describe('isUnixTimeStampInMilliseconds', () => {
  // The length of the written number decides, sign included: -1000000000 has eleven characters and
  // counts as milliseconds, while -999999999 has ten and does not.
  it.each([
    ['ten digits', 9_999_999_999, false],
    ['eleven digits', 10_000_000_000, true],
    ['minus one thousand million (sign counts)', -1_000_000_000, true],
    ['nine digits and a sign', -999_999_999, false],
    ['zero', 0, false],
    ['a current seconds value', 1_614_956_700, false],
    ['a current milliseconds value', 1_614_956_700_000, true],
  ])('%s', (_name, value, expected) => {
    expect(UnixConversion.isUnixTimeStampInMilliseconds(value)).toBe(expected);
  });
});

describe('parseUnixTimestamp', () => {
  // The unit follows from the length, so an eleven-digit value lands in April 1970: 10,000,000,001
  // ms is about 115.7 days after the epoch.
  it.each([
    ['ten digits as seconds', 1_614_956_700, '2021-03-05T15:05:00.000Z'],
    ['eleven digits as milliseconds (April 1970)', 10_000_000_001, '1970-04-26T17:46:40.001Z'],
    ['thirteen digits as milliseconds', 1_614_956_700_123, '2021-03-05T15:05:00.123Z'],
    ['zero', 0, '1970-01-01T00:00:00.000Z'],
  ])('takes %s', (_name, value, iso) => {
    Settings.defaultZone = 'UTC';
    expect(UnixConversion.parseUnixTimestamp(value)?.toISO()).toBe(iso);
  });

  // The moment is 15:05 UTC; nine hours ahead in Tokyo it is already 00:05 on the next day.
  it('hands out the local date-time of the device zone', () => {
    Settings.defaultZone = 'Asia/Tokyo';
    const parsed = UnixConversion.parseUnixTimestamp(1_614_956_700);
    expect(parsed?.zoneName).toBe('Asia/Tokyo');
    expect(parsed?.toISO()).toBe('2021-03-06T00:05:00.000+09:00');
  });

  // 9e18 lies far beyond the 8.64e15 ms either side of the epoch that a JavaScript date can hold.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['not a number', NaN],
    ['beyond the date range', 9e18],
  ])('gives nothing for %s', (_name, value) => {
    expect(UnixConversion.parseUnixTimestamp(value)).toBeUndefined();
  });

  it('round-trips through toSecondsUnixEpoch', () => {
    Settings.defaultZone = 'Europe/Berlin';
    const parsed = UnixConversion.parseUnixTimestamp(1_614_956_700);
    expect(UnixConversion.toSecondsUnixEpoch(parsed)).toBe(1_614_956_700);
  });
});
