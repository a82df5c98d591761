/*
 * Defines the time windows a user can choose, and maps each to its length in seconds and to its
 * localised texts. The length sets the ends of the time axis, and the texts go on the buttons.
 */
import type { AppLocalizations } from '@l10n/app_localizations';

/** The graph's windows, in button order. */
export enum TimeSpanType {
  twoWeeks = 'twoWeeks',
  oneMonth = 'oneMonth',
  threeMonths = 'threeMonths',
  oneYear = 'oneYear',
  all = 'all',
}

export const timeSpanTypes: readonly TimeSpanType[] = [
  TimeSpanType.twoWeeks,
  TimeSpanType.oneMonth,
  TimeSpanType.threeMonths,
  TimeSpanType.oneYear,
  TimeSpanType.all,
];

/**
 * In seconds, unlike the millisecond day constants used for points; callers multiply by 1000
 * before comparing with epoch milliseconds.
 */
const day = 86_400;

/** The window in seconds; none for `all`. */
export function timeSpanSeconds(span: TimeSpanType): number | undefined {
  // A member without a case here would fall through to undefined and be treated like `all`.
  switch (span) {
    case TimeSpanType.twoWeeks:
      return 14 * day;
    // Months and years are fixed lengths, not calendar ones: 30 days is 2,592,000 seconds whatever
    // the month.
    case TimeSpanType.oneMonth:
      return 30 * day;
    case TimeSpanType.threeMonths:
      return 90 * day;
    case TimeSpanType.oneYear:
      return 365 * day;
    // With no length, the axis runs from the first point to the last instead of back from now.
    case TimeSpanType.all:
      return undefined;
  }
}

type SpanTexts = Pick<
  AppLocalizations,
  | 'graphButtonTwoWeeks'
  | 'graphButtonOneMonth'
  | 'graphButtonThreeMonths'
  | 'graphButtonOneYear'
  | 'graphButtonAll'
  | 'graphButtonTwoWeeksLong'
  | 'graphButtonOneMonthLong'
  | 'graphButtonThreeMonthsLong'
  | 'graphButtonOneYearLong'
>;

/** The button's short label and what a screen reader says for it. */
export function timeSpanLabels(
  l10n: SpanTexts,
  span: TimeSpanType,
): { readonly label: string; readonly accessibilityLabel: string } {
  switch (span) {
    case TimeSpanType.twoWeeks:
      return { label: l10n.graphButtonTwoWeeks, accessibilityLabel: l10n.graphButtonTwoWeeksLong };
    case TimeSpanType.oneMonth:
      return { label: l10n.graphButtonOneMonth, accessibilityLabel: l10n.graphButtonOneMonthLong };
    case TimeSpanType.threeMonths:
      return {
        label: l10n.graphButtonThreeMonths,
        accessibilityLabel: l10n.graphButtonThreeMonthsLong,
      };
    case TimeSpanType.oneYear:
      return { label: l10n.graphButtonOneYear, accessibilityLabel: l10n.graphButtonOneYearLong };
    // The short label doubles as the spoken text, as there is no longer wording for it.
    case TimeSpanType.all:
      return { label: l10n.graphButtonAll, accessibilityLabel: l10n.graphButtonAll };
  }
}
