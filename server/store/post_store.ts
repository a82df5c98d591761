/*
 * Reads posts for a given caller, one page at a time or singly, and turns the rows into JSON.
 * Every read shares one SELECT whose WHERE clause already limits rows to public posts and those of
 * the caller's institution, so the functions only add narrower conditions to it. That SELECT needs
 * the named parameters user and institution bound each time. Single posts go through visiblePost,
 * on which ownPost builds its author check; postJson then derives the caller's rights from the
 * row.
 */
import type { Db } from '../db.js';
import type { UserRow } from '../auth.js';
import { ApiError } from '../errors.js';
import { bindList } from '../lib/bind_list.js';
import { ListTable, type SortColumns } from '../lib/paging.js';
import type { SortOption } from '../lib/validation.js';

/**
 * The const tuple is the single source for both the runtime list and the PostCategory type, so a
 * category added here reaches both.
 */
export const POST_CATEGORIES = ['tip', 'experience', 'advice'] as const;
export type PostCategory = (typeof POST_CATEGORIES)[number];

export const MAX_POST_LENGTH = 2000;

/**
 * A row belongs to the caller it was read for: the favourite, helpful and reported columns are 0
 * or 1 for that user, and total_comments leaves out comments that user reported. It can't be
 * reused for another user.
 */
export interface PostRow {
  id: number;
  user_id: number;
  username: string;
  text: string;
  category: PostCategory | null;
  institution_id: number | null;
  created_at: number;
  is_favourite: number;
  is_helpful: number;
  reported_by_caller: number;
  total_favourites: number;
  total_helpfuls: number;
  total_comments: number;
}

/** Institution items only ever reach members of that institution. */
const VISIBLE = '(p.institution_id IS NULL OR p.institution_id = @institution)';

// Institution posts are only ever selected for members of that institution.
const SELECT_POST = `
SELECT p.id, p.user_id, u.username, p.text, p.category, p.institution_id, p.created_at,
  EXISTS (SELECT 1 FROM post_favourite f WHERE f.post_id = p.id AND f.user_id = @user) AS is_favourite,
  EXISTS (SELECT 1 FROM post_helpful h WHERE h.post_id = p.id AND h.user_id = @user) AS is_helpful,
  EXISTS (SELECT 1 FROM post_report r WHERE r.post_id = p.id AND r.user_id = @user)
    AS reported_by_caller,
  p.favourite_count AS total_favourites, p.helpful_count AS total_helpfuls,
  (SELECT COUNT(*) FROM post_comment m WHERE m.item_id = p.id AND NOT EXISTS (
     SELECT 1 FROM post_comment_report r WHERE r.comment_id = m.id AND r.user_id = @user))
    AS total_comments
FROM post p JOIN user u ON u.id = p.user_id
WHERE ${VISIBLE}`;

/**
 * The conditions are combined with AND. An empty categories list means no restriction, not an
 * empty result.
 */
export interface PostFilter {
  institutionFeed: boolean;
  categories: readonly PostCategory[];
  ownedOnly: boolean;
}

export const NOT_A_MEMBER = 'Only members of an institution can see or write its posts.';

/** The newest first among equals. */
const ORDER: Record<SortOption, SortColumns> = {
  mostRecent: ['p.id'],
  mostHelpful: ['p.helpful_count', 'p.id'],
  mostFavourited: ['p.favourite_count', 'p.id'],
};

const TABLE = new ListTable('post p', 'p', VISIBLE, 'post_gone');

/** One page of a feed: the public cloud, or the caller's institution (members only, else 403). */
export function postPage(
  db: Db,
  user: UserRow,
  filter: PostFilter,
  sort: SortOption,
  afterId: number | undefined,
  limit: number,
): PostRow[] {
  // Without this check a caller with no institution would get an empty page instead of a 403,
  // because comparing a column with a NULL parameter is never true in SQL.
  if (filter.institutionFeed && user.institution_id === null) throw new ApiError(403, NOT_A_MEMBER);
  // The feeds don't mix: a member sees institution posts only in the institution feed, although
  // the shared visibility condition would let both kinds through.
  const where = [
    filter.institutionFeed ? 'p.institution_id = @institution' : 'p.institution_id IS NULL',
  ];
  const params: Record<string, number | string | null> & { institution: number | null } = {
    user: user.id,
    institution: user.institution_id,
  };
  if (filter.ownedOnly) where.push('p.user_id = @user');
  // The list is skipped when empty because IN () would match no post at all.
  if (filter.categories.length > 0) {
    where.push(`p.category IN (${bindList(params, 'category', filter.categories)})`);
  }
  return TABLE.page<PostRow>(db, {
    select: SELECT_POST,
    where,
    params,
    order: ORDER[sort],
    afterId,
    limit,
  });
}

/** A 404 unless the caller may see post `id`; cheaper than reading the post. */
export function assertPostVisible(db: Db, user: UserRow, id: number): void {
  TABLE.assertVisible(db, user.institution_id, id);
}

/** A post the caller may see, or a 404 (another institution's post is not revealed). */
export function visiblePost(db: Db, user: UserRow, id: number): PostRow {
  // The id condition can simply be appended because SELECT_POST ends inside its WHERE clause. The
  // brackets around the visibility condition matter here: without them AND would bind to its
  // second half only, and every public post would match whatever the id.
  const row = db
    .prepare(`${SELECT_POST} AND p.id = @id`)
    .get({ user: user.id, institution: user.institution_id, id }) as PostRow | undefined;
  if (!row) throw new ApiError(404, 'Not found.');
  return row;
}

/** A post the caller wrote, or a 403 (404 when they can't see it at all). */
export function ownPost(db: Db, user: UserRow, id: number): PostRow {
  // Visibility is settled first, so a post out of the caller's sight gives 404 and never 403. That
  // includes the author's own post in an institution the author has since left.
  const row = visiblePost(db, user, id);
  if (row.user_id !== user.id)
    throw new ApiError(403, 'Only the author can change or delete this post.');
  return row;
}

/**
 * The caller must be the user the row was read for. For a post by user 7, caller 7 gets
 * can_be_deleted true and can_be_reported false; caller 8 gets the reverse, until a report by 8
 * exists and both are false.
 */
export function postJson(row: PostRow, caller: UserRow) {
  const own = row.user_id === caller.id;
  return {
    id: row.id,
    text: row.text,
    username: row.username,
    pub_date: row.created_at,
    category: row.category,
    is_favourite: row.is_favourite === 1,
    is_helpful: row.is_helpful === 1,
    total_favourites: row.total_favourites,
    total_helpfuls: row.total_helpfuls,
    total_comments: row.total_comments,
    can_be_reported: !own && row.reported_by_caller === 0,
    can_be_deleted: own,
  };
}
