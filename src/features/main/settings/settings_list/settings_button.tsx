/*
 * Draws one button row and, when tapped, runs the item's action with the texts of the current
 * screen. The label sits on the container and the inner row is hidden from assistive technology,
 * so a screen reader announces the title once.
 */
import { useL10n } from '@l10n/l10n_context';
import { FaIcon } from '@libraries/widgets/fa_icon';
import { RoundedContainer } from '@features/shared/widgets/layout_helpers/rounded_container';
import { SettingsGlyph } from './settings_glyphs';
import type { SettingButtonItem } from './setting_item';

/** A tappable settings row: icon, title and, for a row that leads on, a chevron. */
export function SettingsButton({ item }: { readonly item: SettingButtonItem }) {
  const l10n = useL10n();
  // Without an action the container gets no tap handler at all, though the row keeps its button
  // role and label.
  const { action } = item;
  return (
    <RoundedContainer
      radius={20}
      padding="16px 8px"
      role="button"
      aria-label={item.title}
      onTap={action === undefined ? undefined : () => action({ l10n })}
    >
      <div className="vyn-settings-row" aria-hidden="true">
        <FaIcon glyph={item.icon} size={20} className="vyn-settings-row__icon" />
        <span className="vyn-settings-row__title">{item.title}</span>
        {item.showChevron && (
          <FaIcon
            glyph={SettingsGlyph.chevronRight}
            size={16}
            className="vyn-settings-row__chevron vyn-mirror-in-rtl"
          />
        )}
      </div>
    </RoundedContainer>
  );
}
