/*
 * Inserts the notification settings, shared by all institutions, and the data visibility options
 * of the one institution given. Both lists take their stored position from their array index,
 * starting at 0, so reordering a list changes the positions.
 */
import type { Db } from '../db.js';

/**
 * Titles in English, Spanish and Arabic, in the order of the insert's columns, then 1 or 0 for
 * whether the setting starts enabled.
 */
const NOTIFICATION_SETTINGS = [
  ['New self-help content', 'Nuevo contenido de autoayuda', 'محتوى جديد للمساعدة الذاتية', 1],
  ['Replies to my posts', 'Respuestas a mis publicaciones', 'الردود على منشوراتي', 1],
  ['Mood tracker reminders', 'Recordatorios del registro de ánimo', 'تذكيرات متتبع المزاج', 1],
  ['News from Vyn', 'Novedades de Vyn', 'أخبار من Vyn', 0],
] as const;

const VISIBILITY_OPTIONS = [
  ['Wellbeing team', 'Counsellors and mentors who support students.', 1],
  ['Personal tutor', 'Your tutor sees a summary of your mood ratings only.', 1],
  ['Research group', '', 0],
] as const;

export function seedSettings(db: Db, institutionId: number): void {
  const insertSetting = db.prepare(
    `INSERT INTO notification_setting (position, title_en, title_es, title_ar, enabled_by_default)
     VALUES (?, ?, ?, ?, ?)`,
  );
  NOTIFICATION_SETTINGS.forEach(([en, es, ar, enabled], position) =>
    insertSetting.run(position, en, es, ar, enabled),
  );
  const insertOption = db.prepare(
    `INSERT INTO data_visibility_option
       (institution_id, position, name, description, selected_by_default) VALUES (?, ?, ?, ?, ?)`,
  );
  VISIBILITY_OPTIONS.forEach(([name, description, selected], position) =>
    insertOption.run(institutionId, position, name, description, selected),
  );
}
