// Test support: scripted sign-in services whose answers a test releases one by one.
import { UserProfile, UserProfileConsent } from '@contract/sign_in/user_profile';
import { InstitutionData } from '@contract/sign_in/institution_data';
import type { JsonObject } from '@features/shared/utilities/base_web_api';
import { LoginDetails } from '@contract/sign_in/login_details';
import type { LoginCredentials } from '../../login/models/login_credentials';
import type { RegistrationData } from '../../registration_form/models/registration_data';
import { AuthRepository } from '../auth_repository';
import { TokenResponse } from '../token_response';

export interface Pending<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const testProfile = new UserProfile(
  'ann@vyn.example',
  'ann',
  false,
  new UserProfileConsent(false, false),
);
export const testInstitution = new InstitutionData(3, 'Riverside College');

/** An auth repository whose calls each wait for the test's answer. */
export class ScriptedAuthRepository extends AuthRepository {
  readonly logins: { credentials: LoginCredentials; answer: Pending<TokenResponse> }[] = [];
  readonly registrations: { data: RegistrationData; answer: Pending<TokenResponse> }[] = [];
  readonly resets: { email: string; answer: Pending<JsonObject> }[] = [];

  attemptLogin(credentials: LoginCredentials): Promise<TokenResponse> {
    const answer = pending<TokenResponse>();
    this.logins.push({ credentials, answer });
    return answer.promise;
  }

  register(data: RegistrationData): Promise<TokenResponse> {
    const answer = pending<TokenResponse>();
    this.registrations.push({ data, answer });
    return answer.promise;
  }

  forgotPassword(email: string): Promise<JsonObject> {
    const answer = pending<JsonObject>();
    this.resets.push({ email, answer });
    return answer.promise;
  }
}

/**
 * A login service that turns a token into details of the test profile and keeps it as the
 * stored one; no token fails. A test may hold the details back with `hold`.
 */
export class FakeLoginService {
  readonly tokens: (string | undefined | null)[] = [];
  stored: string | undefined;
  hold: Promise<void> | undefined;

  async loginWithToken(token: string | undefined | null): Promise<LoginDetails> {
    this.tokens.push(token);
    if (token == null || token === '') throw new Error('No auth token provided');
    this.stored = token;
    await this.hold;
    return new LoginDetails(token, testProfile, testInstitution);
  }

  forgetToken(token: string): Promise<void> {
    if (this.stored === token) this.stored = undefined;
    return Promise.resolve();
  }
}

export { TokenResponse };

export const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
