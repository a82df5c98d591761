import { SortOption } from '@features/main/shared/widgets/filtering/sort_option';
import type { ContentCategory } from './content_category';

/**
 * What the content list shows and in which order. The categories are an ordered set: the
 * order of choosing is kept (it is the order of the query) and a category is held once.
 * Every value counts as new (there is no value equality), so each one reaches the list.
 */
export class ContentFilterSettings {
  readonly categories: readonly ContentCategory[];

  constructor(
    categories: Iterable<ContentCategory>,
    readonly favouritesOnly: boolean,
    readonly savedOnly: boolean,
    readonly sortOption: SortOption,
  ) {
    const kept: ContentCategory[] = [];
    for (const category of categories) {
      if (!kept.some((c) => c.equals(category))) kept.push(category);
    }
    this.categories = kept;
  }

  /** What the list starts with: everything, most helpful first. */
  static readonly initial = new ContentFilterSettings([], false, false, SortOption.mostHelpful);

  hasCategory(category: ContentCategory): boolean {
    return this.categories.some((c) => c.equals(category));
  }

  /** The same settings with only the categories that pass `keep`. */
  withCategoriesWhere(keep: (category: ContentCategory) => boolean): ContentFilterSettings {
    return new ContentFilterSettings(
      this.categories.filter(keep),
      this.favouritesOnly,
      this.savedOnly,
      this.sortOption,
    );
  }
}
