import { useEffect, useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { useBlocListener } from '@libraries/bloc/use_bloc_state';
import { useVynAppBloc } from '@contract/sign_in/vyn_app_bloc_context';
import { NavigateEvent, VerifyAuthEvent } from '@contract/sign_in/vyn_app_event';
import { LoadingState, TokenValidationStatus } from '@contract/sign_in/vyn_app_state';
import { SoftImageBackground } from '@features/shared/widgets/layout_helpers/soft_image_background';
import { bootSplash } from './boot_splash';
import { SplashView } from './splash_view';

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
 * that has an answer the icon fades out and the app moves on. When the early splash of the
 * entry chunk is on screen this page drives it, counting the second from its first frame,
 * rather than showing a second splash.
 */
export function SplashPage({
  splashDurationMs = 1000,
  animationDurationMs = 500,
  prepareNext,
}: SplashPageProps) {
  const bloc = useVynAppBloc();
  const [early] = useState(() => bootSplash.active);
  const [shown, setShown] = useState(false);
  const leaving = useRef(false);

  useEffect(() => {
    if (!early) return undefined;
    bootSplash.hold();
    return () => bootSplash.release();
  }, [early]);

  useEffect(() => {
    // The first frame paints the icon transparent, so the change to opaque is animated.
    const frame = early ? undefined : requestAnimationFrame(() => setShown(true));
    const wait = early ? Math.max(0, splashDurationMs - bootSplash.shownForMs()) : splashDurationMs;
    const timer = setTimeout(() => bloc.add(new VerifyAuthEvent()), wait);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [bloc, early, splashDurationMs]);

  useBlocListener(bloc, (state) => {
    if (!(state instanceof LoadingState) || state.status === TokenValidationStatus.unverified) {
      return;
    }
    if (leaving.current) return;
    leaving.current = true;
    const signedIn = state.status === TokenValidationStatus.tokenValid;
    if (early) bootSplash.fadeOut(animationDurationMs);
    else setShown(false);
    const fadedOut = new Promise<void>((resolve) => setTimeout(resolve, animationDurationMs));
    void Promise.all([fadedOut, prepareNext?.(signedIn).catch(() => undefined)]).then(() =>
      bloc.add(new NavigateEvent(signedIn)),
    );
  });

  if (early) {
    // Beneath the early splash, which shows the icon and the logo.
    return (
      <IonContent scrollY={false} aria-hidden="true">
        <SoftImageBackground />
      </IonContent>
    );
  }
  return (
    <IonContent scrollY={false} aria-hidden="true" data-testid="splash-page">
      <SplashView shown={shown} fadeMs={animationDurationMs} />
    </IonContent>
  );
}
