/*
 * Runs the login service with real repositories against a local test HTTP server, and with real
 * stores over in-memory preferences. Each test scripts the server's answers, builds a service and
 * then looks at the result, the requests sent, the stored token and the preferences. Both routes
 * answer with success before each test, so a test replaces just the answer it wants to break.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { MemoryPreferences } from '@platform';
import { ArgumentError } from '@libraries/utilities/argument_error';
import { CategoryStore } from '@features/main/self_help/shared/category_store';
import { ContentCategory } from '@features/main/self_help/shared/models/content_category';
import { RestSettingsRepository } from '@features/main/settings/shared/settings_repository';
import { UserProfile, UserProfileConsent } from '@contract/sign_in/user_profile';
import { UserProfileStore } from '@features/main/settings/shared/user_profile_store';
import { HttpResponseError, responseHandlerNotConnected } from '@features/shared/models/errors';
import { InstitutionData } from '@contract/sign_in/institution_data';
import { answer, withTestHttpServer } from '@features/shared/testing/test_http_server';
import { makeTestWebApi } from '@features/shared/testing/test_web_api';
import { RestInstitutionRepository } from '@features/shared/utilities/institution/institution_repository';
import { InstitutionStore } from '@features/shared/utilities/institution/institution_store';
import { LoginDetails } from '@contract/sign_in/login_details';
import { LoginService, StateError } from './login_service';

const userJson = {
  email: 'ana@example.org',
  username: 'ana',
  has_verified_email: true,
  app_user: { research_consent_requested: true, research_consent_granted: false },
};
/**
 * What userJson must parse to; the two consent flags come from the nested app_user object.
 */
const ana = new UserProfile('ana@example.org', 'ana', true, new UserProfileConsent(true, false));
const clinic = new InstitutionData(7, 'Clinic');
/**
 * Every value differs from those of ana and clinic, so an unwanted write of the new details would
 * show up in a snapshot.
 */
const storedBefore = {
  EMAIL_KEY: 'old@example.org',
  USERNAME_KEY: 'old',
  VERIFIED_EMAIL_KEY: 'false',
  INSTITUTION_NAME: 'Old clinic',
  INSTITUTION_ID: '3',
};

const server = withTestHttpServer();
beforeEach(() => {
  server.route('/api/v1/user', answer(200, userJson));
  server.route('/api/v1/institution', answer(200, { id: 7, name: 'Clinic' }));
});

/**
 * The stores share one preferences object, which is returned as well: a test can read the result
 * through a store of its own or compare the whole snapshot.
 */
function makeService(initial: Record<string, string> = storedBefore) {
  const web = makeTestWebApi(server.origin);
  const preferences = new MemoryPreferences(initial);
  const categoryStore = new CategoryStore(preferences);
  const service = new LoginService({
    settingsRepository: new RestSettingsRepository(web.api),
    institutionRepository: new RestInstitutionRepository(web.api),
    authTokenStore: web.tokens,
    userProfileStore: new UserProfileStore(preferences),
    institutionStore: new InstitutionStore(preferences),
    categoryStore,
  });
  return { ...web, preferences, categoryStore, service };
}

describe('loginWithToken', () => {
  it('stores the token, reads user and institution with it, and writes no other store', async () => {
    const { service, tokens, preferences } = makeService();
    const details = await service.loginWithToken('tok-1');
    expect(details).toEqual(new LoginDetails('tok-1', ana, clinic));
    expect(await tokens.get()).toBe('tok-1');
    // The service passes no token to the repositories, so the header shows that the token was
    // stored before the first request. The order is fixed too, as the institution is asked for
    // after the user has arrived.
    expect(server.requests.map((r) => [r.url, r.headers['authorization']])).toEqual([
      ['/api/v1/user', 'Bearer tok-1'],
      ['/api/v1/institution', 'Bearer tok-1'],
    ]);
    // Logging in just returns the details; writing them is left to storeLatestUserDetails.
    expect(preferences.snapshot()).toEqual(storedBefore);
  });

  it('a user without an institution (empty body) has none', async () => {
    server.route('/api/v1/institution', answer(200));
    const { service } = makeService();
    expect((await service.loginWithToken('tok-1')).institution).toBeUndefined();
  });

  // The guard stands before the try block, so these cases reach neither the token store nor the
  // server.
  it.each<[string, string | null | undefined]>([
    ['no token', undefined],
    ['null', null],
    ['an empty token', ''],
  ])('%s fails at once without a request', async (_name, token) => {
    const { service } = makeService();
    await expect(service.loginWithToken(token)).rejects.toThrow(
      new ArgumentError('No auth token provided'),
    );
    expect(server.requests).toEqual([]);
  });

  // Each row holds a script that breaks one answer and a check for the error it must lead to. In
  // the last row the user has already been read when the institution fails, and the token must go
  // all the same.
  it.each<[string, () => void, (error: unknown) => void]>([
    [
      'a 401 on /user',
      () =>
        server.route(
          '/api/v1/user',
          answer(401, { errors: [{ code: 401, message: 'Bad token.' }] }),
        ),
      (error) => expect(error).toEqual(new HttpResponseError(401, '', 'Bad token.')),
    ],
    [
      'a profile without "app_user"',
      () => server.route('/api/v1/user', answer(200, { email: 'a@b.c', username: 'a' })),
      (error) => expect(error).toBeInstanceOf(z.ZodError),
    ],
    [
      'a failing institution request',
      () => server.route('/api/v1/institution', answer(500)),
      (error) => expect(error).toMatchObject({ code: 500 }),
    ],
  ])('%s fails, clears the token and leaves the stores', async (_name, script, check) => {
    script();
    const { service, tokens, preferences } = makeService();
    let failure: unknown;
    // Keeps the error for the check. Had the call succeeded, failure would stay undefined and the
    // check would fail.
    await service.loginWithToken('tok-1').catch((error: unknown) => (failure = error));
    check(failure);
    expect(await tokens.get()).toBeUndefined();
    expect(preferences.snapshot()).toEqual(storedBefore);
  });

  it('reports the server failure even when removing the token fails too', async () => {
    server.route('/api/v1/user', answer(401, { errors: [{ code: 401, message: 'Bad token.' }] }));
    const { service, secureStore } = makeService();
    // Makes the clean-up itself fail. Its error is swallowed, so the caller still sees the 401
    // that caused it.
    secureStore.remove = () => Promise.reject(new Error('keychain locked'));
    await expect(service.loginWithToken('tok-1')).rejects.toEqual(
      new HttpResponseError(401, '', 'Bad token.'),
    );
  });
});

