/*
 * Stores and serves a user's triggers with their dated ratings. Each handler first resolves the
 * signed-in user, and those that take an id pass it through ownTrigger before they read or change
 * anything, because the later statements select by trigger id alone. Input is parsed by the
 * schemas at the top, and the answers that carry triggers are built by triggerJson, which loads
 * the ratings from their own table.
 */
import { z } from 'zod';
import type { UserRow } from '../auth.js';
import type { RouteModule } from '../context.js';
import type { Db } from '../db.js';
import { ApiError } from '../errors.js';
import { nowSeconds } from '../lib/clock.js';
import {
  characterCount,
  limitedText,
  optionalAfterId,
  pageLimit,
  parseBody,
  parseIds,
  parseQuery,
  storableText,
} from '../lib/validation.js';
import {
  DatedRatingSchema,
  datedRatingJson,
  ratingColumns,
  type DatedRating,
  type RatingColumns,
} from '../store/feeling_rating.js';

const MAX_TITLE_LENGTH = 60;
const MAX_DESCRIPTION_LENGTH = 2000;

/**
 * A missing value and null both become null before the length is checked, so characters are never
 * counted on null. An edit that leaves the description out therefore clears it.
 */
const description = storableText('description')
  .nullish()
  .transform((value) => value ?? null)
  .refine((value) => value === null || characterCount(value) <= MAX_DESCRIPTION_LENGTH, {
    error: `The description must be at most ${MAX_DESCRIPTION_LENGTH} characters long.`,
  });

const CreateBody = z.object({
  title: limitedText('title', MAX_TITLE_LENGTH),
  description,
  rating: DatedRatingSchema.nullish().transform((value) => value ?? null),
});
const UpdateBody = z.object({ title: limitedText('title', MAX_TITLE_LENGTH), description });
const PageQuery = z.object({ after_id: optionalAfterId, limit: pageLimit });

interface TriggerRow {
  id: number;
  title: string;
  description: string | null;
}

/** Triggers are private: another user's trigger is simply not found. */
function ownTrigger(db: Db, user: UserRow, id: number): TriggerRow {
  const row = db
    .prepare('SELECT id, title, description FROM trigger_item WHERE id = ? AND user_id = ?')
    .get(id, user.id) as TriggerRow | undefined;
  // An id that does not exist ends here as well, so the caller cannot tell it from one that
  // belongs to somebody else.
  if (!row) throw new ApiError(404, 'Not found.');
  return row;
}

function addRating(db: Db, triggerId: number, rating: DatedRating): void {
  // Ownership is not checked here: the caller must have looked the trigger up or just created it.
  // ratingColumns has to give its four values in the order of the columns named here.
  db.prepare(
    `INSERT INTO trigger_rating (trigger_id, date_rated, anxiety_rating, depression_rating,
       loneliness_rating, coping_rating) VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(triggerId, rating.date_rated, ...ratingColumns(rating.rating));
}

/** The wire form; the reminder is the app's own, so the server never has one. */
function triggerJson(db: Db, row: TriggerRow) {
  // The id settles ties, so ratings with the same date come out in a fixed order.
  const ratings = db
    .prepare(
      `SELECT date_rated, anxiety_rating, depression_rating, loneliness_rating, coping_rating
       FROM trigger_rating WHERE trigger_id = ? ORDER BY date_rated, id`,
    )
    .all(row.id) as RatingColumns[];
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    ratings: ratings.map((rating) => datedRatingJson(rating, 0)),
    reminderDate: null,
  };
}

export const triggerRoutes: RouteModule = (api, ctx) => {
  const { db } = ctx;

  // Newest first; after_id continues below that id.
  api.get('/triggers', (request) => {
    const user = ctx.user(request);
    const query = parseQuery(PageQuery, request.query);
    // Without after_id the bound is the largest safe integer, so one query serves the first page
    // and the later ones. The comparison is strict: after a page that ends at id 5, the next
    // starts below 5 and repeats nothing.
    const rows = db
      .prepare(
        `SELECT id, title, description FROM trigger_item WHERE user_id = ? AND id < ?
         ORDER BY id DESC LIMIT ?`,
      )
      .all(user.id, query.after_id ?? Number.MAX_SAFE_INTEGER, query.limit) as TriggerRow[];
    return rows.map((row) => triggerJson(db, row));
  });

  api.get('/triggers/:id', (request) => {
    const user = ctx.user(request);
    const { id } = parseIds(request.params, 'id');
    return triggerJson(db, ownTrigger(db, user, id));
  });

  api.post('/triggers', (request, reply) => {
    const user = ctx.user(request);
    const body = parseBody(CreateBody, request.body);
    // The trigger and its first rating are stored together or not at all. transaction returns a
    // function, which the trailing parentheses run at once.
    const id = db.transaction(() => {
      const triggerId = Number(
        db
          .prepare(
            'INSERT INTO trigger_item (user_id, title, description, created_at) VALUES (?, ?, ?, ?)',
          )
          .run(user.id, body.title, body.description, nowSeconds()).lastInsertRowid,
      );
      if (body.rating) addRating(db, triggerId, body.rating);
      return triggerId;
    })();
    return reply.status(201).send(triggerJson(db, ownTrigger(db, user, id)));
  });

  api.put('/triggers/:id', (request) => {
    const user = ctx.user(request);
    const { id } = parseIds(request.params, 'id');
    // Settled before the body is parsed, so a foreign id gives 404 even when the body is invalid
    // too.
    ownTrigger(db, user, id);
    const body = parseBody(UpdateBody, request.body);
    db.prepare('UPDATE trigger_item SET title = ?, description = ? WHERE id = ?').run(
      body.title,
      body.description,
      id,
    );
    // Looked up again, because the row has changed since the first lookup.
    return triggerJson(db, ownTrigger(db, user, id));
  });

  // A new rating of the trigger.
  api.post('/triggers/:id', (request) => {
    const user = ctx.user(request);
    const { id } = parseIds(request.params, 'id');
    const trigger = ownTrigger(db, user, id);
    addRating(db, id, parseBody(DatedRatingSchema, request.body));
    // The row from before the insert will do, as a rating changes none of its columns; triggerJson
    // reads the ratings now and so includes the new one.
    return triggerJson(db, trigger);
  });

  api.delete('/triggers/:id', (request, reply) => {
    const user = ctx.user(request);
    const { id } = parseIds(request.params, 'id');
    ownTrigger(db, user, id);
    // The ratings follow through ON DELETE CASCADE, which SQLite applies only while foreign keys
    // are enabled on the connection.
    db.prepare('DELETE FROM trigger_item WHERE id = ?').run(id);
    return reply.status(204).send();
  });
};
