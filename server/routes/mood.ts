/*
 * Stores the caller's mood ratings, returns them by time range and turns the latest one into topic
 * suggestions. Every row carries two times: when the feeling was rated, which orders the history
 * and picks the latest rating, and when the server received it, which decides what a range query
 * returns. Input passes a schema before it reaches the SQL, and all reads and writes of ratings
 * are tied to the user taken from the request.
 */
import { z } from 'zod';
import type { RouteModule } from '../context.js';
import { nowSeconds } from '../lib/clock.js';
import { parseBody, parseQuery } from '../lib/validation.js';
import { categoryJson, visibleCategories } from '../store/content_store.js';
import {
  DatedRatingSchema,
  FeelingRatingSchema,
  datedRatingJson,
  type RatingColumns,
} from '../store/feeling_rating.js';

/**
 * Reads one bound from the query text. A missing or empty value becomes undefined, so the route's
 * default applies. Signs, decimals and letters are refused, and thirteen digits at most stay below
 * the largest safe integer, so Number loses nothing.
 */
const optionalSeconds = (key: string) =>
  z
    .string()
    .optional()
    .transform((value, context) => {
      if (value === undefined || value === '') return undefined;
      if (!/^\d{1,13}$/.test(value)) {
        // The added issue is what fails the parse; z.NEVER only satisfies the return type.
        context.addIssue({ code: 'custom', message: `${key} must be Unix seconds.` });
        return z.NEVER;
      }
      return Number(value);
    });

const RangeQuery = z.object({ start: optionalSeconds('start'), end: optionalSeconds('end') });

// A mood rating always carries the four values.
const UploadBody = z.array(DatedRatingSchema.extend({ rating: FeelingRatingSchema }), {
  error: 'Send the list of ratings.',
});

/**
 * These names must equal the values in content_category.feeling, because the links handler
 * compares them as plain strings.
 */
type Feeling = 'anxiety' | 'depression' | 'loneliness' | 'coping';

/** A feeling rated this high (on 0 to 6) gets its categories recommended. */
const HIGH = 4;

export const moodRoutes: RouteModule = (api, ctx) => {
  const { db } = ctx;

  // start and end bound when the server received a rating, so a sync that asks for
  // "everything since my last sync" also gets ratings made earlier but uploaded late.
  api.get('/moodtracker', (request) => {
    const user = ctx.user(request);
    const query = parseQuery(RangeQuery, request.query);
    // Both bounds are inclusive, so a rating received in the very second used as start is sent
    // again rather than missed.
    const rows = db
      .prepare(
        `SELECT date_rated, anxiety_rating, depression_rating, loneliness_rating, coping_rating
         FROM mood_rating WHERE user_id = ? AND received_at >= ? AND received_at <= ?
         ORDER BY date_rated, id`,
      )
      .all(user.id, query.start ?? 0, query.end ?? Number.MAX_SAFE_INTEGER) as RatingColumns[];
    // The flag of an upload is not stored; every rating read back carries 2.
    return rows.map((row) => datedRatingJson(row, 2));
  });

  // One rating per second and user: a repeat replaces the earlier one, as on the device.
  api.post('/moodtracker', (request, reply) => {
    const user = ctx.user(request);
    const ratings = parseBody(UploadBody, request.body);
    // The upsert needs a unique key on user_id and date_rated. It renews received_at too, so a
    // corrected rating turns up in the next sync even if the first version was fetched long ago.
    const save = db.prepare(
      `INSERT INTO mood_rating (user_id, date_rated, anxiety_rating, depression_rating,
         loneliness_rating, coping_rating, received_at) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id, date_rated) DO UPDATE SET anxiety_rating = excluded.anxiety_rating,
         depression_rating = excluded.depression_rating,
         loneliness_rating = excluded.loneliness_rating, coping_rating = excluded.coping_rating,
         received_at = excluded.received_at`,
    );
    // Taken once, so all ratings of one upload share a receipt time and fall into a range
    // together.
    const now = nowSeconds();
    // Saves the whole list or nothing. If a second occurs twice in the list, the last entry wins;
    // an empty list writes nothing and still gets 204.
    db.transaction(() => {
      for (const { date_rated, rating } of ratings) {
        save.run(
          user.id,
          date_rated,
          rating.anxiety_rating,
          rating.depression_rating,
          rating.loneliness_rating,
          rating.coping_rating,
          now,
        );
      }
    })();
    return reply.status(204).send();
  });

  // Recommends the categories of the feelings the latest rating shows as high.
  api.get('/moodtracker/links', (request) => {
    const user = ctx.user(request);
    // Latest means last rated, not last received: an old rating uploaded late leaves the
    // suggestions as they were.
    const latest = db
      .prepare(
        `SELECT anxiety_rating, depression_rating, loneliness_rating, coping_rating FROM mood_rating
         WHERE user_id = ? ORDER BY date_rated DESC, id DESC LIMIT 1`,
      )
      .get(user.id) as Omit<RatingColumns, 'date_rated'> | undefined;
    if (!latest) {
      return {
        message: 'Record how you feel to get suggestions of content that may help.',
        categories: [],
      };
    }
    // A null column counts as 0 and so never reaches the threshold.
    const scores: [Feeling, number][] = [
      ['anxiety', latest.anxiety_rating ?? 0],
      ['depression', latest.depression_rating ?? 0],
      ['loneliness', latest.loneliness_rating ?? 0],
      ['coping', latest.coping_rating ?? 0],
    ];
    const high = scores.filter(([, score]) => score >= HIGH).map(([feeling]) => feeling);
    const feelings = db
      .prepare('SELECT id, feeling FROM content_category WHERE feeling IS NOT NULL')
      .all() as { id: number; feeling: Feeling }[];
    const chosen = new Set(
      feelings.filter((row) => high.includes(row.feeling)).map((row) => row.id),
    );
    // Filtering the visible categories keeps their order and leaves out those this user may not
    // see.
    const categories = visibleCategories(db, user).filter((category) => chosen.has(category.id));
    return {
      message:
        categories.length > 0
          ? 'Based on how you last felt, these topics might help.'
          : 'Good to see you are feeling okay. Keep up the small habits that help.',
      categories: categories.map(categoryJson),
    };
  });
};
