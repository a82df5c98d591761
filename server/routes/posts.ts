/*
 * Serves the social posts: listing, reading, writing, deleting, reporting and marking them. A post
 * belongs either to the public cloud, with a null institution_id, or to one institution. The
 * handlers take the user from the request, check that the post is visible or their own, and then
 * run their SQL. Most answers are built by loading the post again through visiblePost and
 * postJson, so that they show the state after the change as this user sees it.
 */
import { z } from 'zod';
import type { RouteModule } from '../context.js';
import { ApiError } from '../errors.js';
import { nowSeconds } from '../lib/clock.js';
import { registerMarkRoutes } from '../lib/marks.js';
import {
  commaList,
  limitedText,
  optionalAfterId,
  pageLimit,
  parseBody,
  parseIds,
  parseQuery,
  queryFlag,
  sortQuery,
} from '../lib/validation.js';
import {
  MAX_POST_LENGTH,
  NOT_A_MEMBER,
  POST_CATEGORIES,
  ownPost,
  postJson,
  postPage,
  visiblePost,
  type PostCategory,
} from '../store/post_store.js';

/**
 * The list is widened to plain strings because includes() on the narrow type would not accept an
 * arbitrary one. The match is exact, so "Tip" is refused.
 */
const isCategory = (value: string): value is PostCategory =>
  (POST_CATEGORIES as readonly string[]).includes(value);

const ListQuery = z.object({
  after_id: optionalAfterId,
  limit: pageLimit,
  sort: sortQuery,
  institution_post: queryFlag(false),
  owned: queryFlag(false),
  categories: commaList(isCategory, 'categories must be tip, experience or advice, joined by ",".'),
});

/**
 * A missing category becomes null, ready for the database. The audience has no default: leaving it
 * out is an error, so a post cannot become public by omission.
 */
const PostBody = z.object({
  text: limitedText('post', MAX_POST_LENGTH),
  category: z
    .enum(POST_CATEGORIES, { error: 'The category must be tip, experience or advice.' })
    .nullish()
    .transform((value) => value ?? null),
  institution_post: z.boolean({ error: 'institution_post must be true or false.' }),
});

export const postRoutes: RouteModule = (api, ctx) => {
  const { db } = ctx;

  api.get('/social/posts', (request) => {
    const user = ctx.user(request);
    const query = parseQuery(ListQuery, request.query);
    const page = postPage(
      db,
      user,
      {
        institutionFeed: query.institution_post,
        categories: query.categories,
        ownedOnly: query.owned,
      },
      query.sort,
      query.after_id,
      query.limit,
    );
    return page.map((row) => postJson(row, user));
  });

  api.get('/social/posts/:id', (request) => {
    const user = ctx.user(request);
    const { id } = parseIds(request.params, 'id');
    return postJson(visiblePost(db, user, id), user);
  });

  api.post('/social/posts', (request, reply) => {
    const user = ctx.user(request);
    const body = parseBody(PostBody, request.body);
    // Has to come before the insert: without an institution the row would get a null
    // institution_id, and a post meant for members would be public.
    if (body.institution_post && user.institution_id === null)
      throw new ApiError(403, NOT_A_MEMBER);
    // The driver may give the row id as a bigint, so Number makes it the plain number the lookup
    // below takes.
    const id = Number(
      db
        .prepare(
          'INSERT INTO post (user_id, text, category, institution_id, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(
          user.id,
          body.text,
          body.category,
          body.institution_post ? user.institution_id : null,
          nowSeconds(),
        ).lastInsertRowid,
    );
    return reply.status(201).send(postJson(visiblePost(db, user, id), user));
  });

  // The body names the audience again; the post moves there, to the author's own institution.
  api.put('/social/posts/:id', (request) => {
    const user = ctx.user(request);
    const { id } = parseIds(request.params, 'id');
    // Called for its error alone. It runs before the body is read, so someone else's post is
    // refused even when the body is invalid too.
    ownPost(db, user, id);
    const body = parseBody(PostBody, request.body);
    if (body.institution_post && user.institution_id === null)
      throw new ApiError(403, NOT_A_MEMBER);
    // Id, author and created_at stay as they are, so an edit does not move the post up as new.
    // Sending institution_post as false makes an institution post public.
    db.prepare('UPDATE post SET text = ?, category = ?, institution_id = ? WHERE id = ?').run(
      body.text,
      body.category,
      body.institution_post ? user.institution_id : null,
      id,
    );
    return postJson(visiblePost(db, user, id), user);
  });

  api.delete('/social/posts/:id', (request, reply) => {
    const user = ctx.user(request);
    const { id } = parseIds(request.params, 'id');
    ownPost(db, user, id);
    // The statement itself does not look at the author; the ownPost call above is what restricts
    // it.
    db.prepare('DELETE FROM post WHERE id = ?').run(id);
    return reply.status(204).send();
  });

  // Reporting twice is the same as once; the answer says it can't be reported again.
  api.put('/social/posts/:id/report', (request) => {
    const user = ctx.user(request);
    const { id } = parseIds(request.params, 'id');
    // Looks the post up first, so one the caller may not see answers 404 before authorship is
    // considered.
    const post = visiblePost(db, user, id);
    if (post.user_id === user.id) throw new ApiError(403, 'You cannot report your own post.');
    // OR IGNORE skips a repeated report, which depends on user_id and post_id being unique
    // together.
    db.prepare('INSERT OR IGNORE INTO post_report (user_id, post_id) VALUES (?, ?)').run(
      user.id,
      id,
    );
    return postJson(visiblePost(db, user, id), user);
  });

  // Hands the favourite and helpful routes to the shared helper, which gets the two tables and the
  // column that holds the post's id.
  registerMarkRoutes(api, ctx, {
    path: '/social/posts/:id',
    tables: { favourite: 'post_favourite', helpful: 'post_helpful' },
    itemColumn: 'post_id',
    // Only the error matters, so the post itself is thrown away.
    assertVisible: (user, id) => void visiblePost(db, user, id),
    // Loads the post afresh, so the totals include the mark just changed.
    answer: (_request, user, id) => postJson(visiblePost(db, user, id), user),
  });
};
