/*
 * Builds the entries the wizard's help button passes to the help page, pairing a colour and a
 * localized name with a fixed description. The `Pick` asks for just the four names used, so a
 * caller needs no complete localization object.
 */
import type { AppLocalizations } from '@l10n/app_localizations';
import { HelpItem } from '../help/help_item';

// The descriptions are one English text in every language.
const descriptions = {
  anxiety:
    'Worry, nervousness or concern about something unpleasant that might happen or might have happened.',
  depression:
    'Feeling sad and unable to enjoy anything; lacking energy, motivation and hope for the future.',
  loneliness:
    'Unhappy and/or anxious feelings about a lack of connection or communication with other people.',
  coping:
    'An overwhelming feeling that your physical and mental resources are insufficient to resolve your current concerns.',
} as const;

/** What each feeling means, in feeling order, in the graph's colours. */
export function feelingHelpItems(
  l10n: Pick<
    AppLocalizations,
    'anxiousCategory' | 'depressedCategory' | 'lonelyCategory' | 'unableToCopeCategory'
  >,
): HelpItem[] {
  // Written out by hand, not derived from `feelingTypes`: a feeling added or reordered there has
  // to be changed here too.
  return [
    new HelpItem('#F1A943', l10n.anxiousCategory, descriptions.anxiety),
    new HelpItem('#4B969C', l10n.depressedCategory, descriptions.depression),
    new HelpItem('#35CE8D', l10n.lonelyCategory, descriptions.loneliness),
    new HelpItem('#B16F9F', l10n.unableToCopeCategory, descriptions.coping),
  ];
}
