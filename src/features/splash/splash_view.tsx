import appIconUrl from '@assets/images/login_app_icon.svg';
import ostrelLogoUrl from '@assets/images/ostrel_logo.svg';
import { SoftImageBackground } from '@features/shared/widgets/layout_helpers/soft_image_background';
import './splash_page.css';

export interface SplashViewProps {
  /** The icon is opaque when shown and fades to and from transparent. */
  readonly shown: boolean;
  readonly fadeMs: number;
}

/**
 * What the splash shows: the icon over the soft background and the partner logo in the lower
 * left corner. The logo is its non-interactive form, a plain picture, so this view needs
 * nothing of the app beyond React and can paint before the app's code has arrived.
 */
export function SplashView({ shown, fadeMs }: SplashViewProps) {
  return (
    <SoftImageBackground>
      <div className="vyn-splash__safe-area">
        <img
          className={`vyn-splash__icon${shown ? ' vyn-splash__icon--shown' : ''}`}
          style={{ transitionDuration: `${fadeMs}ms` }}
          src={appIconUrl}
          alt=""
        />
        <div className="vyn-splash__logo">
          <img src={ostrelLogoUrl} alt="" style={{ height: 50, display: 'block' }} />
        </div>
      </div>
    </SoftImageBackground>
  );
}
