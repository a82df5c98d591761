/*
 * Keeps self-help items on the device as rows of an SQLite table. Reads turn rows into items
 * through `ContentTableRow`, and the list is then narrowed by category and sorted in memory;
 * writes take the opposite path. The base class does the database work, and this class supplies
 * the table, the conditions and the order.
 */
import type { SqlExecutor, SqliteDriver } from '@platform';
import { DBProvider } from '@libraries/database/db_provider';
import type { ContentCache, ContentSortOrder } from './content_cache';
import type { Content } from './models/content';
import type { ContentCategory } from './models/content_category';
import { ContentTableRow } from './models/content_table_row';

/**
 * The content id is the primary key, so an item has at most one row. The column names have to
 * match the keys that `ContentTableRow` reads and writes.
 */
const createTable =
  'CREATE TABLE content (id INTEGER PRIMARY KEY,type INTEGER,transcript TEXT,title TEXT,summary TEXT,is_favourite INTEGER,is_helpful INTEGER,total_favourites INTEGER,total_helpfuls INTEGER,total_comments INTEGER,description TEXT,content_string TEXT,original_image TEXT,image_id INTEGER,thumbnail TEXT,institution_id INTEGER,category_id INTEGER,category_title TEXT,category_description TEXT,category_color TEXT,category_institution INTEGER,accessibility_caption TEXT)';

/** The saved items in the "content" table of "vyn.v2.content". */
export class SQLContentCache extends DBProvider<ContentTableRow> implements ContentCache {
  constructor(driver: SqliteDriver, dbName = 'vyn.v2.content', version = 1, tableName = 'content') {
    super(driver, dbName, version, tableName);
  }

  protected override async onCreate(db: SqlExecutor): Promise<void> {
    await db.execute(createTable);
  }

  async getAllSavedContent(
    categories: Iterable<ContentCategory>,
    favouritesOnly: boolean,
    sortOption?: ContentSortOrder,
  ): Promise<Content[]> {
    // Favourites are picked by the query. A row that `fromDatabase` refuses is left out here, so
    // one bad row does not cost the user the whole list.
    const rows = await this.getAll(
      ContentTableRow.fromDatabase,
      favouritesOnly ? { where: 'is_favourite = 1', whereArgs: [] } : {},
    );
    // Copied into an array because an iterable may be good for one pass only, and the categories
    // are gone through again for each item. An empty selection means no category filter.
    const wanted = [...categories];
    const items = rows
      .map((row) => row.toContent())
      .filter((item) => wanted.length === 0 || wanted.some((c) => c.equals(item.category)));
    return sorted(items, sortOption);
  }

  async getCachedContentWithId(id: number): Promise<Content | undefined> {
    // Gives undefined when no row has the id, but unlike the list it throws when the row cannot be
    // read.
    const row = await this.get(ContentTableRow.fromDatabase, { where: 'id = ?', whereArgs: [id] });
    return row?.toContent();
  }

  async saveContent(content: Content): Promise<Content> {
    await this.insert(ContentTableRow.fromContent(content));
    return content;
  }

  removeCachedContent(content: Content): Promise<number> {
    return this.deleteWhere({ where: 'id = ?', whereArgs: [content.id] });
  }

  deleteInstitutionalContent(institution: { readonly id: number }): Promise<number> {
    // Rows without an institution hold NULL, which `=` does not match, so they are kept.
    return this.deleteWhere({ where: 'institution_id = ?', whereArgs: [institution.id] });
  }
}

/**
 * Reorders the array it is given, which is fine here because the caller's filter has just made it.
 */
function sorted(items: Content[], sortOption: ContentSortOrder | undefined): Content[] {
  switch (sortOption) {
    case 'mostRecent':
      // The rows arrive in key order, so this puts the highest id first: 4, 7, 9 becomes 9, 7, 4.
      return items.reverse();
    case 'mostHelpful':
      // A missing count ranks as 0. The sort is stable, so items with equal counts stay in key
      // order.
      return items.sort((a, b) => (b.totalHelpfuls ?? 0) - (a.totalHelpfuls ?? 0));
    case 'mostFavourited':
      return items.sort((a, b) => (b.totalFavourites ?? 0) - (a.totalFavourites ?? 0));
    default:
      return items;
  }
}
