/*
 * Lets the user edit the feed's filters apart from those in force and builds a new
 * `SocialCloudFilters` on Apply. Each control passes a partial change to `change`, which merges it
 * into the copies held in state, and the controls are drawn from that state again. The `filters`
 * prop is read at mount and when this menu is about to open, so a new prop does not overwrite
 * choices while the drawer stays open.
 */
import { useEffect, useState } from 'react';
import { useL10n } from '@l10n/l10n_context';
import type { InstitutionData } from '@contract/sign_in/institution_data';
import { LabeledCheckboxButton } from '@features/main/shared/widgets/buttons/labeled_checkbox_button';
import { LabeledRadioButton } from '@features/main/shared/widgets/buttons/labeled_radio_button';
import { CategoryGrid } from '@features/main/shared/widgets/filtering/category_grid';
import { FilterDrawer } from '@features/main/shared/widgets/filtering/filter_drawer';
import {
  sortOptions,
  titleForSortOption,
  type SortOption,
} from '@features/main/shared/widgets/filtering/sort_option';
import {
  postCategories,
  postCategoryColor,
  postCategoryTitle,
  type PostCategory,
} from '../../shared/post_category';
import { SocialCloudFilters } from '../models/social_cloud_filters';
import '../../shared/widgets/social_cloud.css';

export interface PostListDrawerProps {
  /**
   * Has to equal the `menuId` of the Ionic menu element, since the opening event is matched by it.
   * It also starts the names of the radio groups.
   */
  readonly menuId: string;
  readonly contentId: string;
  /**
   * Undefined leaves out the whole audience section, and the other sections stay.
   */
  readonly usersInstitution: InstitutionData | undefined;
  readonly filters: SocialCloudFilters;
  /** Receives the new filters on Apply; the host closes the drawer. */
  readonly onApply: (filters: SocialCloudFilters) => void;
}

/**
 * Plain data rather than a `SocialCloudFilters`, so that a partial change can be spread over it;
 * spreading the class instance would lose its methods, such as `equals`.
 */
interface WorkingCopies {
  readonly institution: InstitutionData | undefined;
  readonly sort: SortOption;
  readonly categories: readonly PostCategory[];
  readonly owned: boolean;
}

/**
 * The categories array is shared with the filters in force, so an edit must build a new array, as
 * `toggleCategory` does. A push would change those filters before Apply.
 */
const copiesOf = (filters: SocialCloudFilters): WorkingCopies => ({
  institution: filters.institution,
  sort: filters.sort,
  categories: filters.categories,
  owned: filters.owned,
});

/** Removes a chosen category, or adds it at the end: the order of choosing is kept. */
export function toggleCategory(
  categories: readonly PostCategory[],
  category: PostCategory,
): PostCategory[] {
  // From [tip, advice], tapping tip gives [advice], and tapping it again gives [advice, tip]. Both
  // branches return a new array, so the input is untouched and no category is added twice.
  return categories.includes(category)
    ? categories.filter((held) => held !== category)
    : [...categories, category];
}

function DrawerSectionTitle({ title }: { readonly title: string }) {
  return <h2 className="vyn-drawer-section-title vyn-text-headline6">{title}</h2>;
}

/**
 * The feed's filter drawer. Its choices are working copies, taken from the filters in force
 * each time the drawer opens; only Apply hands them on, and Cancel drops them.
 */
export function PostListDrawer({
  menuId,
  contentId,
  usersInstitution,
  filters,
  onApply,
}: PostListDrawerProps) {
  const l10n = useL10n();
  // The function form runs `copiesOf` for the first render only; later values of `filters` arrive
  // through the opening event below.
  const [copies, setCopies] = useState(() => copiesOf(filters));

  useEffect(() => {
    const onWillOpen = (event: Event): void => {
      const menu = event.target as HTMLIonMenuElement | null;
      // The listener sits on the document and hears other menus too. Without the id check, opening
      // one of them would reset the choices made here.
      if (menu?.menuId === menuId) setCopies(copiesOf(filters));
    };
    // The listener closes over `filters`, so the effect runs again when they change; a stale
    // listener would bring back older filters at the next opening. The clean-up takes the previous
    // listener off first, so they do not pile up.
    document.addEventListener('ionWillOpen', onWillOpen);
    return () => document.removeEventListener('ionWillOpen', onWillOpen);
  }, [menuId, filters]);

  // The updater form merges into the newest copies, so changes to different fields made before the
  // next render all survive.
  const change = (changes: Partial<WorkingCopies>): void =>
    setCopies((was) => ({ ...was, ...changes }));
  // Compared by id, so another object for the same institution, even under a changed name, still
  // selects its radio button.
  const choosesInstitution =
    usersInstitution !== undefined && copies.institution?.id === usersInstitution.id;

  // `CategoryGrid` gets the categories as a Set, which answers what is selected, while the array
  // in `copies` stays the source of the order handed to Apply. The public choice is stored as an
  // undefined institution.
  return (
    <FilterDrawer
      menuId={menuId}
      contentId={contentId}
      onApply={() =>
        onApply(
          new SocialCloudFilters(copies.institution, copies.sort, copies.categories, copies.owned),
        )
      }
    >
      <div className="vyn-post-drawer" data-testid="post-list-drawer">
        <DrawerSectionTitle title={l10n.categories} />
        <CategoryGrid
          items={postCategories}
          titleOf={postCategoryTitle}
          colorOf={(category) => postCategoryColor(category) ?? '#bdbdbd'}
          selected={new Set(copies.categories)}
          keyOf={(category) => category}
          onTap={(category) => change({ categories: toggleCategory(copies.categories, category) })}
        />
        <div style={{ height: 8 }} />
        <div className="vyn-post-drawer__divider" role="separator" />

        {usersInstitution !== undefined && (
          <>
            <DrawerSectionTitle title={l10n.socialCloud} />
            <div role="radiogroup" aria-label={l10n.socialCloud}>
              <LabeledRadioButton
                name={`${menuId}-audience`}
                value="public"
                groupValue={choosesInstitution ? 'institution' : 'public'}
                onChanged={() => change({ institution: undefined })}
                label={l10n.publicCloud}
              />
              <LabeledRadioButton
                name={`${menuId}-audience`}
                value="institution"
                groupValue={choosesInstitution ? 'institution' : 'public'}
                onChanged={() => change({ institution: usersInstitution })}
                label={usersInstitution.name}
              />
            </div>
            <div className="vyn-post-drawer__divider" role="separator" />
          </>
        )}

        <DrawerSectionTitle title={l10n.sortBy} />
        <div role="radiogroup" aria-label={l10n.sortBy}>
          {sortOptions.map((option) => (
            <LabeledRadioButton
              key={option}
              name={`${menuId}-sort`}
              value={option}
              groupValue={copies.sort}
              onChanged={(sort) => change({ sort })}
              label={titleForSortOption(l10n, option)}
            />
          ))}
        </div>
        <div className="vyn-post-drawer__divider" role="separator" />

        <DrawerSectionTitle title={l10n.showPosts} />
        <LabeledCheckboxButton
          value={copies.owned}
          onChanged={(owned) => change({ owned })}
          label={l10n.onlyShowMine}
        />
      </div>
    </FilterDrawer>
  );
}
