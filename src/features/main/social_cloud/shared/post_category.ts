import type { AppLocalizations } from '@l10n/app_localizations';
import { argbToCssColor } from '@libraries/utilities/color_utils';
import { ArgumentError } from '@libraries/utilities/argument_error';

/** What kind of post it is; the wire and query value is the member's name. */
export enum PostCategory {
  tip = 'tip',
  experience = 'experience',
  advice = 'advice',
}

export const postCategories: readonly PostCategory[] = [
  PostCategory.tip,
  PostCategory.experience,
  PostCategory.advice,
];

/** Reads a wire string; none for null or a missing key, an argument error for anything else. */
export function parsePostCategory(value: unknown): PostCategory | undefined {
  if (value == null) return undefined;
  const match = postCategories.find((category) => category === value);
  if (match === undefined) {
    throw new ArgumentError(
      `\`${String(value)}\` is not one of the supported values: ${postCategories.join(', ')}`,
    );
  }
  return match;
}

export function postCategoryTitle(
  l10n: AppLocalizations,
  category: PostCategory | undefined,
): string {
  switch (category) {
    case PostCategory.tip:
      return l10n.postCategoryTip;
    case PostCategory.experience:
      return l10n.postCategoryExperience;
    case PostCategory.advice:
      return l10n.postCategoryAdvice;
    default:
      return '';
  }
}

// The categories' blue, green and red at a lower lightness (hsl 217deg 42% 49%, 156deg 67%
// 30%, 2deg 67% 50%), so near-white text on them, and their titles on white, read at 4.5:1.
const categoryArgb: Record<PostCategory, number> = {
  [PostCategory.tip]: 0xff4971b3,
  [PostCategory.experience]: 0xff198057,
  [PostCategory.advice]: 0xffd5332c,
};

/** The category's mark as a CSS colour; none without a category. */
export function postCategoryColor(category: PostCategory | undefined): string | undefined {
  return category === undefined ? undefined : argbToCssColor(categoryArgb[category]);
}

export function postCategoryQueryParameter(category: PostCategory): string {
  return category;
}
