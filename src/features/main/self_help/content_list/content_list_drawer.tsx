/*
 * Renders the filter controls and turns the choices made in them into one new
 * `ContentFilterSettings` on Apply. The filter in force comes in as `initialSettings` and is
 * copied into local state, which the controls then change without telling the parent. Two paths
 * copy it again through `reset`: a changed prop during render, and the menu's opening event.
 * Categories are split by institution into up to two grids that share a single selection.
 */
import { useEffect, useRef, useState } from 'react';
import { Router } from '@contract/navigation/router';
import { useL10n } from '@l10n/l10n_context';
import type { InstitutionData } from '@contract/sign_in/institution_data';
import { HelpItem } from '@features/main/shared/pages/help/help_item';
import { HelpButton } from '@features/main/shared/widgets/buttons/help_button';
import { CheckboxTile } from '@features/main/shared/widgets/buttons/labeled_checkbox_button';
import { LabeledRadioButton } from '@features/main/shared/widgets/buttons/labeled_radio_button';
import { CategoryGrid } from '@features/main/shared/widgets/filtering/category_grid';
import {
  FilterDrawer,
  closeFilterDrawer,
} from '@features/main/shared/widgets/filtering/filter_drawer';
import {
  sortOptions,
  titleForSortOption,
  type SortOption,
} from '@features/main/shared/widgets/filtering/sort_option';
import { SupportLinksButton } from '@features/main/shared/widgets/support_links_button';
import { ContentCategory } from '../shared/models/content_category';
import { ContentFilterSettings } from '../shared/models/content_filter_settings';

const fallbackColor = '#9e9e9e';

/**
 * `initialSettings` is compared by identity, so the parent should pass the same object while the
 * filter is unchanged. A new but equal object on each render would discard the user's unapplied
 * choices. `menuId` must match the `menu-id` of the `ion-menu`, or the opening event is not heard.
 */
export interface ContentListDrawerProps {
  readonly menuId: string;
  readonly contentId: string;
  readonly initialSettings: ContentFilterSettings;
  readonly availableCategories: readonly ContentCategory[];
  readonly institution: InstitutionData | undefined;
  readonly onApply: (settings: ContentFilterSettings) => void;
}

/**
 * The self-help filter drawer. Its controls change working copies only, taken again from the
 * filter in force each time the drawer opens; Apply hands them over, Cancel drops them.
 */
