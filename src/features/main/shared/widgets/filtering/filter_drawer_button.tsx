/*
 * Draws an icon-only button and leaves the opening to its host through onPressed; one localized
 * string serves as both accessible name and tooltip, as there is no visible text.
 */
import { useL10n } from '@l10n/l10n_context';
import { FaGlyph, FaIcon } from '@libraries/widgets/fa_icon';
import './filtering.css';

/** The app-bar button that opens the screen's filter drawer. */
export function FilterDrawerButton({ onPressed }: { readonly onPressed: () => void }) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className="vyn-filter-button"
      aria-label={l10n.accessibilityLabelOpenFilterDrawer}
      title={l10n.accessibilityLabelOpenFilterDrawer}
      onClick={onPressed}
    >
      <FaIcon glyph={FaGlyph.sliders} size={20} />
    </button>
  );
}
