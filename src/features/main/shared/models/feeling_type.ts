import type { AppLocalizations } from '@l10n/app_localizations';
import { ArgumentError } from '@libraries/utilities/argument_error';

/** The four rated feelings, in the order of the wizard's steps and the graph's series. */
export enum FeelingType {
  anxiety = 'anxiety',
  depression = 'depression',
  loneliness = 'loneliness',
  coping = 'coping',
}

export const feelingTypes: readonly FeelingType[] = [
  FeelingType.anxiety,
  FeelingType.depression,
  FeelingType.loneliness,
  FeelingType.coping,
];

export function feelingTypeText(feeling: FeelingType): string {
  return `FeelingType.${feeling}`;
}

export type FeelingTitleTexts = Pick<
  AppLocalizations,
  'anxietyTitle' | 'depressionTitle' | 'lonelinessTitle' | 'copingTitle'
>;

const titleKeys: Record<FeelingType, keyof FeelingTitleTexts> = {
  [FeelingType.anxiety]: 'anxietyTitle',
  [FeelingType.depression]: 'depressionTitle',
  [FeelingType.loneliness]: 'lonelinessTitle',
  [FeelingType.coping]: 'copingTitle',
};

// "lonely", not "loneliness": the picture files are named after the adjective.
const svgPaths: Record<FeelingType, string> = {
  [FeelingType.anxiety]: 'assets/images/anxiety',
  [FeelingType.depression]: 'assets/images/depression',
  [FeelingType.loneliness]: 'assets/images/lonely',
  [FeelingType.coping]: 'assets/images/coping',
};

const ratingTextPrefixes: Record<FeelingType, string> = {
  [FeelingType.anxiety]: 'anxietyRating',
  [FeelingType.depression]: 'depressionRating',
  [FeelingType.loneliness]: 'lonelinessRating',
  [FeelingType.coping]: 'copingRating',
};

function isFeeling(value: unknown): value is FeelingType {
  return typeof value === 'string' && Object.hasOwn(svgPaths, value);
}

/** "Feeling anxious" and the like, in the app's language. */
export function titleForFeeling(
  l10n: FeelingTitleTexts,
  feeling: FeelingType | null | undefined,
): string {
  if (!isFeeling(feeling)) throw new ArgumentError(`Unknown type ${String(feeling)}`);
  return l10n[titleKeys[feeling]];
}

/** The start of the feeling's picture paths; the wizard adds the picture's number and ".svg". */
export function svgPathForFeeling(feeling: FeelingType | null | undefined): string {
  if (!isFeeling(feeling)) throw new ArgumentError(`Unknown type ${String(feeling)}`);
  return svgPaths[feeling];
}

/** The key of a rating's words in the translation tables, e.g. "lonelinessRating3". */
export function ratingTextKey(feeling: FeelingType | null | undefined, rating: number): string {
  if (!isFeeling(feeling))
    throw new ArgumentError(`Unable to get text for ${String(feeling)} rating ${rating}`);
  return `${ratingTextPrefixes[feeling]}${rating}`;
}

/**
 * The words for a whole-number rating of a feeling, from the current language's table; none
 * when the table lacks them.
 */
export function textForFeelingAndRating(
  lookup: (key: string) => string | undefined,
  feeling: FeelingType | null | undefined,
  rating: number,
): string | undefined {
  return lookup(ratingTextKey(feeling, rating));
}
