import { useL10n } from '@l10n/l10n_context';
import { titleForFeeling, type FeelingType } from '../../models/feeling_type';

/** The feeling's name over its slider, and the wizard's subject (a trigger's name) under it. */
export function FeelingRatingHeader({
  feeling,
  subtitle,
}: {
  readonly feeling: FeelingType;
  readonly subtitle?: string;
}) {
  const l10n = useL10n();
  return (
    <div className="vyn-feeling-header" role="group">
      <h2 className="vyn-feeling-header__title">{titleForFeeling(l10n, feeling)}</h2>
      {subtitle !== undefined && subtitle !== '' && (
        <p className="vyn-feeling-header__subtitle">{subtitle}</p>
      )}
    </div>
  );
}
