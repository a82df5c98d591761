/*
 * Draws one of three views from the mood tab's state: a small progress indicator, a failure text
 * with a retry button, or the message with its category tiles. It keeps no state, and taps leave
 * through the callbacks: a tile sends a list of one category, "Show all" the whole list.
 */
import { useL10n } from '@l10n/l10n_context';
import {
  VynProgressIndicator,
  VynProgressIndicatorType,
} from '@libraries/widgets/vyn_progress_indicator';
import type { ContentCategory } from '@features/main/self_help/self_help_entry';
import { RoundedButton } from '@features/main/shared/widgets/buttons/rounded_button';
import { CategoryGrid } from '@features/main/shared/widgets/filtering/category_grid';
import type { MoodTrackerState } from './mood_tracker_state';

/**
 * Tiles here open content and are never marked as selected, so all renders share one empty set.
 */
const noSelection: ReadonlySet<ContentCategory> = new Set();

export interface RecommendedLinksProps {
  readonly state: MoodTrackerState;
  readonly onCategories: (categories: readonly ContentCategory[]) => void;
  readonly onRetry: () => void;
}

/** The server's suggestion: its message and the categories that open the content list. */
export function RecommendedLinks({ state, onCategories, onRetry }: RecommendedLinksProps) {
  const l10n = useL10n();
  // Checked first because the state keeps the previous recommendation during a new fetch, and that
  // one would otherwise be shown meanwhile.
  if (state.isLoadingCategories) {
    return <VynProgressIndicator type={VynProgressIndicatorType.mini} />;
  }
  const links = state.recommendedCategories;
  // hasFeedback looks at the message alone, so an empty message ends here even if categories came
  // with it.
  if (!links || !state.hasFeedback) {
    return (
      <div className="vyn-mood__links-fail">
        <p dir="auto">{l10n.moodTrackerLinksFail}</p>
        <RoundedButton text={l10n.retry} elevation={0} onPressed={onRetry} />
      </div>
    );
  }
  // A message without categories stands alone. For a single category the tile already does what
  // "Show all" would, so that button needs two.
  return (
    <div className="vyn-mood__links">
      <p className="vyn-mood__links-message" dir="auto">
        {links.message}
      </p>
      {state.hasCategories && (
        <CategoryGrid
          items={links.categories}
          titleOf={(_l10n, category) => category.title ?? ''}
          colorOf={(category) => category.color ?? '#9e9e9e'}
          selected={noSelection}
          onTap={(category) => onCategories([category])}
          keyOf={(category) => category.id ?? category.title ?? ''}
        />
      )}
      {links.categories.length > 1 && (
        <div className="vyn-mood__show-all">
          <RoundedButton
            text={l10n.moodTrackerShowAll}
            elevation={0}
            onPressed={() => onCategories(links.categories)}
          />
        </div>
      )}
    </div>
  );
}
