/*
 * Checks the filtering widgets and their plain helpers. The grid is rendered through a helper that
 * reads the tiles back column by column, so order and side are compared as nested arrays of text.
 * Taps go through user-event and roles, which ties the tests to what a screen reader finds. The
 * sort-option and text-colour functions are called directly, with no rendering.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn } from '@l10n/app_localizations_en';
import { L10nProvider } from '@l10n/l10n_context';
import { ActiveFilterChip } from './active_filters_list_view';
import { CategoryGrid } from './category_grid';
import { readableTextOn } from './readable_text_color';
import { queryParamForSortOption, SortOption, titleForSortOption } from './sort_option';

/**
 * The provider is needed because CategoryGrid calls useL10n, even though titleOf here ignores the
 * localizations and returns the item itself. Leaving out onTap gives the read-only form of the
 * grid.
 */
function renderGrid(items: string[], onTap?: (item: string) => void, selected: string[] = []) {
  const { container } = render(
    <L10nProvider language="en">
      <CategoryGrid
        items={items}
        titleOf={(_, item) => item}
        colorOf={() => '#4b959c'}
        selected={new Set(selected)}
        onTap={onTap}
      />
    </L10nProvider>,
  );
  return [...container.querySelectorAll('.vyn-category-grid__column')].map((column) =>
    [...column.children].map((tile) => tile.textContent),
  );
}

describe('CategoryGrid', () => {
  // An item's side depends on its index modulo 2, so five items split three and two. With no items
  // both columns are still rendered, hence two empty arrays rather than none.
  it.each([
    {
      name: 'five items',
      items: ['0', '1', '2', '3', '4'],
      columns: [
        ['0', '2', '4'],
        ['1', '3'],
      ],
    },
    { name: 'no items', items: [], columns: [[], []] },
  ])('$name: even positions on the start side, odd on the end side', ({ items, columns }) => {
    expect(renderGrid(items)).toEqual(columns);
  });

  it('reports taps and marks the selected tile', async () => {
    const onTap = vi.fn();
    renderGrid(['Sleep', 'Work'], onTap, ['Work']);
    expect(screen.getByRole('button', { name: 'Work' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Sleep' })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(screen.getByRole('button', { name: 'Sleep' }));
    expect(onTap).toHaveBeenCalledWith('Sleep');
  });

  it('shows tiles without buttons when the host gives no tap action', () => {
    // CategoryButton sets role and aria-pressed only when it has an onTap, so without one the tile
    // carries its title as aria-label instead.
    renderGrid(['Sleep']);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('sort options', () => {
  it.each([
    { option: SortOption.mostRecent, title: 'Most Recently Added', query: 'mostRecent' },
    { option: SortOption.mostHelpful, title: 'Most Helpful', query: 'mostHelpful' },
    { option: SortOption.mostFavourited, title: 'Most Favourited', query: 'mostFavourited' },
  ])('$query', ({ option, title, query }) => {
    expect(titleForSortOption(appLocalizationsEn, option)).toBe(title);
    expect(queryParamForSortOption(option)).toBe(query);
  });

  it('gives the empty title for no option and the last part of a dotted text form', () => {
    expect(titleForSortOption(appLocalizationsEn, undefined)).toBe('');
    // Takes any object with a toString: the text is cut after its last dot. A text without a dot
    // is kept whole, since lastIndexOf gives -1 and the slice then starts at 0.
    expect(queryParamForSortOption({ toString: () => 'PostCategory.anxious' })).toBe('anxious');
  });
});

describe('ActiveFilterChip', () => {
  it('runs its action on every tap', async () => {
    const onTap = vi.fn();
    render(<ActiveFilterChip label="Most Helpful" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Most Helpful' }));
    await userEvent.click(screen.getByRole('button', { name: 'Most Helpful' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('readableTextOn', () => {
  it.each([
    { name: 'dark teal takes near-white', background: '#2e6b70', text: '#f7f7f7' },
    { name: 'the app orange takes dark text', background: '#f1a943', text: '#141414' },
    { name: 'an unreadable colour takes dark text', background: 'tomato', text: '#141414' },
  ])('$name', ({ background, text }) => {
    // Near-white needs a contrast of 4.5: the teal reaches about 5.7, the orange only about 1.9.
    // "tomato" is not six hex digits, so no luminance can be computed and dark text is the
    // fallback.
    expect(readableTextOn(background)).toBe(text);
  });
});
