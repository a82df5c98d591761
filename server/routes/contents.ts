import { z } from 'zod';
import type { RouteModule } from '../context.js';
import { compareKeys, pageAfter } from '../lib/paging.js';
import {
  optionalAfterId,
  pageLimit,
  parseBody,
  parseIds,
  parseQuery,
  queryFlag,
  sortQuery,
} from '../lib/validation.js';
import {
  categoryJson,
  contentJson,
  contentSortKey,
  listContent,
  visibleCategories,
  visibleContent,
} from '../store/content_store.js';

const ListQuery = z.object({
  after_id: optionalAfterId,
  limit: pageLimit,
  favourites: queryFlag(false),
  sort: sortQuery,
  categories: z
    .string()
    .optional()
    .transform((value, context) => {
      if (value === undefined || value === '') return [];
      const parts = value.split(',');
      if (!parts.every((part) => /^\d{1,16}$/.test(part))) {
        context.addIssue({ code: 'custom', message: 'categories must be ids joined by ",".' });
        return z.NEVER;
      }
      return [...new Set(parts.map(Number))];
    }),
});

const FavouriteBody = z.object({
  is_favourite: z.boolean({ error: 'is_favourite must be true or false.' }),
});
const HelpfulBody = z.object({
  is_helpful: z.boolean({ error: 'is_helpful must be true or false.' }),
});

export const contentRoutes: RouteModule = (api, ctx) => {
  const { db } = ctx;

  api.get('/contents', (request) => {
    const user = ctx.user(request);
    const query = parseQuery(ListQuery, request.query);
    // A category the caller can't see (one of an institution just left) matches nothing.
    const rows = listContent(db, user, {
      favouritesOnly: query.favourites,
      categoryIds: query.categories,
    });
    const sorted = rows
      .map((row) => ({ ...contentSortKey(row, query.sort), row }))
      .sort(compareKeys);
    const page = pageAfter(sorted, query.after_id, query.limit, (id) => {
      // The item the app last held may have left this list (unmarked, say); continue from
      // where it would stand.
      try {
        return contentSortKey(visibleContent(db, user, id), query.sort);
      } catch {
        return undefined;
      }
    });
    return page.map(({ row }) => contentJson(ctx, request, row));
  });

  api.get('/contents/categories', (request) => {
    const user = ctx.user(request);
    return visibleCategories(db, user).map(categoryJson);
  });

  api.get('/contents/:id', (request) => {
    const user = ctx.user(request);
    const { id } = parseIds(request.params, 'id');
    return contentJson(ctx, request, visibleContent(db, user, id));
  });

  // Hiding is the caller's own choice and can be repeated.
  api.put('/contents/:id/hide', (request, reply) => {
    const user = ctx.user(request);
    const { id } = parseIds(request.params, 'id');
    visibleContent(db, user, id);
    db.prepare('INSERT OR IGNORE INTO content_hidden (user_id, content_id) VALUES (?, ?)').run(
      user.id,
      id,
    );
    return reply.status(204).send();
  });

  const mark = (
    table: 'content_favourite' | 'content_helpful',
    userId: number,
    id: number,
    on: boolean,
  ) => {
    const sql = on
      ? `INSERT OR IGNORE INTO ${table} (user_id, content_id) VALUES (?, ?)`
      : `DELETE FROM ${table} WHERE user_id = ? AND content_id = ?`;
    db.prepare(sql).run(userId, id);
  };

  api.put('/contents/:id/favourite', (request) => {
    const user = ctx.user(request);
    const { id } = parseIds(request.params, 'id');
    const body = parseBody(FavouriteBody, request.body);
    visibleContent(db, user, id);
    mark('content_favourite', user.id, id, body.is_favourite);
    return contentJson(ctx, request, visibleContent(db, user, id));
  });

  api.put('/contents/:id/helpful', (request) => {
    const user = ctx.user(request);
    const { id } = parseIds(request.params, 'id');
    const body = parseBody(HelpfulBody, request.body);
    visibleContent(db, user, id);
    mark('content_helpful', user.id, id, body.is_helpful);
    return contentJson(ctx, request, visibleContent(db, user, id));
  });
};
