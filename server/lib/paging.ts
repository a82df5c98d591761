import type { Db } from '../db.js';
import { ApiError } from '../errors.js';
import { bindList } from './bind_list.js';

/**
 * A list's order: these columns in turn, larger first; the last one is the unique id. The
 * names are the code's own, never input, and an index holds them in this order.
 */
export type SortColumns = readonly string[];

export interface KeysetQuery {
  /** "content c", say; the columns and the filter use its alias. */
  from: string;
  /** The filter, SQL with named parameters. */
  where: string;
  params: Record<string, string | number | null>;
  order: SortColumns;
  /** The sort keys of the row to continue after, one per column; none for the first page. */
  after: readonly number[] | undefined;
  limit: number;
}

/**
 * The ids of one page, in order, continuing after the row whose keys are `after`. Rows after
 * (a, b, id) are those with a equal and b equal and a smaller id, or a equal and b smaller, or
 * a smaller: one index range each, merged in order, so a page is as quick at the end of a long
 * list as at its start.
 */
function pageOfIds(db: Db, query: KeysetQuery): number[] {
  const { order } = query;
  const keys = order.map((column, index) => `${column} AS k${index}`).join(', ');
  const branches =
    query.after === undefined
      ? [query.where]
      : order.map((_, depth) => {
          const last = order.length - 1 - depth;
          const equal = order.slice(0, last).map((column, index) => `${column} = @after${index}`);
          return [query.where, ...equal, `${order[last]} < @after${last}`].join(' AND ');
        });
  const params: Record<string, string | number | null> = { ...query.params, limit: query.limit };
  query.after?.forEach((value, index) => {
    params[`after${index}`] = value;
  });
  const sorted = order.map((_, index) => `k${index} DESC`).join(', ');
  // Each branch sorted and cut on its own, so each walks its index and stops at the limit.
  const union = branches
    .map(
      (where) =>
        `SELECT * FROM (SELECT ${keys} FROM ${query.from} WHERE ${where} ORDER BY ${sorted} LIMIT @limit)`,
    )
    .join(' UNION ALL ');
  const last = `k${order.length - 1}`;
  const rows = db
    .prepare(`SELECT ${last} AS id FROM (${union}) ORDER BY ${sorted} LIMIT @limit`)
    .all(params) as { id: number }[];
  return rows.map((row) => row.id);
}

/** `rows` in the order of `ids`; each row once. */
function inOrderOf<R extends { id: number }>(ids: readonly number[], rows: readonly R[]): R[] {
  const byId = new Map(rows.map((row) => [row.id, row]));
  return ids.flatMap((id) => {
    const row = byId.get(id);
    return row ? [row] : [];
  });
}

type Params = Record<string, string | number | null>;

export interface ListPage {
  /** The rows' SELECT, ending in its WHERE clause, so ` AND …` can follow. */
  select: string;
  /** The list's filters besides visibility, SQL with named parameters. */
  where: readonly string[];
  /** Every parameter of `select` and `where`; `institution` is the caller's. */
  params: Params & { institution: number | null };
  order: SortColumns;
  afterId: number | undefined;
  limit: number;
}

/** A table the app lists, seen by each caller through its visibility rule. */
export class ListTable {
  /**
   * @param from the table and its alias ("content c")
   * @param visible who may see a row, SQL over `@institution`, the caller's institution
   * @param gone the table that keeps a deleted row's sort keys (and the columns `visible`
   *   reads) under the same names, where rows can be deleted
   */
  constructor(
    private readonly from: string,
    private readonly alias: string,
    private readonly visible: string,
    private readonly gone?: string,
  ) {}

  /**
   * One page of rows after the row `afterId`. That row may have left the list since (unmarked,
   * deleted): the page goes on from where it would stand, or from its id alone when the caller
   * can't see it at all.
   */
  page<R extends { id: number }>(db: Db, query: ListPage): R[] {
    const ids = pageOfIds(db, {
      from: this.from,
      where: [this.visible, ...query.where].join(' AND '),
      params: query.params,
      order: query.order,
      after:
        query.afterId === undefined
          ? undefined
          : this.keysOf(db, query.params.institution, query.order, query.afterId),
      limit: query.limit,
    });
    if (ids.length === 0) return [];
    const params: Params = { ...query.params };
    const rows = db
      .prepare(
        `${query.select} AND ${this.alias}.id IN (${bindList<string | number>(params, 'row', ids)})`,
      )
      .all(params) as R[];
    return inOrderOf(ids, rows);
  }

  /** A 404 unless the caller may see row `id`; cheaper than reading the row. */
  assertVisible(db: Db, institution: number | null, id: number): void {
    const row = db
      .prepare(`SELECT 1 FROM ${this.from} WHERE ${this.alias}.id = @id AND ${this.visible}`)
      .get({ id, institution });
    if (!row) throw new ApiError(404, 'Not found.');
  }

  /**
   * The sort keys of row `id`, as it stands or as it was when deleted; only its id when the
   * caller can't see it (its keys would tell them about a row they may not see).
   */
  private keysOf(db: Db, institution: number | null, order: SortColumns, id: number): number[] {
    const tables = [this.from, ...(this.gone === undefined ? [] : [`${this.gone} ${this.alias}`])];
    for (const from of tables) {
      const keys = db
        .prepare(
          `SELECT ${order.join(', ')} FROM ${from} WHERE ${this.alias}.id = @id AND ${this.visible}`,
        )
        .raw()
        .get({ id, institution }) as number[] | undefined;
      if (keys) return keys;
    }
    return [...order.slice(1).map(() => 0), id];
  }
}
