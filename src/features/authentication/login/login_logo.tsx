import { useL10n } from '@l10n/l10n_context';
import {
  VynProgressIndicator,
  VynProgressIndicatorType,
} from '@libraries/widgets/vyn_progress_indicator';

export interface LoginLogoProps {
  readonly isLoading: boolean;
  /** The animation value, normally 0 to 1: the logo's scale. */
  readonly value: number;
  /** The screen width the ring is sized against. */
  readonly width: number;
}

/** The ring, and below it the app's name and subtitle while there is room for them. */
export function LoginLogo({ isLoading, value, width }: LoginLogoProps) {
  const l10n = useL10n();
  const showTitle = !isLoading && value > 0.3;
  return (
    <div className="vyn-login-logo">
      <VynProgressIndicator
        type={VynProgressIndicatorType.normal}
        idle={!isLoading}
        size={Math.max(0, 0.3 * width * value)}
      />
      {showTitle && (
        <>
          <h1 className="vyn-login-logo__name" style={{ fontSize: `${28 * value}px` }}>
            {l10n.vyn}
          </h1>
          <p className="vyn-login-logo__subtitle" style={{ fontSize: `${14 * value}px` }}>
            {l10n.appSubtitle}
          </p>
        </>
      )}
    </div>
  );
}
