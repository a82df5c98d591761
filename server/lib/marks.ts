import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { UserRow } from '../auth.js';
import type { ServerContext } from '../context.js';
import { parseBody, parseIds } from './validation.js';

const markBodies = {
  favourite: z
    .object({ is_favourite: z.boolean({ error: 'is_favourite must be true or false.' }) })
    .transform((body) => body.is_favourite),
  helpful: z
    .object({ is_helpful: z.boolean({ error: 'is_helpful must be true or false.' }) })
    .transform((body) => body.is_helpful),
};

/** One kind of item the caller can mark as favourite and as helpful. */
export interface MarkedItems {
  /** The item's path, with ":id" for its id. */
  path: string;
  /** The two mark tables, each holding (user_id, `itemColumn`). */
  tables: { favourite: string; helpful: string };
  itemColumn: string;
  /** Throws a 404 unless the caller may see the item. */
  assertVisible(user: UserRow, id: number): void;
  /** The item as the answer shows it, with the new mark. */
  answer(request: FastifyRequest, user: UserRow, id: number): unknown;
}

/** PUT …/favourite and …/helpful: setting a mark twice is the same as once. */
export function registerMarkRoutes(
  api: FastifyInstance,
  ctx: ServerContext,
  items: MarkedItems,
): void {
  for (const kind of ['favourite', 'helpful'] as const) {
    const table = items.tables[kind];
    const column = items.itemColumn;
    const set = ctx.db.prepare(`INSERT OR IGNORE INTO ${table} (user_id, ${column}) VALUES (?, ?)`);
    const unset = ctx.db.prepare(`DELETE FROM ${table} WHERE user_id = ? AND ${column} = ?`);
    api.put(`${items.path}/${kind}`, (request) => {
      const user = ctx.user(request);
      const { id } = parseIds(request.params, 'id');
      const on = parseBody(markBodies[kind], request.body);
      items.assertVisible(user, id);
      (on ? set : unset).run(user.id, id);
      return items.answer(request, user, id);
    });
  }
}
