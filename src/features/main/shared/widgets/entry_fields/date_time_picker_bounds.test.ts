/*
 * Checks the picker's bounds against a fixed current time passed as the second argument, so the
 * results do not depend on the day the tests run.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { pickerBounds } from './date_time_picker_bounds';

const at = (iso: string) => DateTime.fromISO(iso);

describe('pickerBounds', () => {
  // The start is raised to now first and then capped at the latest moment. At 00:30 today's 01:00
  // is still ahead and stands. The cap falls on 3 March 2034, not 5 March, because 3,650 days
  // leave out the leap days of 2028 and 2032.
  it.each([
    {
      name: 'no selection before 01:00 starts at today 01:00',
      now: '2024-03-05T00:30',
      selected: undefined,
      start: '2024-03-05T01:00',
    },
    {
      name: 'no selection after 01:00 starts now',
      now: '2024-03-05T14:20',
      selected: undefined,
      start: '2024-03-05T14:20',
    },
    {
      name: 'a past selection starts now',
      now: '2024-03-05T14:20',
      selected: '2024-03-01T09:00',
      start: '2024-03-05T14:20',
    },
    {
      name: 'a future selection starts there',
      now: '2024-03-05T14:20',
      selected: '2024-04-01T09:00',
      start: '2024-04-01T09:00',
    },
    {
      name: 'a selection past the range starts at its end',
      now: '2024-03-05T14:20',
      selected: '2040-01-01T09:00',
      start: '2034-03-03T01:00',
    },
  ])('$name', ({ now, selected, start }) => {
    const bounds = pickerBounds(selected === undefined ? undefined : at(selected), at(now));
    expect(bounds.start.toISO()).toBe(at(start).toISO());
  });

  it('spans 3,650 days from today 01:00', () => {
    const bounds = pickerBounds(undefined, at('2024-03-05T14:20'));
    expect(bounds.earliest.toISO()).toBe(at('2024-03-05T01:00').toISO());
    // 3,650 days of 86,400 seconds make 315,360,000.
    expect(bounds.latest.diff(bounds.earliest, 'seconds').seconds).toBe(315_360_000);
  });
});
