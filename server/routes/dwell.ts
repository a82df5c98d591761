import { z } from 'zod';
import type { RouteModule } from '../context.js';
import { isRealDate } from '../lib/clock.js';
import { parseBody } from '../lib/validation.js';
import { contentVisibility } from '../store/content_store.js';

const seconds = (key: string) =>
  z
    .number({ error: `${key} must be a number of seconds.` })
    .int({ error: `${key} must be whole seconds.` })
    .nonnegative({ error: `${key} must not be negative.` });

const DwellBody = z
  .array(
    z.object({
      // The app's own row id; not ours to keep.
      id: z.number().int().nullish(),
      content_id: z.number({ error: 'content_id must be a number.' }).int().positive(),
      start_time: seconds('start_time'),
      end_time: seconds('end_time'),
    }),
    { error: 'Send the list of reading-time records.' },
  )
  .max(5000, { error: 'Send at most 5000 records at once.' });

interface DwellRow {
  content_id: number;
  start_time: number;
  end_time: number;
}

export const dwellRoutes: RouteModule = (api, ctx) => {
  const { db } = ctx;

  // The app keeps a batch until one upload succeeds, so a record that can never be stored
  // (its item is gone or not the caller's to see, its clock ran backwards or was far off) is
  // skipped rather than failing the batch for ever; resent records are kept once.
  api.post('/contents/dwell', (request) => {
    const user = ctx.user(request);
    const records = parseBody(DwellBody, request.body);
    const mayRecord = contentVisibility(db, user);
    const insert = db.prepare(
      `INSERT OR IGNORE INTO dwell_time (user_id, content_id, start_time, end_time)
       VALUES (?, ?, ?, ?)`,
    );
    let stored = 0;
    db.transaction(() => {
      for (const record of records) {
        const impossible =
          record.end_time < record.start_time ||
          !isRealDate(record.start_time) ||
          !isRealDate(record.end_time);
        if (impossible || !mayRecord(record.content_id)) continue;
        stored += insert.run(
          user.id,
          record.content_id,
          record.start_time,
          record.end_time,
        ).changes;
      }
    })();
    return { received: records.length, stored };
  });

  // The caller's own records, oldest first; lets tests and demos see what arrived.
  api.get('/contents/dwell', (request) => {
    const user = ctx.user(request);
    return db
      .prepare(
        `SELECT content_id, start_time, end_time FROM dwell_time WHERE user_id = ?
         ORDER BY start_time, id`,
      )
      .all(user.id) as DwellRow[];
  });
};