export function ContentListDrawer({
  menuId,
  contentId,
  initialSettings,
  availableCategories,
  institution,
  onApply,
}: ContentListDrawerProps) {
  const l10n = useL10n();
  const list = useRef<HTMLDivElement>(null);
  const [categories, setCategories] = useState<readonly ContentCategory[]>(
    initialSettings.categories,
  );
  const [favouritesOnly, setFavouritesOnly] = useState(initialSettings.favouritesOnly);
  const [savedOnly, setSavedOnly] = useState(initialSettings.savedOnly);
  const [sortOption, setSortOption] = useState<SortOption>(initialSettings.sortOption);

  // `useState` reads its argument on the first render only, so this remembers which settings the
  // working copies were taken from.
  const [startedFrom, setStartedFrom] = useState(initialSettings);

  const reset = (settings: ContentFilterSettings): void => {
    setCategories(settings.categories);
    setFavouritesOnly(settings.favouritesOnly);
    setSavedOnly(settings.savedOnly);
    setSortOption(settings.sortOption);
  };
  // A new filter in force (applied here or sent by another tab) is the new starting point.
  if (startedFrom !== initialSettings) {
    // Setting state during render makes React render again right away, before the old choices
    // reach the screen. Recording the new object first in `startedFrom` makes the condition false
    // on that second pass; without it the render would loop.
    setStartedFrom(initialSettings);
    reset(initialSettings);
  }

  // Each opening starts from the filter in force.
  useEffect(() => {
    const menu = document.querySelector(`ion-menu[menu-id="${menuId}"]`);
    // The handler closes over `initialSettings`, so the effect depends on it and swaps the
    // listener when it changes. An old listener would bring back an earlier filter.
    const onOpen = (): void => reset(initialSettings);
    menu?.addEventListener('ionWillOpen', onOpen);
    return () => menu?.removeEventListener('ionWillOpen', onOpen);
  }, [menuId, initialSettings]);

  // Categories are matched with `equals`, because a chosen one may be a different object from the
  // one on the tile. New choices go to the end: tapping Sleep, Calm, Sleep leaves only Calm.
  const toggle = (category: ContentCategory): void =>
    setCategories((chosen) =>
      chosen.some((c) => c.equals(category))
        ? chosen.filter((c) => !c.equals(category))
        : [...chosen, category],
    );
  // The grid marks tiles by identity, so it is given the available values themselves.
  const selected = new Set(
    availableCategories.filter((c) => categories.some((chosen) => chosen.equals(c))),
  );
  const standard = availableCategories.filter(ContentCategory.hasNoInstitution);
  const institutional = availableCategories.filter(ContentCategory.hasInstitution);

  const openHelp = (): void => {
    void Router.navigate('/appHelp', {
      TitleKey: l10n.categories,
      HelpItemsKey: availableCategories.map(
        (c) => new HelpItem(c.color ?? fallbackColor, c.title ?? '', c.description ?? ''),
      ),
    });
  };

  const apply = (): void => {
    // The scrolling element is an ancestor of this component's own markup, so it is looked up from
    // the ref. If it isn't found, only the scroll to the top is skipped.
    const sections = list.current?.closest('.vyn-filter-drawer__sections');
    if (sections) sections.scrollTop = 0;
    onApply(new ContentFilterSettings(categories, favouritesOnly, savedOnly, sortOption));
    void closeFilterDrawer(menuId);
  };

  // A plain function that returns elements, not a component. A component defined in here would be
  // a new type on each render, and React would remount its tiles every time.
  const grid = (items: readonly ContentCategory[]) => (
    <CategoryGrid
      items={items}
      titleOf={(_l10n, c) => c.title ?? ''}
      colorOf={(c) => c.color ?? fallbackColor}
      keyOf={(c) => c.id ?? -1}
      selected={selected}
      onTap={toggle}
    />
  );

  // The general heading appears only when both grids do, since a single standard grid needs no
  // telling apart. The institution's grid is shown even if its name is unknown, just without a
  // heading. The radio buttons take their group name from `menuId`, which keeps drawers with
  // different ids from sharing one group.
  return (
    <FilterDrawer menuId={menuId} contentId={contentId} onApply={apply}>
      <div ref={list} className="vyn-content-drawer" data-testid="content-drawer">
        <div className="vyn-content-drawer__title-row">
          <h2 className="vyn-content-drawer__title vyn-text-headline6">{l10n.categories}</h2>
          <HelpButton
            label={l10n.accessibilityLabelOpenCategoryDescriptions}
            onPressed={openHelp}
          />
        </div>
        {standard.length > 0 && (
          <section className="vyn-content-drawer__section">
            {institutional.length > 0 && (
              <h3 className="vyn-content-drawer__section-title vyn-text-subtitle2">
                {l10n.generalCategories}
              </h3>
            )}
            {grid(standard)}
          </section>
        )}
        {institutional.length > 0 && (
          <section className="vyn-content-drawer__section">
            {institution?.name !== undefined && (
              <h3 className="vyn-content-drawer__section-title vyn-text-subtitle2">
                {institution.name}
              </h3>
            )}
            {grid(institutional)}
          </section>
        )}
        <div className="vyn-content-drawer__divider" role="separator" />
        <CheckboxTile
          label={l10n.onlyShowFavourites}
          value={favouritesOnly}
          onChanged={setFavouritesOnly}
        />
        <CheckboxTile label={l10n.onlyShowSavedItems} value={savedOnly} onChanged={setSavedOnly} />
        <div className="vyn-content-drawer__divider" role="separator" />
        <h2 className="vyn-content-drawer__title vyn-text-headline6">{l10n.sortBy}</h2>
        {sortOptions.map((option) => (
          <LabeledRadioButton
            key={option}
            name={`${menuId}-sort`}
            value={option}
            groupValue={sortOption}
            onChanged={setSortOption}
            label={titleForSortOption(l10n, option)}
          />
        ))}
        <div className="vyn-content-drawer__support">
          <SupportLinksButton />
        </div>
      </div>
    </FilterDrawer>
  );
}
