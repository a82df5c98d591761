/*
 * Lists the notification settings with the caller's switches and stores changes to them. A
 * setting's titles and default live in one table, a user's decision in another, where a row
 * appears only once the user has sent one. Reading joins the two, so a changed default still
 * reaches users without a choice of their own.
 */
import { z } from 'zod';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context.js';
import { ApiError } from '../errors.js';
import { parseBody, storableText } from '../lib/validation.js';

interface SettingRow {
  id: number;
  title_en: string;
  title_es: string;
  title_ar: string;
  /**
   * A number in the database, where 1 means on; the handlers convert it from and to the app's
   * boolean.
   */
  is_enabled: number;
}

// The app sends the title back as null; only id and switch count.
const SettingsBody = z.array(
  z.object({
    id: z.number({ error: 'Each setting needs a numeric id.' }).int().positive(),
    title: storableText('title').nullish(),
    is_enabled: z.boolean({ error: 'is_enabled must be true or false.' }),
  }),
  { error: 'Send the list of settings.' },
);

/** The app names its language in Accept-Language: "ar", "en" or "es". */
function titleFor(request: FastifyRequest, row: SettingRow): string {
  // Only the first two letters count: "es-MX,en;q=0.8" gives "es". Later entries and weights are
  // ignored, and a missing header or another language gets the English title.
  const language = (request.headers['accept-language'] ?? '').trim().slice(0, 2).toLowerCase();
  if (language === 'es') return row.title_es;
  if (language === 'ar') return row.title_ar;
  return row.title_en;
}

export const notificationRoutes: RouteModule = (api, ctx) => {
  const { db } = ctx;

  api.get('/notification/settings', (request) => {
    const user = ctx.user(request);
    // The user condition belongs in the join: in a WHERE clause it would drop the settings this
    // user has never switched, which should appear with their default.
    const rows = db
      .prepare(
        `SELECT s.id, s.title_en, s.title_es, s.title_ar,
           COALESCE(c.is_enabled, s.enabled_by_default) AS is_enabled
         FROM notification_setting s
         LEFT JOIN notification_choice c ON c.setting_id = s.id AND c.user_id = ?
         ORDER BY s.position, s.id`,
      )
      .all(user.id) as SettingRow[];
    return rows.map((row) => ({
      id: row.id,
      title: titleFor(request, row),
      is_enabled: row.is_enabled === 1,
    }));
  });

  api.put('/notification/settings', (request, reply) => {
    const user = ctx.user(request);
    const body = parseBody(SettingsBody, request.body);
    const exists = db.prepare('SELECT 1 FROM notification_setting WHERE id = ?');
    // Checks every id before anything is written, so one unknown id refuses the whole list.
    for (const setting of body) {
      if (!exists.get(setting.id)) {
        throw new ApiError(400, `Unknown notification setting: ${setting.id}.`);
      }
    }
    const save = db.prepare(
      `INSERT INTO notification_choice (user_id, setting_id, is_enabled) VALUES (?, ?, ?)
       ON CONFLICT (user_id, setting_id) DO UPDATE SET is_enabled = excluded.is_enabled`,
    );
    // Saves all switches or none. For an id sent twice the last value stays.
    db.transaction(() => {
      for (const setting of body) save.run(user.id, setting.id, setting.is_enabled ? 1 : 0);
    })();
    return reply.status(204).send();
  });
};
