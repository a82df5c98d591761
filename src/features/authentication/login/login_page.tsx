import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { useInjector } from '@contract/injector/app_injector';
import { Router } from '@contract/navigation/router';
import { useVynAppBloc } from '@contract/sign_in/vyn_app_bloc_context';
import { UnfocusHandler } from '@libraries/widgets/unfocus_handler';
import { whenIdle } from '@libraries/widgets/when_idle';
import { useBlocPageState } from '@features/shared/widgets/bloc_page_state';
import { SoftImageBackground } from '@features/shared/widgets/layout_helpers/soft_image_background';
import { easeInOut, useAnimationController } from '../shared/animation_controller';
import { useGuardedNavigation } from '../shared/use_guarded_navigation';
import { useSignInErrorDisplay } from '../shared/use_sign_in_error_display';
import { useWindowSize } from '../shared/use_window_size';
import { LoginBloc } from './login_bloc';
import { LoginForm } from './login_form';
import { LoginLogo } from './login_logo';
import { loginPanelBounds } from './login_panel_bounds';
import './login_page.css';

// The consent dialog (with its Markdown and sanitising) is fetched once the page has settled.
const loadConsentDialog = () =>
  import('../registration_form/registration_consent_dialog').then((m) => ({
    default: m.RegistrationConsentDialog,
  }));
const RegistrationConsentDialog = lazy(loadConsentDialog);

/**
 * What a signed-out user sees: the logo over the soft background and the login form. The
 * logo makes room for the keyboard and grows while a log-in runs; success signs the app in.
 */
export function LoginPage() {
  const injector = useInjector();
  const vynAppBloc = useVynAppBloc();
  const showError = useSignInErrorDisplay();
  const keyboard = useAnimationController(300, easeInOut);
  const login = useAnimationController(800, easeInOut);
  const { bloc, state } = useBlocPageState({
    createBloc: () => new LoginBloc(vynAppBloc, injector.authRepository, injector.loginService),
    onStateChange: (next) => {
      if (next.error !== undefined) showError(next.error);
      if (next.isLoading) login.controller.forward();
      else login.controller.reverse();
    },
  });
  const keyboardController = keyboard.controller;
  useEffect(() => {
    const subscription = injector.platform.keyboard.visibility.subscribe((visible) => {
      if (visible) keyboardController.forward();
      else keyboardController.reverse();
    });
    return () => subscription.unsubscribe();
  }, [injector, keyboardController]);
  const { width, height } = useWindowSize();
  const bounds = loginPanelBounds(height, state.isLoading, keyboard.value, login.value);

  // The dialog is open while a login text waits for the consent; it is mounted from its first use.
  const [consentOpen, setConsentOpen] = useState(false);
  const [consentMounted, setConsentMounted] = useState(false);
  const consentText = useRef('');
  useEffect(() => whenIdle(() => void loadConsentDialog().catch(() => undefined)), []);
  const onCreateAccount = (text: string): void => {
    consentText.current = text;
    setConsentMounted(true);
    setConsentOpen(true);
  };
  const openOnce = useGuardedNavigation();
  const onConsentClosed = (accepted: boolean): void => {
    setConsentOpen(false);
    if (accepted) openOnce(() => Router.navigate('/authentication/signup', consentText.current));
  };

  return (
    <IonContent scrollY={false} className="vyn-login-page" data-testid="login-page">
      <SoftImageBackground>
        <UnfocusHandler>
          <div className="vyn-login-page__list">
            <div
              className="vyn-login-page__panel"
              style={
                // A bounded panel fills its bound, as a centred child does; an unbounded one
                // is at least its minimum and as tall as the logo needs.
                bounds.maxHeight === Infinity
                  ? { minHeight: `${bounds.minHeight}px` }
                  : { height: `${Math.max(bounds.minHeight, bounds.maxHeight)}px` }
              }
            >
              <LoginLogo isLoading={state.isLoading} value={bounds.logoValue} width={width} />
            </div>
            <LoginForm
              isLoading={state.isLoading}
              onLogin={(event) => bloc.add(event)}
              onCreateAccount={onCreateAccount}
              onForgotPassword={(text) =>
                openOnce(() => Router.navigate('/authentication/forgotPassword', text))
              }
            />
          </div>
        </UnfocusHandler>
      </SoftImageBackground>
      {consentMounted && (
        <Suspense fallback={null}>
          <RegistrationConsentDialog isOpen={consentOpen} onClosed={onConsentClosed} />
        </Suspense>
      )}
    </IonContent>
  );
}
