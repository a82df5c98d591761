import { useL10n } from '@l10n/l10n_context';
import type { AppLocalizations } from '@l10n/app_localizations';
import { RoundedContainer } from '@features/shared/widgets/layout_helpers/rounded_container';
import { readableTextOn } from './readable_text_color';
import './filtering.css';

export interface CategoryButtonProps {
  readonly title: string;
  /** A CSS colour, e.g. from `hexToColor`. */
  readonly color: string;
  readonly selected: boolean;
  readonly onTap?: () => void;
  readonly minHeight?: string;
}

/** One category tile: filled with its colour when selected, light grey with its colour's border otherwise. */
export function CategoryButton({ title, color, selected, onTap, minHeight }: CategoryButtonProps) {
  const fill = selected ? color : '#f8f8f8';
  return (
    <RoundedContainer
      radius={20}
      color={fill}
      borderColor={color}
      borderWidth={1}
      onTap={onTap}
      role={onTap ? 'button' : undefined}
      aria-pressed={onTap ? selected : undefined}
      aria-label={onTap ? undefined : title}
      className="vyn-category-button"
      style={{ minHeight, color: selected ? readableTextOn(color) : '#333333' }}
    >
      {title}
    </RoundedContainer>
  );
}

export interface CategoryGridProps<T> {
  readonly items: readonly T[];
  readonly titleOf: (l10n: AppLocalizations, item: T) => string;
  readonly colorOf: (item: T) => string;
  readonly selected: ReadonlySet<T>;
  readonly onTap?: (item: T) => void;
  /** React key of an item; its index when absent. */
  readonly keyOf?: (item: T) => string | number;
}

/**
 * Categories in two columns: even positions on the start side, odd ones on the end side, each
 * column keeping the order; a tile is at least a sixth of the screen width high.
 */
export function CategoryGrid<T>({
  items,
  titleOf,
  colorOf,
  selected,
  onTap,
  keyOf,
}: CategoryGridProps<T>) {
  const l10n = useL10n();
  const tile = (item: T, index: number) => (
    <CategoryButton
      key={keyOf ? keyOf(item) : index}
      title={titleOf(l10n, item)}
      color={colorOf(item)}
      selected={selected.has(item)}
      onTap={onTap ? () => onTap(item) : undefined}
      minHeight="calc(100vw / 6)"
    />
  );
  const start = items.flatMap((item, index) => (index % 2 === 0 ? [tile(item, index)] : []));
  const end = items.flatMap((item, index) => (index % 2 === 1 ? [tile(item, index)] : []));
  return (
    <div className="vyn-category-grid">
      <div className="vyn-category-grid__column">{start}</div>
      <div className="vyn-category-grid__column">{end}</div>
    </div>
  );
}
