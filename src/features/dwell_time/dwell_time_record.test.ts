/*
 * Checks the conversion between records and database rows in both directions, including absent
 * values and values of the wrong type.
 */
import { DwellTimeRecord } from './dwell_time_record';

describe('DwellTimeRecord.fromDatabase', () => {
  it('reads a row back into the record it was written from', () => {
    // Four different numbers, so that two swapped fields would be noticed.
    const record = new DwellTimeRecord(1, 2, 3, 4);
    expect(DwellTimeRecord.fromDatabase(record.toMap())).toEqual(record);
  });

  it('gives absent values for missing keys and writes them back as null', () => {
    const record = DwellTimeRecord.fromDatabase({ content_id: 9 });
    expect(record).toEqual(new DwellTimeRecord(undefined, 9, undefined, undefined));
    // Comparing entries pins the order of the keys too, which a plain object comparison ignores.
    expect(Object.entries(record.toJson())).toEqual([
      ['id', null],
      ['content_id', 9],
      ['start_time', null],
      ['end_time', null],
    ]);
  });

  // Nothing is coerced: the text '9' fails although it looks like a number, and 1.5 fails although
  // it is one.
  it.each([
    ['a text', { id: 1, content_id: '9' }],
    ['a fraction', { id: 1, start_time: 1.5 }],
    ['a flag', { id: true }],
  ])('fails on %s where an integer belongs', (_name, map) => {
    expect(() => DwellTimeRecord.fromDatabase(map)).toThrow();
  });
});
