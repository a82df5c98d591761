import { useBlocListener, useBlocState } from '@libraries/bloc/use_bloc_state';
import { ArgumentError } from '@libraries/utilities/argument_error';
import { textForm } from '@libraries/utilities/text_form';
import { ProfileStreamBuilder } from '@features/shared/shared_entry';
import { SplashPage } from '@features/splash/splash_entry';
import { Router } from '@contract/navigation/router';
import { useVynAppBloc } from '@contract/sign_in/vyn_app_bloc_context';
import {
  AuthenticatedState,
  LoadingState,
  UnauthenticatedState,
} from '@contract/sign_in/vyn_app_state';
import { homePages, preloadHomePage } from './home_pages';

/**
 * The navigator's first page: splash, main tab bar or sign-in page, as the sign-in state says.
 * Signing out also closes every page above it, so the sign-in page is left alone.
 */
export function VynHome() {
  const bloc = useVynAppBloc();
  const state = useBlocState(bloc);
  useBlocListener(bloc, (next) => {
    if (next instanceof UnauthenticatedState) void Router.popToRoot();
  });

  if (state instanceof LoadingState) {
    return (
      <SplashPage splashDurationMs={1000} animationDurationMs={500} prepareNext={preloadHomePage} />
    );
  }
  if (state instanceof AuthenticatedState) {
    return <ProfileStreamBuilder>{homePages.mainTab.render({})}</ProfileStreamBuilder>;
  }
  if (state instanceof UnauthenticatedState) return homePages.login.render({});
  throw new ArgumentError(`Unknown VynApp state ${textForm(state)}`);
}
