import type { KiwiContainer, TypeToken } from '@libraries/kiwi_container/kiwi_container';
import type { Platform } from '@platform';
import type { SignOutStep } from '../sign_out/per_user_state_registry';
import type { SignOutContext } from '../sign_out/sign_out_context';

/** What a service is made from: the device services, the API base and the other services. */
export interface ServiceContext {
  readonly platform: Platform;
  /** The API base: the server's address followed by "/api/v1". */
  readonly baseUrl: string;
  readonly container: KiwiContainer;
}

/** How the service forgets the signed-in user's data. */
export interface SignOutReset<S, T extends SignOutStep = SignOutStep> {
  readonly step: T;
  reset(service: S, context: SignOutContext): Promise<unknown> | void;
  /** Started in its turn, not waited for. */
  readonly background?: boolean;
}

/** One service a feature offers: the type it is handed out by, how it is made, how it resets. */
export interface ServiceDef<S> {
  readonly type: TypeToken<S>;
  /** Made at start-up in its turn, or only when first asked for. */
  readonly lazy: boolean;
  readonly create: (context: ServiceContext) => S;
  readonly signOut?: SignOutReset<S>;
}

/** A definition that takes part in the sign-out at step `T`. */
export type ResetServiceDef<S, T extends SignOutStep> = ServiceDef<S> & {
  readonly signOut: SignOutReset<S, T>;
};

/** Makes a definition; with a reset, its type records the sign-out step it takes part in. */
export interface DefineService {
  <S>(type: TypeToken<S>, create: (context: ServiceContext) => S): ServiceDef<S>;
  <S, T extends SignOutStep>(
    type: TypeToken<S>,
    create: (context: ServiceContext) => S,
    signOut: SignOutReset<S, T>,
  ): ResetServiceDef<S, T>;
}

function defineService(isLazy: boolean): DefineService {
  return <S>(
    type: TypeToken<S>,
    create: (context: ServiceContext) => S,
    signOut?: SignOutReset<S, SignOutStep>,
  ) =>
    ({ type, lazy: isLazy, create, ...(signOut ? { signOut } : {}) }) as ResetServiceDef<
      S,
      SignOutStep
    >;
}

/** Made at start-up, in registration order. */
export const instance: DefineService = defineService(false);

/** Made the first time it is asked for (or when a sign-out needs its reset). */
export const lazy: DefineService = defineService(true);

/** The type a definition hands out. */
export type ServiceOf<D> = D extends ServiceDef<infer S> ? S : never;

/** The sign-out steps a set of definitions takes part in. */
export type SignOutStepsOf<D> = {
  [N in keyof D]: D[N] extends { readonly signOut: { readonly step: infer T } } ? T : never;
}[keyof D];
