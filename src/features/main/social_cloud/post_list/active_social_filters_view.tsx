/*
 * Shows the filters in force as a row of chips and keeps no state of its own. The category chip
 * gives only the number chosen and is left out when none is, the sort chip is shown in every case,
 * and the institution chip needs an institution in the filters. Each chip calls the same `onTap`,
 * so a tap does not say which filter it came from.
 */
import { useL10n } from '@l10n/l10n_context';
import { FaGlyph, FaIcon } from '@libraries/widgets/fa_icon';
import {
  ActiveFilterChip,
  ActiveFiltersListView,
} from '@features/main/shared/widgets/filtering/active_filters_list_view';
import { titleForSortOption } from '@features/main/shared/widgets/filtering/sort_option';
import type { SocialCloudFilters } from './models/social_cloud_filters';

/** The filters in force above the feed; any chip opens the drawer. Own posts have no chip. */
export function ActiveSocialFiltersView({
  filters,
  onTap,
}: {
  readonly filters: SocialCloudFilters;
  readonly onTap: () => void;
}) {
  const l10n = useL10n();
  return (
    <ActiveFiltersListView>
      {filters.categories.length > 0 && (
        <ActiveFilterChip
          label={l10n.categoryChipText(filters.categories.length)}
          icon={<FaIcon glyph={FaGlyph.check} />}
          onTap={onTap}
        />
      )}
      <ActiveFilterChip
        label={titleForSortOption(l10n, filters.sort)}
        icon={<FaIcon glyph={FaGlyph.sort} />}
        onTap={onTap}
      />
      {filters.institution !== undefined && (
        <ActiveFilterChip
          label={filters.institution.name}
          icon={<FaIcon glyph={FaGlyph.university} />}
          onTap={onTap}
        />
      )}
    </ActiveFiltersListView>
  );
}
