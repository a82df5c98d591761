/*
 * Turns a SettingProfileItem into a card whose lines depend on which profile values are present.
 * Missing values become empty text first, and the e-mail and institution lines are left out when
 * their text is empty, while the name heading stays. The edit button hands a tap to the item's
 * action together with the current localizations.
 */
import { useL10n } from '@l10n/l10n_context';
import { FaIcon } from '@libraries/widgets/fa_icon';
import { RoundedContainer } from '@features/shared/widgets/layout_helpers/rounded_container';
import { SettingsGlyph } from './settings_glyphs';
import type { SettingAction, SettingProfileItem } from './setting_item';

/** The signed-in user's card: user name, e-mail address and institution, with the edit button. */
export function SettingsProfileHeader({ item }: { readonly item: SettingProfileItem }) {
  const username = item.profile.username ?? '';
  const email = item.profile.email ?? '';
  const institution = item.institution?.name ?? '';
  return (
    <RoundedContainer radius={20} padding={16} data-testid="settings-profile-header">
      <div className="vyn-settings-profile__top">
        <h2 className="vyn-settings-profile__name vyn-text-headline6">{username.toUpperCase()}</h2>
        <EditButton onTap={item.action} />
      </div>
      {email !== '' && <p className="vyn-settings-profile__email vyn-text-body-text2">{email}</p>}
      {institution !== '' && (
        <p className="vyn-settings-profile__institution vyn-text-body-text2">{institution}</p>
      )}
    </RoundedContainer>
  );
}

/**
 * Without an action the button is still drawn and can take focus, since it is not disabled; it
 * merely has no click handler.
 */
function EditButton({ onTap }: { readonly onTap: SettingAction | undefined }) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className="vyn-settings-profile__edit"
      aria-label={l10n.accessibilityHintEditProfile}
      onClick={onTap === undefined ? undefined : () => onTap({ l10n })}
    >
      <FaIcon glyph={SettingsGlyph.edit} size={20} />
    </button>
  );
}
