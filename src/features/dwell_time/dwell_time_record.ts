import { z } from 'zod';
import type { DBRowMap, DBTableRow } from '@libraries/database/db_table_row';

const optionalInt = z.number().int().nullish();

const schema = z.object({
  id: optionalInt,
  content_id: optionalInt,
  start_time: optionalInt,
  end_time: optionalInt,
});

/** One visit of a content page: times in whole seconds since the epoch. */
export class DwellTimeRecord implements DBTableRow {
  constructor(
    /** Given by SQLite when stored; absent on a new record. */
    readonly id: number | undefined,
    readonly contentId: number | undefined,
    readonly startTime: number | undefined,
    readonly endTime: number | undefined,
  ) {}

  /** A stored row or a JSON object; a value of another type than an integer fails. */
  static fromDatabase(map: Record<string, unknown>): DwellTimeRecord {
    const row = schema.parse(map);
    return new DwellTimeRecord(
      row.id ?? undefined,
      row.content_id ?? undefined,
      row.start_time ?? undefined,
      row.end_time ?? undefined,
    );
  }

  /** The row and the upload's JSON object are one map, keys in column order. */
  toMap(): DBRowMap {
    return {
      id: this.id ?? null,
      content_id: this.contentId ?? null,
      start_time: this.startTime ?? null,
      end_time: this.endTime ?? null,
    };
  }

  toJson(): DBRowMap {
    return this.toMap();
  }
}
