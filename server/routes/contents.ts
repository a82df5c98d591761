/*
 * Serves the content list, the categories, single items, hiding and the favourite and helpful
 * marks. Handlers resolve the caller first and pass the user to the content_store functions, which
 * decide what that user may see. Item rows turn into answers through contentJson, also after a
 * mark has changed.
 */
import { z } from 'zod';
import type { RouteModule } from '../context.js';
import { registerMarkRoutes } from '../lib/marks.js';
import {
  commaList,
  optionalAfterId,
  pageLimit,
  parseIds,
  parseQuery,
  queryFlag,
  sortQuery,
} from '../lib/validation.js';
import {
  categoryJson,
  contentJson,
  contentPage,
  visibleCategories,
  visibleContent,
} from '../store/content_store.js';

/**
 * Category ids must be 1 to 16 digits before they become numbers: "3,8" gives [3, 8], while a part
 * with a space or a sign is refused.
 */
const ListQuery = z.object({
  after_id: optionalAfterId,
  limit: pageLimit,
  favourites: queryFlag(false),
  sort: sortQuery,
  categories: commaList(
    (part): part is string => /^\d{1,16}$/.test(part),
    'categories must be ids joined by ",".',
  ).transform((ids) => ids.map(Number)),
});

export const contentRoutes: RouteModule = (api, ctx) => {
  const { db } = ctx;

  api.get('/contents', (request) => {
    const user = ctx.user(request);
    const query = parseQuery(ListQuery, request.query);
    // A category the caller can't see (one of an institution just left) matches nothing.
    const page = contentPage(
      db,
      user,
      { favouritesOnly: query.favourites, categoryIds: query.categories },
      query.sort,
      query.after_id,
      query.limit,
    );
    return page.map((row) => contentJson(ctx, row));
  });

  api.get('/contents/categories', (request) => {
    const user = ctx.user(request);
    return visibleCategories(db, user).map(categoryJson);
  });

  api.get('/contents/:id', (request) => {
    const user = ctx.user(request);
    const { id } = parseIds(request.params, 'id');
    return contentJson(ctx, visibleContent(db, user, id));
  });

  // Hiding is the caller's own choice and can be repeated.
  api.put('/contents/:id/hide', (request, reply) => {
    const user = ctx.user(request);
    const { id } = parseIds(request.params, 'id');
    // Called only for its throw: an item the caller can't see ends the request here, before a row
    // is written.
    visibleContent(db, user, id);
    db.prepare('INSERT OR IGNORE INTO content_hidden (user_id, content_id) VALUES (?, ?)').run(
      user.id,
      id,
    );
    return reply.status(204).send();
  });

  registerMarkRoutes(api, ctx, {
    path: '/contents/:id',
    tables: { favourite: 'content_favourite', helpful: 'content_helpful' },
    itemColumn: 'content_id',
    // void drops the returned row, as only the throw matters for this check.
    assertVisible: (user, id) => void visibleContent(db, user, id),
    // Reads the item afresh, so the flags and totals in the answer include the change just made.
    answer: (_request, user, id) => contentJson(ctx, visibleContent(db, user, id)),
  });
};
