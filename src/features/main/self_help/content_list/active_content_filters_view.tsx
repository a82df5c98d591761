/*
 * Turns the list's filter settings into a row of chips, leaving out each filter that is not in
 * force. It keeps no state: the settings come from the parent, and a tap on a chip is passed back
 * through the one onTap callback, without saying which chip it was.
 */
import { useL10n } from '@l10n/l10n_context';
import { FaGlyph, FaIcon } from '@libraries/widgets/fa_icon';
import {
  ActiveFilterChip,
  ActiveFiltersListView,
} from '@features/main/shared/widgets/filtering/active_filters_list_view';
import { titleForSortOption } from '@features/main/shared/widgets/filtering/sort_option';
import type { ContentFilterSettings } from '../shared/models/content_filter_settings';

const heart = 0xf004;
const floppyDisk = 0xf0c7;

/** The filters in force as chips; any chip opens the drawer. */
export function ActiveContentFiltersView({
  settings,
  onTap,
}: {
  readonly settings: ContentFilterSettings;
  readonly onTap: () => void;
}) {
  const l10n = useL10n();
  // The sort chip has no condition, as there is always some order in force, so the row is never
  // empty and the drawer can be opened even with no filter set. Chosen categories share one chip
  // that shows their number.
  return (
    <div className="vyn-content-filters" data-testid="content-filters">
      <ActiveFiltersListView>
        {settings.categories.length > 0 && (
          <ActiveFilterChip
            label={l10n.categoryChipText(settings.categories.length)}
            icon={<FaIcon glyph={FaGlyph.check} />}
            onTap={onTap}
          />
        )}
        <ActiveFilterChip
          label={titleForSortOption(l10n, settings.sortOption)}
          icon={<FaIcon glyph={FaGlyph.sort} />}
          onTap={onTap}
        />
        {settings.favouritesOnly && (
          <ActiveFilterChip
            label={l10n.onlyShowFavouritesSelected}
            icon={<FaIcon glyph={heart} />}
            onTap={onTap}
          />
        )}
        {settings.savedOnly && (
          <ActiveFilterChip
            label={l10n.onlyShowSavedItemsSelected}
            icon={<FaIcon glyph={floppyDisk} />}
            onTap={onTap}
          />
        )}
      </ActiveFiltersListView>
    </div>
  );
}
