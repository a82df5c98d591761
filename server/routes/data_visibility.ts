/*
 * Lists the data-visibility options of the caller's institution and saves the caller's choices
 * among them. A stored choice overrides the default of its option. Saving checks the whole list
 * before it writes, so one unknown option leaves the stored choices as they were.
 */
import { z } from 'zod';
import type { RouteModule } from '../context.js';
import { ApiError } from '../errors.js';
import { parseBody, storableText } from '../lib/validation.js';

interface OptionRow {
  id: number;
  name: string;
  description: string;
  /**
   * Comes as a number from the database; the GET handler turns 1 into true and anything else into
   * false.
   */
  is_selected: number;
}

// The app sends name and description back as null; only id and choice count.
const VisibilityBody = z.array(
  z.object({
    id: z.number({ error: 'Each option needs a numeric id.' }).int().positive(),
    name: storableText('name').nullish(),
    description: storableText('description').nullish(),
    is_selected: z.boolean({ error: 'is_selected must be true or false.' }),
  }),
  { error: 'Send the list of options.' },
);

export const dataVisibilityRoutes: RouteModule = (api, ctx) => {
  const { db } = ctx;

  api.get('/user/data/visibility', (request) => {
    const user = ctx.user(request);
    // The left join keeps options without a choice, for which COALESCE falls back to the default.
    // A caller without an institution is matched against -1, because IS with null would pick the
    // options whose institution_id is null.
    const rows = db
      .prepare(
        `SELECT o.id, o.name, o.description,
           COALESCE(c.is_selected, o.selected_by_default) AS is_selected
         FROM data_visibility_option o
         LEFT JOIN data_visibility_choice c ON c.option_id = o.id AND c.user_id = ?
         WHERE o.institution_id IS ?
         ORDER BY o.position, o.id`,
      )
      .all(user.id, user.institution_id ?? -1) as OptionRow[];
    return rows.map((row) => ({
      id: row.id,
      name: row.name,
      description: row.description,
      is_selected: row.is_selected === 1,
    }));
  });

  // Only options of the caller's own institution can be chosen.
  api.put('/user/data/visibility', (request, reply) => {
    const user = ctx.user(request);
    const body = parseBody(VisibilityBody, request.body);
    const belongs = db.prepare(
      'SELECT 1 FROM data_visibility_option WHERE id = ? AND institution_id IS ?',
    );
    for (const option of body) {
      // The null test comes first for the same reason: the lookup also uses IS and would match
      // options that have no institution.
      if (user.institution_id === null || !belongs.get(option.id, user.institution_id)) {
        throw new ApiError(400, `Unknown data-visibility option: ${option.id}.`);
      }
    }
    // If the body names an option twice, the later entry overwrites the earlier one.
    const save = db.prepare(
      `INSERT INTO data_visibility_choice (user_id, option_id, is_selected) VALUES (?, ?, ?)
       ON CONFLICT (user_id, option_id) DO UPDATE SET is_selected = excluded.is_selected`,
    );
    // transaction returns a function, hence the call at the end. If one save throws, the earlier
    // ones are rolled back.
    db.transaction(() => {
      for (const option of body) save.run(user.id, option.id, option.is_selected ? 1 : 0);
    })();
    return reply.status(204).send();
  });
};
