/*
 * Checks that a trigger survives being read, written and copied without loss, and that malformed
 * input is refused. The cases share one JSON object: it is parsed and written back for comparison,
 * or spread with one field changed to get a variant. Copies are compared through the trigger's own
 * equals, which takes the reminder date into account.
 */
import { DateTime } from 'luxon';
import { TriggerItem } from './trigger_item';

/**
 * The two ratings lie 86 400 s, one day, apart and stand oldest first, because the last entry
 * counts as the latest. With the second one last, the start values are 4, 2, 1 and 5.
 */
const json = {
  id: 5,
  title: 'Work',
  description: null,
  ratings: [
    {
      date_rated: 1_700_000_000,
      rating: { anxiety_rating: 2, depression_rating: 1, loneliness_rating: 0, coping_rating: 3 },
      flag: 0,
    },
    {
      date_rated: 1_700_086_400,
      rating: { anxiety_rating: 4, depression_rating: 2, loneliness_rating: 1, coping_rating: 5 },
      flag: 0,
    },
  ],
  reminderDate: 1_800_000_000_000,
};

describe('TriggerItem', () => {
  it('keeps the reminder in milliseconds and the ratings in seconds', () => {
    const trigger = TriggerItem.fromJson(json);
    expect(trigger.reminderDate?.toMillis()).toBe(1_800_000_000_000);
    expect(trigger.ratings[0]?.dateRated.toMillis()).toBe(1_700_000_000_000);
    expect(trigger.toJson()).toEqual(json);
    // JSON.stringify picks up toJSON, so this trip goes through real text, unlike the line above.
    expect(TriggerItem.fromJson(JSON.parse(JSON.stringify(trigger)))).toEqual(trigger);
  });

  it('gives the latest rating as the start values', () => {
    expect([...(TriggerItem.fromJson(json).latestFeelingRatings?.values() ?? [])]).toEqual([
      4, 2, 1, 5,
    ]);
    expect(TriggerItem.fromJson({ ...json, ratings: [] }).latestFeelingRatings).toBeUndefined();
  });

  it('clears the reminder date with a copy and keeps the rest', () => {
    const trigger = TriggerItem.fromJson(json);
    const cleared = trigger.copyWith();
    expect(cleared.reminderDate).toBeUndefined();
    // Leaving the argument out and passing null both end as undefined.
    expect(cleared.equals(trigger.copyWith(null))).toBe(true);
    expect(cleared.equals(trigger)).toBe(false);
    expect(trigger.copyWith(DateTime.fromMillis(1_800_000_000_000)).equals(trigger)).toBe(true);
  });

  it.each([
    ['ratings missing', { ratings: undefined }],
    ['ratings not a list', { ratings: {} }],
    ['a text id', { id: '5' }],
  ])('cannot be read with %s', (_name, change) => {
    // The change is spread last, so it overrides the valid field.
    expect(() => TriggerItem.fromJson({ ...json, ...change })).toThrow();
  });
});