describe('getLatestUserDetails', () => {
  it('reads the details for the stored token', async () => {
    const { service, tokens } = makeService();
    await tokens.set('tok-9');
    expect(await service.getLatestUserDetails()).toEqual(new LoginDetails('tok-9', ana, clinic));
  });

  // The missing token is noticed before any request is made.
  it('without a stored token fails and sends nothing', async () => {
    const { service } = makeService();
    await expect(service.getLatestUserDetails()).rejects.toThrow(
      new StateError('Refreshing user details while logged out'),
    );
    expect(server.requests).toEqual([]);
  });

  // The script receives the whole set-up because the offline row switches the network off, while
  // the other rows change a route. That row uses toBe, as the very same shared error object is
  // expected and not an equal one.
  it.each<[string, (web: ReturnType<typeof makeService>) => void, (error: unknown) => void]>([
    [
      'offline',
      (web) => web.network.set(false),
      (e) => expect(e).toBe(responseHandlerNotConnected),
    ],
    [
      'a server error',
      () =>
        server.route('/api/v1/user', answer(500, { errors: [{ code: 500, message: 'Down.' }] })),
      (e) => expect(e).toEqual(new HttpResponseError(500, '', 'Down.')),
    ],
    [
      'a malformed answer',
      () => server.route('/api/v1/user', answer(200, [userJson])),
      (e) => expect(e).toBeInstanceOf(TypeError),
    ],
  ])('a failed refresh (%s) keeps the token and the stores', async (_name, script, check) => {
    const web = makeService();
    await web.tokens.set('tok-9');
    script(web);
    let failure: unknown;
    await web.service.getLatestUserDetails().catch((error: unknown) => (failure = error));
    check(failure);
    // The opposite of loginWithToken, where a failure removes the token: here the user was already
    // signed in and must stay so.
    expect(await web.tokens.get()).toBe('tok-9');
    expect(web.preferences.snapshot()).toEqual(storedBefore);
  });
});

describe('storeLatestUserDetails', () => {
  // The last argument sets the two apart: the category with true goes when there is no
  // institution.
  const standard = new ContentCategory(1, 'Sleep', '', '#112233', false);
  const ofClinic = new ContentCategory(2, 'Clinic', '', '#445566', true);

  it('without an institution removes the stored one and its categories', async () => {
    const { service, preferences, categoryStore } = makeService();
    await categoryStore.setCategories([standard, ofClinic]);
    await service.storeLatestUserDetails(new LoginDetails('t', ana, undefined));
    // The preferences start with "Old clinic", so undefined proves a removal. A new store over the
    // same preferences reads what was really written.
    expect(await new InstitutionStore(preferences).get()).toBeUndefined();
    expect(await new UserProfileStore(preferences).get()).toEqual(ana);
    expect(await categoryStore.getCategories()).toEqual([standard]);
  });

  // The stored institution changes from 3 to 7, yet the categories stay: they are cleared only
  // when the new details have no institution.
  it('with an institution stores it and keeps the categories', async () => {
    const { service, preferences, categoryStore } = makeService();
    await categoryStore.setCategories([standard, ofClinic]);
    await service.storeLatestUserDetails(new LoginDetails('t', ana, clinic));
    expect(await new InstitutionStore(preferences).get()).toEqual(clinic);
    expect(await categoryStore.getCategories()).toEqual([standard, ofClinic]);
  });
});

// The stored token is compared with the given one before it is cleared, so "tok-2" survives a call
// meant for "tok-1". The last row stores undefined, which stands for being signed out, and the
// call must then do nothing.
describe('forgetToken', () => {
  it.each([
    { name: 'the token it was given', stored: 'tok-1', left: undefined },
    { name: 'a token stored since', stored: 'tok-2', left: 'tok-2' },
    { name: 'no token', stored: undefined, left: undefined },
  ])('with $name stored, leaves $left', async ({ stored, left }) => {
    const { service, tokens } = makeService();
    await tokens.set(stored);
    await service.forgetToken('tok-1');
    expect(await tokens.get()).toBe(left);
  });
});
