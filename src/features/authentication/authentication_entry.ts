/*
 * Signing in and registering: the routes, the services and their share of the sign-out.
 * Other features reach the sign-in only through this module.
 */
import { z } from 'zod';
import { instance, lazy, type ServiceContext } from '@contract/injector/service_def';
import { lazyPage } from '@contract/navigation/lazy_page';
import { bindRoutes, route, type RoutePages } from '@contract/navigation/route_contract';
import { pageRoute } from '@contract/navigation/route_def';
import type { InstitutionData as Institution } from '@contract/sign_in/institution_data';
import { AuthenticationHeaderProvider, BaseWebApi } from '@features/shared/utilities/base_web_api';
import { InstitutionRepository } from '@features/shared/utilities/institution/institution_repository';
import { InstitutionStore } from '@features/shared/utilities/institution/institution_store';
import { CategoryStore } from '@features/main/self_help/self_help_entry';
import { SettingsRepository, UserProfileStore } from '@features/main/settings/settings_entry';
import { LoginDetails } from '@contract/sign_in/login_details';
import { LoginService } from './login/login_service';
import { AuthRepository, RestAuthRepository } from './shared/auth_repository';
import { AuthTokenStore } from './shared/auth_token_store';

export { AuthTokenStore } from './shared/auth_token_store';
export { AuthRepository } from './shared/auth_repository';
export { LoginService } from './login/login_service';

/**
 * The same shape as the type the page module exports. The route's callback is passed on to the
 * page's prop, so a change to one has to fit the other.
 */
type AddInstitutionCallback = (institution: Institution, code: string) => void;

/** The sign-in page, the signed-out home screen: the app shows it after the splash. */
export const loginHomePage = lazyPage(() => import('./login/login_page').then((m) => m.LoginPage));

/**
 * States for each path what a caller must pass and, for the code page, what it gives back: an
 * institution. The schemas differ in how much they check. CALLBACK_KEY is only tested for being a
 * function, not for its parameters, and may be null or absent, which suits the null that
 * createArguments writes. The success page needs a real LoginDetails instance; a plain object with
 * the same fields is refused.
 */
export const authenticationRoutes = {
  /** The e-mail address typed on the login page, or empty. */
  '/authentication/forgotPassword': route(z.string()),
  /** What was typed on the login page. */
  '/authentication/signup': route(z.string()),
  '/authentication/signup/addInstitutionCode': route(
    z
      .object({
        CALLBACK_KEY: z
          .custom<AddInstitutionCallback>((value) => typeof value === 'function')
          .nullish(),
        IS_LOGGED_IN_KEY: z.boolean(),
      })
      .readonly(),
  ).returns<Institution>(),
  '/authentication/signupSuccess': route(z.instanceof(LoginDetails)),
};

/**
 * The import sits inside a function, so the page's module is not loaded together with this entry.
 * The second function picks the page's title from the translations, so it follows the language.
 */
const ForgotPasswordPage = lazyPage(
  () => import('./forgot_password/forgot_password_page').then((m) => m.ForgotPasswordPage),
  (l10n) => l10n.forgotPasswordTitle,
);
const RegistrationPage = lazyPage(
  () => import('./registration_form/registration_page').then((m) => m.RegistrationPage),
  (l10n) => l10n.createAccountTitle,
);
/**
 * Shares its title with the bar the page draws itself: both use l10n.institutionCode.
 */
const AddInstitutionPage = lazyPage(
  () => import('./add_institution/add_institution_page').then((m) => m.AddInstitutionPage),
  (l10n) => l10n.institutionCode,
);
// Its own page shows no bar; its headline names it.
const RegistrationSuccessPage = lazyPage(
  () =>
    import('./registration_success/registration_success_page').then(
      (m) => m.RegistrationSuccessPage,
    ),
  (l10n) => l10n.welcomeToVyn,
);

const authenticationPages: RoutePages<typeof authenticationRoutes> = {
  '/authentication/forgotPassword': pageRoute(ForgotPasswordPage, (prefill) => ({ prefill })),
  '/authentication/signup': pageRoute(RegistrationPage, (initialText) => ({ initialText })),
  '/authentication/signup/addInstitutionCode': pageRoute(AddInstitutionPage, (args) => ({
    callback: args.CALLBACK_KEY ?? undefined,
    isLoggedIn: args.IS_LOGGED_IN_KEY,
  })),
  '/authentication/signupSuccess': pageRoute(RegistrationSuccessPage, (loginDetails) => ({
    loginDetails,
  })),
};

/**
 * Joins the contracts with their pages. Both tables use the same paths as keys, so a renamed path
 * has to change in both.
 */
export const authenticationPageTable = bindRoutes(authenticationRoutes, authenticationPages);

/**
 * Defines how the sign-in services are built. The factories fetch what they need from the
 * container when they run, so the order of the entries here does not express who depends on whom.
 * The token store is the one registered with instance and the one with a reset: under the step
 * 'token' it is cleared, while the others list nothing to undo. Whoever asks for AuthRepository
 * receives the REST implementation, which keeps callers independent of that class.
 */
export function authenticationServices() {
  return {
    AuthTokenStore: instance(
      AuthTokenStore,
      ({ platform }: ServiceContext) => new AuthTokenStore(platform.secureStore),
      { step: 'token', reset: (store) => store.clear() },
    ),
    AuthRepository: lazy(
      AuthRepository,
      ({ container: c }: ServiceContext) => new RestAuthRepository(c.resolveRequired(BaseWebApi)),
    ),
    LoginService: lazy(
      LoginService,
      ({ container: c }: ServiceContext) =>
        new LoginService({
          authTokenStore: c.resolveRequired(AuthTokenStore),
          settingsRepository: c.resolveRequired(SettingsRepository),
          institutionRepository: c.resolveRequired(InstitutionRepository),
          userProfileStore: c.resolveRequired(UserProfileStore),
          institutionStore: c.resolveRequired(InstitutionStore),
          categoryStore: c.resolveRequired(CategoryStore),
        }),
    ),
    AuthenticationHeaderProvider: lazy(
      AuthenticationHeaderProvider,
      ({ container: c }: ServiceContext) =>
        new AuthenticationHeaderProvider(c.resolveRequired(AuthTokenStore)),
    ),
  };
}

// What this entry adds to the app's route and service lists.
type AuthenticationRoutes = typeof authenticationRoutes;
/**
 * Merges this feature's paths into the app-wide route type, so their arguments and results are
 * known wherever that type is used. This exists for the type checker only; at run time the
 * exported table does the work.
 */
declare module '@contract/navigation/app_routes' {
  interface AppRoutes extends AuthenticationRoutes {}
}

/**
 * Derived from the function's return type, so a service added there shows up in the app-wide type
 * without a second edit.
 */
type AuthenticationServices = ReturnType<typeof authenticationServices>;
declare module '@contract/injector/app_service_defs' {
  interface AppServiceDefs extends AuthenticationServices {}
}
