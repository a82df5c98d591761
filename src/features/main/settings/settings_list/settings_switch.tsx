import { useL10n } from '@l10n/l10n_context';
import { ExcludeSemantics } from '@libraries/widgets/exclude_semantics';
import { FaIcon } from '@libraries/widgets/fa_icon';
import { RoundedContainer } from '@features/shared/widgets/layout_helpers/rounded_container';
import type { SettingSwitchItem } from './setting_item';
import { IonToggle } from '@libraries/widgets/ionic_components/ion_toggle';

/**
 * A switch row. The whole card is the control: a tap anywhere, the switch included, reports
 * the opposite of the value shown, and screen readers meet one switch with the row's title.
 */
export function SettingsSwitch({ item }: { readonly item: SettingSwitchItem }) {
  const l10n = useL10n();
  return (
    <RoundedContainer
      radius={20}
      padding={8}
      role="switch"
      aria-checked={item.value}
      aria-label={item.title}
      aria-description={l10n.accessibilitySettingSwitchHint}
      className="vyn-settings-switch"
      onTap={() => item.onChanged({ l10n }, !item.value)}
    >
      {/* Drawing only: the card above is the one control, so nothing in here takes focus. */}
      <ExcludeSemantics className="vyn-settings-row" excluding>
        <FaIcon glyph={item.icon} size={20} className="vyn-settings-row__icon" />
        <span className="vyn-settings-row__title">{item.title}</span>
        <IonToggle checked={item.value} color="primary" tabIndex={-1} aria-hidden="true" />
      </ExcludeSemantics>
    </RoundedContainer>
  );
}
