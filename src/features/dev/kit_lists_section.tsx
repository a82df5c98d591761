/*
 * Supplies the kit page's filter widgets, an infinite list and the help and web page modals. The
 * filter widgets hold no state: the sort option and the chosen categories come in as props and
 * taps go out through callbacks, so the parent decides what a tap means. The list section plays
 * its own data source, uncovering more of a fixed array whenever the scroll view reports its end.
 * The pages section keeps one piece of state per modal and resets it on dismissal.
 */
import { useMemo, useState } from 'react';
import { IonModal } from '@ionic/react';
import { useL10n } from '@l10n/l10n_context';
import type { AppLocalizations } from '@l10n/app_localizations';
import { FaGlyph, FaIcon } from '@libraries/widgets/fa_icon';
import { InfiniteScrollView, VynInfiniteScrollLoad } from '@libraries/widgets/infinite_scroll_view';
import { ScrollController } from '@libraries/widgets/scroll_controller';
import { HelpItem } from '@features/main/shared/pages/help/help_item';
import { HelpPage } from '@features/main/shared/pages/help/help_page';
import { HelpButton } from '@features/main/shared/widgets/buttons/help_button';
import {
  ActiveFilterChip,
  ActiveFiltersListView,
} from '@features/main/shared/widgets/filtering/active_filters_list_view';
import { CategoryGrid } from '@features/main/shared/widgets/filtering/category_grid';
import {
  titleForSortOption,
  type SortOption,
} from '@features/main/shared/widgets/filtering/sort_option';
import { WebPage } from '@features/shared/pages/web_page/web_page';
import { KitSection } from './kit_section';

export interface KitCategory {
  readonly id: number;
  /**
   * A function instead of a string, because this module is evaluated before any language is known;
   * the text is looked up at render time.
   */
  readonly title: (l10n: AppLocalizations) => string;
  readonly color: string;
}

/**
 * Selections are sets of these very objects, compared by identity. An equal copy of an entry would
 * not be found in a selected set, so pass on the entries themselves.
 */
export const kitCategories: readonly KitCategory[] = [
  { id: 1, title: (l) => l.anxiousCategory, color: '#2e6b70' },
  { id: 2, title: (l) => l.anxietyTitle, color: '#8e4f7f' },
  { id: 3, title: (l) => l.mostHelpful, color: '#c65d14' },
  { id: 4, title: (l) => l.reminders, color: '#3f51b5' },
  { id: 5, title: (l) => l.account, color: '#f1a943' },
];

/**
 * With 60 rows in pages of 20, the list grows from 20 to 40 to 60 and then stops.
 */
const pageSize = 20;
const lastItem = 60;

/**
 * Both chips call the same onOpen, since sorting and categories are edited in one place. The
 * second chip shows how many categories are chosen, not which: two selected entries pass 2 to
 * categoryChipText.
 */
export function KitFilterChips({
  sort,
  selected,
  onOpen,
}: {
  readonly sort: SortOption;
  readonly selected: ReadonlySet<KitCategory>;
  readonly onOpen: () => void;
}) {
  const l10n = useL10n();
  return (
    <ActiveFiltersListView>
      <ActiveFilterChip
        label={titleForSortOption(l10n, sort)}
        icon={<FaIcon glyph={FaGlyph.sort} />}
        onTap={onOpen}
      />
      <ActiveFilterChip
        label={l10n.categoryChipText(selected.size)}
        icon={<FaIcon glyph={FaGlyph.tag} />}
        onTap={onOpen}
      />
    </ActiveFiltersListView>
  );
}

export function KitCategoryGrid({
  selected,
  onToggle,
}: {
  readonly selected: ReadonlySet<KitCategory>;
  /**
   * Left out where the grid merely displays a selection; CategoryGrid then receives no tap
   * handler.
   */
  readonly onToggle?: (category: KitCategory) => void;
}) {
  return (
    <CategoryGrid
      items={kitCategories}
      titleOf={(l10n, item) => item.title(l10n)}
      colorOf={(item) => item.color}
      keyOf={(item) => item.id}
      selected={selected}
      onTap={onToggle}
    />
  );
}

