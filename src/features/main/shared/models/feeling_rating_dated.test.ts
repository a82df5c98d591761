/*
 * Exercises dated ratings in their JSON and database row forms, their equality and flag copying,
 * then the lookup functions for feelings. The sample rating and moment are shared by several
 * cases, which is harmless because neither can be changed in place: at.plus and withFlag return
 * new objects.
 */
import { DateTime } from 'luxon';
import { appLocalizationsEn } from '@l10n/app_localizations_en';
import { FeelingRating } from './feeling_rating';
import { FeelingRatingDated } from './feeling_rating_dated';
import {
  FeelingType,
  feelingTypes,
  svgPathForFeeling,
  textForFeelingAndRating,
  titleForFeeling,
} from './feeling_type';

const rating = new FeelingRating(1, 2, 3, 4);
const at = DateTime.fromSeconds(1_700_000_000);

describe('FeelingRatingDated', () => {
  it.each([
    ['ten digits as seconds', 1_700_000_000, 1_700_000_000_000],
    ['thirteen digits as milliseconds', 1_700_000_000_123, 1_700_000_000_123],
  ])('reads "date_rated" of %s', (_name, value, millis) => {
    const read = FeelingRatingDated.fromJson({ date_rated: value, rating: null, flag: 2 });
    expect(read.dateRated.toMillis()).toBe(millis);
  });

  // Both cases lack a rating, but the output has an explicit null, so the written form keeps all
  // three keys whatever came in.
  it.each([
    ['missing', {}],
    ['null', { rating: null }],
  ])('reads a "rating" that is %s as no rating, and writes it back as null', (_name, extra) => {
    const read = FeelingRatingDated.fromJson({ date_rated: 1_700_000_000, flag: 0, ...extra });
    expect(read.rating).toBeUndefined();
    expect(read.toJson()).toEqual({ date_rated: 1_700_000_000, rating: null, flag: 0 });
  });

  // The outer schema takes any value as the rating; the refusal comes from the inner FeelingRating
  // read, whose object schema rejects both the text score and the array.
  it.each([
    ['a text rating value', { anxiety_rating: 'high' }],
    ['a list as the rating', []],
  ])('refuses %s', (_name, value) => {
    expect(() =>
      FeelingRatingDated.fromJson({ date_rated: 1_700_000_000, rating: value }),
    ).toThrow();
  });

  it('writes a date before 1970 as null', () => {
    const old = new FeelingRatingDated(DateTime.local(1969, 12, 31, 23, 59), rating, 0);
    expect(old.toJson().date_rated).toBeNull();
  });

  it('has a row form of exactly six columns without an id, read back with its id', () => {
    const row = new FeelingRatingDated(at.plus({ milliseconds: 700 }), rating, 0, 9).toMap();
    expect(Object.keys(row)).toEqual([
      'date_rated',
      'flag',
      'anxiety_rating',
      'depression_rating',
      'loneliness_rating',
      'coping_rating',
    ]);
    // The 700 extra milliseconds are gone, since the row stores whole seconds.
    expect(row['date_rated']).toBe(1_700_000_000);
    // The added trigger_id is not in the row schema and is dropped by zod instead of causing an
    // error.
    const read = FeelingRatingDated.fromDatabase({ id: 4, trigger_id: null, ...row });
    expect(read.id).toBe(4);
    expect(read.flag).toBe(0);
    // Equal to the plain moment because the milliseconds were lost on writing, and although the
    // flags are 0 and 2, because equality ignores them.
    expect(read.equals(new FeelingRatingDated(at, rating, 2))).toBe(true);
  });

  it('has no row form without a rating', () => {
    expect(() => new FeelingRatingDated(at, undefined, 2).toMap()).toThrow();
  });

  it('is equal by moment and numbers, whatever its id and flag', () => {
    const a = new FeelingRatingDated(at, new FeelingRating(1, 2, 3, 4), 0, 1);
    expect(a.equals(new FeelingRatingDated(at, new FeelingRating(1, 2, 3, 4), 2, 7))).toBe(true);
    expect(a.equals(new FeelingRatingDated(at, new FeelingRating(1, 2, 3, 5), 0, 1))).toBe(false);
    // The copy takes the new flag and keeps the row id 1.
    expect(a.withFlag(1)).toMatchObject({ id: 1, flag: 1 });
  });
});

describe('feeling functions', () => {
  it('gives each feeling its title, picture path and rating text key', () => {
    const keys: string[] = [];
    // Stands in for the translation table and records each key asked for, so the test can check
    // the key as well as the text. It knows one key only; coping with 6 therefore yields undefined
    // rather than an error.
    const lookup = (key: string) => {
      keys.push(key);
      return key === 'lonelinessRating3' ? 'Moderately lonely' : undefined;
    };
    expect(textForFeelingAndRating(lookup, FeelingType.loneliness, 3)).toBe('Moderately lonely');
    expect(textForFeelingAndRating(lookup, FeelingType.coping, 6)).toBeUndefined();
    expect(keys).toEqual(['lonelinessRating3', 'copingRating6']);
    expect(feelingTypes.map(svgPathForFeeling)).toEqual([
      'assets/images/anxiety',
      'assets/images/depression',
      'assets/images/lonely',
      'assets/images/coping',
    ]);
    expect(titleForFeeling(appLocalizationsEn, FeelingType.coping)).toBe('Feeling unable to cope');
  });

  it('refuses an absent feeling with the argument errors', () => {
    expect(() => titleForFeeling(appLocalizationsEn, undefined)).toThrow('Unknown type undefined');
    expect(() => svgPathForFeeling(null)).toThrow('Unknown type null');
    // The lookup would answer 'x' to anything, so the error must come from building the key,
    // before the table is consulted.
    expect(() => textForFeelingAndRating(() => 'x', undefined, 2)).toThrow(
      'Unable to get text for undefined rating 2',
    );
  });
});
