import { useL10n } from '@l10n/l10n_context';
import { FaGlyph, FaIcon } from '@libraries/widgets/fa_icon';
import type { InstitutionData } from '@contract/sign_in/institution_data';
import './vyn_app_bar.css';

/**
 * The user's institution in an orange box, with a button to leave it; what leaving means is
 * the host's business. Its text is dark: near-white on this orange is too faint to read.
 */
export function CurrentInstitutionView({
  institution,
  onLeave,
}: {
  readonly institution: InstitutionData;
  /** Absent: the leave button is shown disabled. */
  readonly onLeave?: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className="vyn-current-institution" role="group" aria-label={institution.name}>
      <FaIcon glyph={FaGlyph.university} size={20} />
      <span className="vyn-current-institution__name">{institution.name}</span>
      <button
        type="button"
        className="vyn-current-institution__leave"
        aria-label={l10n.accessibilityHintLeaveInstitution}
        title={l10n.accessibilityHintLeaveInstitution}
        disabled={onLeave === undefined}
        onClick={onLeave}
      >
        <FaIcon glyph={FaGlyph.times} size={20} />
      </button>
    </div>
  );
}
