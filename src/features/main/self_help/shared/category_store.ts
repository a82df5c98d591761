import { TypedPreferences, type Preferences } from '@platform';
import { ContentCategory } from './models/content_category';

const categoriesKey = 'CATEGORIES_JSON';
const lastUpdatedKey = 'LAST_UPDATED_TIME';
const freshForMs = 3600 * 1000;

/**
 * The content categories cached in the preferences with the time they were stored, so the
 * content list asks the server again only after an hour or after an invalidation.
 */
export class CategoryStore {
  private readonly preferences: TypedPreferences;

  constructor(
    preferences: Preferences,
    private readonly now: () => number = Date.now,
  ) {
    this.preferences = new TypedPreferences(preferences);
  }

  /** The stored list; empty when none is stored or the stored text is not a list of categories. */
  async getCategories(): Promise<ContentCategory[]> {
    const text = await this.preferences.getString(categoriesKey);
    if (text === undefined) return [];
    try {
      return ContentCategory.fromJsonList(JSON.parse(text));
    } catch {
      return [];
    }
  }

  /** Stores the list (none stores "[]") with the current time; yields the list as read back. */
  async setCategories(categories?: readonly ContentCategory[] | null): Promise<ContentCategory[]> {
    await this.preferences.setString(categoriesKey, JSON.stringify(categories ?? []));
    await this.preferences.setInt(lastUpdatedKey, this.now());
    return this.getCategories();
  }

  /** Out of date when never stamped, stamped more than an hour ago, or the list is empty. */
  async isOutOfDate(): Promise<boolean> {
    const stamp = await this.preferences.getInt(lastUpdatedKey);
    if (stamp === undefined || stamp === 0) return true;
    if (this.now() - stamp > freshForMs) return true;
    return (await this.getCategories()).length === 0;
  }

  /** The next check reports the list out of date; the list itself stays. */
  async invalidate(): Promise<void> {
    await this.preferences.remove(lastUpdatedKey);
  }

  async clearAll(): Promise<void> {
    await this.setCategories([]);
    await this.invalidate();
  }

  /** Keeps only the categories that are not the institution's, and invalidates the list. */
  async clearInstitutionCategories(): Promise<void> {
    const categories = await this.getCategories();
    await this.setCategories(categories.filter((c) => !ContentCategory.hasInstitution(c)));
    await this.invalidate();
  }
}
