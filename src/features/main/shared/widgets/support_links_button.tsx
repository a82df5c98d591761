/*
 * Draws an outlined row with a link icon, a label and a chevron, and opens `/settings/support`
 * when tapped. One `color` serves both the border and, through the container's style, the text
 * inside it. The promise of the navigation is dropped with `void`, so nothing here waits for the
 * route to open.
 */
import { Router } from '@contract/navigation/router';
import { useL10n } from '@l10n/l10n_context';
import { FaGlyph, FaIcon } from '@libraries/widgets/fa_icon';
import { RoundedContainer } from '@features/shared/widgets/layout_helpers/rounded_container';

/** The outlined row that leads to the support links of the settings. */
export function SupportLinksButton({ color = '#333333' }: { readonly color?: string }) {
  const l10n = useL10n();
  return (
    <RoundedContainer
      radius={20}
      color="transparent"
      borderColor={color}
      borderWidth={0.25}
      padding={16}
      onTap={() => void Router.navigate('/settings/support')}
      style={{ color }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <FaIcon glyph={FaGlyph.link} size={17} />
        <span style={{ flex: 1, fontWeight: 700 }}>{l10n.viewSupportLinks}</span>
        <FaIcon glyph={FaGlyph.chevronRight} size={17} className="vyn-mirror-in-rtl" />
      </div>
    </RoundedContainer>
  );
}
