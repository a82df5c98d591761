/*
 * Turns an account state into the ordered list of rows that the settings view draws. The
 * institution picks one of two blocks, showEmailButton adds the resend row, and taps go back out
 * through the handlers the caller passes. Nothing is kept between calls, so a changed state needs
 * a new list.
 */
import type { AppLocalizations } from '@l10n/app_localizations';
import { SettingsGlyph } from '../settings_glyphs';
import {
  SettingButtonItem,
  SettingInstitutionItem,
  SettingSectionTitleItem,
  SettingSpaceItem,
  type SettingItem,
} from '../setting_item';
import type { AccountSettingsState } from './account_settings_state';
import { fixedTexts } from '@l10n/fixed_texts';

// These texts read in English in every language.
export const addInstitutionText = 'Add Institution';
export const accountSettingsTitle = 'Account Settings';
export const resendVerificationEmailText = fixedTexts.resendVerificationEmail;

export interface AccountSettingsHandlers {
  readonly addInstitution: () => void;
  readonly leaveInstitution: () => void;
  readonly openDataVisibility: () => void;
  readonly changePassword: () => void;
  readonly resendVerificationEmail: () => void;
  readonly deleteAccount: () => void;
}

/** The account page's rows for a state. */
export function accountSettingsItems(
  state: AccountSettingsState,
  l10n: AppLocalizations,
  on: AccountSettingsHandlers,
): SettingItem[] {
  const rows: SettingItem[] = [
    new SettingSpaceItem(8),
    new SettingSectionTitleItem(l10n.settingsSubHeaderInstitution),
  ];
  const { institution } = state;
  // Without an institution a single button offers to add one. With one, its own row, which carries
  // the leave handler, and data visibility take that button's place.
  if (institution === undefined) {
    rows.push(
      new SettingButtonItem(on.addInstitution, addInstitutionText, SettingsGlyph.university, true),
      new SettingSpaceItem(8),
    );
  } else {
    rows.push(
      new SettingInstitutionItem(institution, on.leaveInstitution),
      new SettingSpaceItem(8),
      new SettingButtonItem(on.openDataVisibility, l10n.dataVisibility, SettingsGlyph.lock, true),
      new SettingSpaceItem(8),
    );
  }
  // Both branches above end in a space of 8 and this block opens with another, so two spacers
  // stand together over the title.
  rows.push(
    new SettingSpaceItem(8),
    new SettingSectionTitleItem(accountSettingsTitle),
    new SettingButtonItem(on.changePassword, l10n.changePassword, SettingsGlyph.key, true),
    new SettingSpaceItem(8),
  );
  // This flag alone decides the row. It survives a failure or a resend, because those states copy
  // it from the state before.
  if (state.showEmailButton) {
    rows.push(
      new SettingButtonItem(
        on.resendVerificationEmail,
        resendVerificationEmailText,
        SettingsGlyph.envelope,
        false,
      ),
      new SettingSpaceItem(8),
    );
  }
  rows.push(
    new SettingButtonItem(on.deleteAccount, l10n.deleteAccount, SettingsGlyph.trash, false),
    new SettingSpaceItem(8),
  );
  return rows;
}
