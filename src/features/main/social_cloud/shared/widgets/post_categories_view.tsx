/*
 * Draws one chip per post category, in the order of postCategories, and reports taps to the
 * parent. It keeps no state, so a chip changes only when the parent passes the new category back.
 */
import { useL10n } from '@l10n/l10n_context';
import {
  postCategories,
  postCategoryColor,
  postCategoryTitle,
  type PostCategory,
} from '../post_category';
import './social_cloud.css';

/** The three category chips; at most one is chosen, and choosing it again clears it. */
export function PostCategoriesView({
  category,
  onChanged,
}: {
  readonly category: PostCategory | undefined;
  /**
   * Receives undefined when the chosen chip is tapped: with tip chosen, tapping tip sends
   * undefined and tapping advice sends advice.
   */
  readonly onChanged: (category: PostCategory | undefined) => void;
}) {
  const l10n = useL10n();
  return (
    <div className="vyn-post-categories" role="radiogroup">
      {postCategories.map((option) => {
        // Without a category no chip matches, so all keep the stylesheet's background.
        const chosen = option === category;
        return (
          <button
            key={option}
            type="button"
            role="radio"
            aria-checked={chosen}
            className="vyn-post-category-chip"
            style={chosen ? { background: postCategoryColor(option) } : undefined}
            onClick={() => onChanged(chosen ? undefined : option)}
          >
            {postCategoryTitle(l10n, option)}
          </button>
        );
      })}
    </div>
  );
}