/**
 * The numbers 1 to 60, built once. The row number doubles as the list key, so it must stay unique.
 */
const rows = Array.from({ length: lastItem }, (_, index) => index + 1);
const kitRowKey = (row: number): number => row;

function KitRow({ row }: { readonly row: number }) {
  const l10n = useL10n();
  return (
    <p className="vyn-kit-row">
      {l10n.reminders} {row}
    </p>
  );
}
/**
 * Kept outside the component so that the scroll view gets the same function on every render.
 */
const renderRow = (row: number) => <KitRow row={row} />;

export function KitListSection() {
  // The initialiser form gives one controller for the life of the section; a plain call in the
  // body would build another on each render.
  const [scroll] = useState(() => new ScrollController());
  const [count, setCount] = useState(pageSize);
  // Counts the calls of onReachedEnd, including calls that uncover no new rows, so the text can
  // read 60 / 3 or higher.
  const [requests, setRequests] = useState(0);
  const more = count < lastItem;
  // Keeps the same array while count is unchanged, for instance when only the request counter went
  // up at the end of the list.
  const shown = useMemo(() => rows.slice(0, count), [count]);
  return (
    <KitSection title="Infinite list">
      <p data-testid="list-requests">
        {count} / {requests}
      </p>
      <div className="vyn-kit-list-box" data-testid="kit-list">
        <InfiniteScrollView
          scrollController={scroll}
          items={shown}
          itemKey={kitRowKey}
          renderItem={renderRow}
          separator={<div className="vyn-kit-separator" />}
          onReachedEnd={() => {
            setRequests((n) => n + 1);
            // The cap keeps count from passing the last row: 40 becomes 60, and 60 stays 60.
            // Reaching 60 also makes more false, which ends the footer's loading state.
            setCount((n) => Math.min(lastItem, n + pageSize));
          }}
          footer={<VynInfiniteScrollLoad loading={more} spacer={<div style={{ height: 60 }} />} />}
        />
      </div>
    </KitSection>
  );
}

export function KitPagesSection() {
  const l10n = useL10n();
  // Dismissal must set this back to false: a modal closed by the user would otherwise leave it
  // true, and the next press would change nothing.
  const [help, setHelp] = useState(false);
  // Holds both the address and the open state: undefined means closed. WebPage is rendered only
  // while an address is set, so it is mounted anew for each opening.
  const [web, setWeb] = useState<string | undefined>(undefined);
  // Built during render so that the texts follow the current localizations.
  const items = [
    new HelpItem('#2e6b70', l10n.anxietyTitle, l10n.triggersReminderSettingOffWarning),
    new HelpItem('#8e4f7f', l10n.reminders, l10n.reminderMessage),
  ];
  return (
    <KitSection title="Pages">
      <div className="vyn-kit-wrap">
        <HelpButton
          label={l10n.accessibilityLabelOpenMyTriggersHelp}
          onPressed={() => setHelp(true)}
        />
        <button
          type="button"
          className="vyn-kit-link"
          onClick={() => setWeb('https://example.org/')}
        >
          Web page
        </button>
        <button
          type="button"
          className="vyn-kit-link"
          onClick={() => setWeb("javascript:window.__pwned='web'")}
        >
          Unsafe web page
        </button>
      </div>
      <IonModal isOpen={help} onDidDismiss={() => setHelp(false)}>
        <HelpPage title={l10n.reminders} helpItems={items} />
      </IonModal>
      <IonModal isOpen={web !== undefined} onDidDismiss={() => setWeb(undefined)}>
        {web !== undefined && <WebPage url={web} title="Example" />}
      </IonModal>
    </KitSection>
  );
}
