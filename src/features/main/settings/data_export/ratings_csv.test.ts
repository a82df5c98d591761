/*
 * Checks the CSV text of ratingsCsv as whole strings, so column order, quoting and CR LF line ends
 * are all held fast. Ratings are built in a zone other than UTC, which makes a missing conversion
 * show up in the expected times. The cases go from the full table to single titles that need
 * quoting, and then to ratings with some or all of their values absent.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { FeelingRating } from '@features/main/shared/models/feeling_rating';
import { FeelingRatingDated } from '@features/main/shared/models/feeling_rating_dated';
import { TriggerItem } from '@features/main/triggers/shared/models/trigger_item';
import { ratingsCsv } from './ratings_csv';

/**
 * Riyadh is three hours ahead of UTC all year, so 10:00 here has to come out as 07:00Z. Without a
 * rating the entry still has its date.
 */
const at = (iso: string, rating?: FeelingRating) =>
  new FeelingRatingDated(DateTime.fromISO(iso, { zone: 'Asia/Riyadh' }), rating, 2);

describe('ratingsCsv', () => {
  it('lists the mood ratings, then each trigger’s, with times in UTC', () => {
    const csv = ratingsCsv(
      [at('2025-01-01T10:00:00', new FeelingRating(1, 2, 3, 4))],
      [
        new TriggerItem(7, 'Exams', undefined, [
          at('2025-01-02T08:00:00', new FeelingRating(0, 1, 0, 2)),
        ]),
      ],
    );
    expect(csv).toBe(
      'source,trigger_id,trigger_title,date,anxiety,depression,loneliness,coping\r\n' +
        'mood,,,2025-01-01T07:00:00.000Z,1,2,3,4\r\n' +
        'trigger,7,Exams,2025-01-02T05:00:00.000Z,0,1,0,2\r\n',
    );
  });

  it.each([
    ['a comma', 'Work, home', '"Work, home"'],
    ['quotes', 'The "big" day', '"The ""big"" day"'],
    ['a line break', 'Line\nbreak', '"Line\nbreak"'],
    ['Arabic and emoji, as they are', 'الامتحانات 😟', 'الامتحانات 😟'],
  ])('writes a title with %s as one field', (_name, title, field) => {
    const csv = ratingsCsv(
      [],
      [new TriggerItem(1, title, undefined, [at('2025-01-01T00:00:00', FeelingRating.zero)])],
    );
    // Splitting at CR LF keeps the title's lone line feed inside its row, and index 1 skips the
    // header. Midnight in Riyadh is 21:00 UTC on the day before, hence the date in 2024.
    expect(csv.split('\r\n')[1]).toBe(`trigger,1,${field},2024-12-31T21:00:00.000Z,0,0,0,0`);
  });

  it('leaves the cells of a rating without values empty', () => {
    const csv = ratingsCsv(
      [
        at('2025-01-01T03:00:00', new FeelingRating(5, undefined, undefined, 1)),
        at('2025-01-01T03:00:01'),
      ],
      [],
    );
    // The slice leaves out the header and the empty string after the last CR LF. A missing rating
    // still writes its four commas, so the columns stay in line.
    expect(csv.split('\r\n').slice(1, 3)).toEqual([
      'mood,,,2025-01-01T00:00:00.000Z,5,,,1',
      'mood,,,2025-01-01T00:00:01.000Z,,,,',
    ]);
  });
});
