import { useEffect, useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { useBlocListener } from '../../libraries/bloc/use_bloc_state';
import { useVynAppBloc } from '../../app/vyn_app_bloc_context';
import { NavigateEvent, VerifyAuthEvent } from '../../app/vyn_app_event';
import { LoadingState, TokenValidationStatus } from '../../app/vyn_app_state';
import appIconUrl from '../../assets/images/login_app_icon.svg';
import { OstrelLogo } from '../shared/widgets/layout_helpers/ostrel_logo';
import { SoftImageBackground } from '../shared/widgets/layout_helpers/soft_image_background';
import './splash_page.css';

export interface SplashPageProps {
  /** The wait before the stored sign-in is checked. */
  readonly splashDurationMs?: number;
  /** The icon's fade in and out. */
  readonly animationDurationMs?: number;
  /** Runs beside the fade-out; the next screen is asked for once both are done (its code, say). */
  readonly prepareNext?: (signedIn: boolean) => Promise<void>;
}

/**
 * The first screen: the icon fades in, the stored sign-in is checked after a second, and once
 * that has an answer the icon fades out and the app moves on.
 */
export function SplashPage({
  splashDurationMs = 1000,
  animationDurationMs = 500,
  prepareNext,
}: SplashPageProps) {
  const bloc = useVynAppBloc();
  const [shown, setShown] = useState(false);
  const leaving = useRef(false);

  useEffect(() => {
    // The first frame paints the icon transparent, so the change to opaque is animated.
    const frame = requestAnimationFrame(() => setShown(true));
    const timer = setTimeout(() => bloc.add(new VerifyAuthEvent()), splashDurationMs);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [bloc, splashDurationMs]);

  useBlocListener(bloc, (state) => {
    if (!(state instanceof LoadingState) || state.status === TokenValidationStatus.unverified) {
      return;
    }
    if (leaving.current) return;
    leaving.current = true;
    const signedIn = state.status === TokenValidationStatus.tokenValid;
    setShown(false);
    const fadedOut = new Promise<void>((resolve) => setTimeout(resolve, animationDurationMs));
    void Promise.all([fadedOut, prepareNext?.(signedIn).catch(() => undefined)]).then(() =>
      bloc.add(new NavigateEvent(signedIn)),
    );
  });

  return (
    <IonContent scrollY={false} aria-hidden="true" data-testid="splash-page">
      <SoftImageBackground>
        <div className="vyn-splash__safe-area">
          <img
            className={`vyn-splash__icon${shown ? ' vyn-splash__icon--shown' : ''}`}
            style={{ transitionDuration: `${animationDurationMs}ms` }}
            src={appIconUrl}
            alt=""
          />
          <div className="vyn-splash__logo">
            <OstrelLogo height={50} />
          </div>
        </div>
      </SoftImageBackground>
    </IonContent>
  );
}
