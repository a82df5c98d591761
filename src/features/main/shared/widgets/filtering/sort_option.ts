import type { AppLocalizations } from '@l10n/app_localizations';

/** How a list is ordered, in this order. */
export enum SortOption {
  mostRecent = 'mostRecent',
  mostHelpful = 'mostHelpful',
  mostFavourited = 'mostFavourited',
}

export const sortOptions: readonly SortOption[] = [
  SortOption.mostRecent,
  SortOption.mostHelpful,
  SortOption.mostFavourited,
];

export function titleForSortOption(
  l10n: Pick<AppLocalizations, 'mostRecent' | 'mostHelpful' | 'mostFavourited'>,
  option: SortOption | null | undefined,
): string {
  switch (option) {
    case SortOption.mostRecent:
      return l10n.mostRecent;
    case SortOption.mostHelpful:
      return l10n.mostHelpful;
    case SortOption.mostFavourited:
      return l10n.mostFavourited;
    default:
      return '';
  }
}

/**
 * The value's wire form: the part of its text form after the last "." (an enumeration value
 * written "Type.value" travels as "value"), so sort options go as "mostRecent" etc.
 */
export function queryParamForSortOption(value: { toString(): string }): string {
  const text = String(value);
  return text.slice(text.lastIndexOf('.') + 1);
}
