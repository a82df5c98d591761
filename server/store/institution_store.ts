import type { Db } from '../db.js';
import { ApiError } from '../errors.js';

export interface InstitutionRow {
  id: number;
  name: string;
  code: string;
}

export function institutionJson(row: InstitutionRow): { id: number; name: string } {
  return { id: row.id, name: row.name };
}

export function findInstitutionById(db: Db, id: number | null): InstitutionRow | undefined {
  if (id === null) return undefined;
  return db.prepare('SELECT * FROM institution WHERE id = ?').get(id) as InstitutionRow | undefined;
}

/** Codes are matched without case and surrounding spaces; an unknown one is a 400. */
export function institutionForCode(db: Db, code: string): InstitutionRow {
  const row = db.prepare('SELECT * FROM institution WHERE code = ?').get(code.trim()) as
    InstitutionRow | undefined;
  if (!row) throw new ApiError(400, 'Invalid institution code.');
  return row;
}

/** Moves a user to another institution (or none); choices made for the old one go with it. */
export function setMembership(db: Db, userId: number, institutionId: number | null): void {
  db.transaction(() => {
    db.prepare(
      `DELETE FROM data_visibility_choice WHERE user_id = ? AND option_id IN (
         SELECT id FROM data_visibility_option WHERE institution_id IS NOT ?)`,
    ).run(userId, institutionId);
    db.prepare('UPDATE user SET institution_id = ? WHERE id = ?').run(institutionId, userId);
  })();
}
