import type { InstitutionData } from '@contract/sign_in/institution_data';
import { SortOption } from '@features/main/shared/widgets/filtering/sort_option';
import type { Post } from '../../shared/models/post';
import type { PostCategory } from '../../shared/post_category';
import type { PostQueryFilters } from '../../shared/social_cloud_repository';

function sameInstitution(a: InstitutionData | undefined, b: InstitutionData | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.id === b.id && a.name === b.name;
}

/** What the feed shows: the public cloud or the user's institution, its order and categories. */
export class SocialCloudFilters implements PostQueryFilters {
  constructor(
    /** The user's institution, to show its posts instead of the public cloud. */
    readonly institution: InstitutionData | undefined = undefined,
    readonly sort: SortOption = SortOption.mostRecent,
    /** In the order of choosing, without repeats; empty means all. */
    readonly categories: readonly PostCategory[] = [],
    /** Only the user's own posts. */
    readonly owned: boolean = false,
  ) {}

  copyWithInstitution(institution: InstitutionData | undefined): SocialCloudFilters {
    return new SocialCloudFilters(institution, this.sort, this.categories, this.owned);
  }

  /**
   * Whether a post the user has just written belongs in the feed these filters show: its
   * audience (a post not known to be the institution's counts as public) and its category.
   * It is the user's own, so the own-posts filter lets it through.
   */
  admits(post: Post): boolean {
    const institutionFeed = this.institution !== undefined;
    if ((post.institutionPost === true) !== institutionFeed) return false;
    if (this.categories.length === 0) return true;
    return post.category !== undefined && this.categories.includes(post.category);
  }

  /** Categories chosen in another order make other filters. */
  equals(other: unknown): boolean {
    return (
      other instanceof SocialCloudFilters &&
      sameInstitution(this.institution, other.institution) &&
      this.sort === other.sort &&
      this.categories.length === other.categories.length &&
      this.categories.every((category, index) => category === other.categories[index]) &&
      this.owned === other.owned
    );
  }

  toString(): string {
    return `SocialCloudFilters(institution: ${this.institution?.name ?? 'none'}, sort: ${this.sort}, categories: [${this.categories.join(', ')}], owned: ${this.owned})`;
  }
}
