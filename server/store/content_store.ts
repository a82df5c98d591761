import type { Db } from '../db.js';
import type { UserRow } from '../auth.js';
import type { ServerContext } from '../context.js';
import { ApiError } from '../errors.js';
import { bindList } from '../lib/bind_list.js';
import { mediaUrl } from '../lib/media_url.js';
import { ListTable, type SortColumns } from '../lib/paging.js';
import type { SortOption } from '../lib/validation.js';

export interface ContentRow {
  id: number;
  content_type: string;
  title: string;
  summary: string;
  description: string;
  content_string: string;
  transcript: string | null;
  is_pinned: number;
  image_id: number;
  image_path: string;
  thumbnail_path: string;
  image_caption: string;
  category_id: number;
  category_title: string;
  category_description: string;
  category_color: string;
  category_institution_id: number | null;
  institution_id: number | null;
  is_favourite: number;
  is_helpful: number;
  total_favourites: number;
  total_helpfuls: number;
  total_comments: number;
}

export interface CategoryRow {
  id: number;
  title: string;
  description: string;
  color_hex: string;
  institution_id: number | null;
}

export function categoryJson(row: CategoryRow) {
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    color_hex: row.color_hex,
    institution: row.institution_id !== null,
  };
}

/** Public categories, then those of the caller's institution. */
export function visibleCategories(db: Db, user: UserRow): CategoryRow[] {
  return db
    .prepare(
      `SELECT id, title, description, color_hex, institution_id FROM content_category
       WHERE institution_id IS NULL OR institution_id = ?
       ORDER BY institution_id IS NOT NULL, position, id`,
    )
    .all(user.institution_id) as CategoryRow[];
}

/** Institution items only ever reach members of that institution. */
const VISIBLE = '(c.institution_id IS NULL OR c.institution_id = @institution)';

// Counts come from the rows; comments the caller reported are hidden from them, and so
// are not counted for them either.
const SELECT_CONTENT = `
SELECT c.id, c.content_type, c.title, c.summary, c.description, c.content_string, c.transcript,
  c.is_pinned, c.image_id, c.image_path, c.thumbnail_path, c.image_caption, c.category_id,
  c.institution_id, k.title AS category_title, k.description AS category_description,
  k.color_hex AS category_color, k.institution_id AS category_institution_id,
  EXISTS (SELECT 1 FROM content_favourite f WHERE f.content_id = c.id AND f.user_id = @user)
    AS is_favourite,
  EXISTS (SELECT 1 FROM content_helpful h WHERE h.content_id = c.id AND h.user_id = @user)
    AS is_helpful,
  c.favourite_count AS total_favourites, c.helpful_count AS total_helpfuls,
  (SELECT COUNT(*) FROM content_comment m WHERE m.item_id = c.id AND NOT EXISTS (
     SELECT 1 FROM content_comment_report r WHERE r.comment_id = m.id AND r.user_id = @user))
    AS total_comments
FROM content c JOIN content_category k ON k.id = c.category_id
WHERE ${VISIBLE}`;

export interface ContentFilter {
  favouritesOnly: boolean;
  categoryIds: readonly number[];
}

/** Pinned items first, then the chosen order; the newest first among equals. */
const ORDER: Record<SortOption, SortColumns> = {
  mostRecent: ['c.is_pinned', 'c.id'],
  mostHelpful: ['c.is_pinned', 'c.helpful_count', 'c.id'],
  mostFavourited: ['c.is_pinned', 'c.favourite_count', 'c.id'],
};

const TABLE = new ListTable('content c', 'c', VISIBLE);

/** One page of the items the caller may see, hidden ones left out, matching the filter. */
export function contentPage(
  db: Db,
  user: UserRow,
  filter: ContentFilter,
  sort: SortOption,
  afterId: number | undefined,
  limit: number,
): ContentRow[] {
  const params: Record<string, number | null> & { institution: number | null } = {
    user: user.id,
    institution: user.institution_id,
  };
  const where = [
    'NOT EXISTS (SELECT 1 FROM content_hidden x WHERE x.content_id = c.id AND x.user_id = @user)',
  ];
  if (filter.favouritesOnly) {
    where.push(
      'EXISTS (SELECT 1 FROM content_favourite f WHERE f.content_id = c.id AND f.user_id = @user)',
    );
  }
  if (filter.categoryIds.length > 0) {
    where.push(`c.category_id IN (${bindList(params, 'category', filter.categoryIds)})`);
  }
  return TABLE.page<ContentRow>(db, {
    select: SELECT_CONTENT,
    where,
    params,
    order: ORDER[sort],
    afterId,
    limit,
  });
}

/** One item the caller may see (hidden or not), or a 404. */
export function visibleContent(db: Db, user: UserRow, id: number): ContentRow {
  const row = db
    .prepare(`${SELECT_CONTENT} AND c.id = @id`)
    .get({ user: user.id, institution: user.institution_id, id }) as ContentRow | undefined;
  if (!row) throw new ApiError(404, 'Not found.');
  return row;
}

/**
 * Whether the caller may see each item asked about: an institution's item is as unknown to
 * anyone outside it as an id no item has.
 */
export function contentVisibility(db: Db, user: UserRow): (id: number) => boolean {
  const visible = db.prepare(`SELECT 1 FROM content c WHERE c.id = @id AND ${VISIBLE}`);
  return (id) => visible.get({ id, institution: user.institution_id }) !== undefined;
}

/** A 404 unless the caller may see item `id`; cheaper than reading the item. */
export function assertContentVisible(db: Db, user: UserRow, id: number): void {
  TABLE.assertVisible(db, user.institution_id, id);
}

/** The wire form, with absolute media addresses. */
export function contentJson(ctx: ServerContext, row: ContentRow) {
  const isText = row.content_type === 'text';
  return {
    id: row.id,
    content_type: row.content_type,
    image: {
      image_id: row.image_id,
      thumbnail: mediaUrl(ctx, row.thumbnail_path),
      original: mediaUrl(ctx, row.image_path),
      accessibility_caption: row.image_caption,
    },
    title: row.title,
    summary: row.summary,
    description: row.description,
    is_pinned: row.is_pinned === 1,
    is_favourite: row.is_favourite === 1,
    is_helpful: row.is_helpful === 1,
    total_favourites: row.total_favourites,
    total_helpfuls: row.total_helpfuls,
    total_comments: row.total_comments,
    content_string: isText ? row.content_string : mediaUrl(ctx, row.content_string),
    category: categoryJson({
      id: row.category_id,
      title: row.category_title,
      description: row.category_description,
      color_hex: row.category_color,
      institution_id: row.category_institution_id,
    }),
    institution_id: row.institution_id,
    transcript: row.transcript,
  };
}
