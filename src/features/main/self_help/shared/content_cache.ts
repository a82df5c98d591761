import type { Content } from './models/content';
import type { ContentCategory } from './models/content_category';

/** The orders of the content list, by the sort option's name. */
export type ContentSortOrder = 'mostRecent' | 'mostHelpful' | 'mostFavourited';

/**
 * The items saved on the device. Failures are the database layer's: classified kinds as
 * `DatabaseParseResult`s, other database errors as they came.
 */
export interface ContentCache {
  /** The saved items of the given categories (all for none), in the given order. */
  getAllSavedContent(
    categories: Iterable<ContentCategory>,
    favouritesOnly: boolean,
    sortOption?: ContentSortOrder,
  ): Promise<Content[]>;
  getCachedContentWithId(id: number): Promise<Content | undefined>;
  /** Saves the item, replacing a saved one with its id. */
  saveContent(content: Content): Promise<Content>;
  removeCachedContent(content: Content): Promise<number>;
  /** Deletes the rows of the institution's items; their files stay. */
  deleteInstitutionalContent(institution: { readonly id: number }): Promise<number>;
  deleteAll(): Promise<number>;
}
