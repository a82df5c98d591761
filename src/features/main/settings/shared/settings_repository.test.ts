/*
 * Checks RestSettingsRepository over HTTP against a test server from both sides: the method, path
 * and body of its requests, and how it reads the answers. Each test routes a reply for a path,
 * calls the repository and then looks at the recorded requests, the result or the rejection. The
 * repository is built anew before each test on the origin of the one shared server.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { answer, withTestHttpServer } from '@features/shared/testing/test_http_server';
import { makeTestWebApi } from '@features/shared/testing/test_web_api';
import { ChangePasswordRequest } from '../change_password/models/change_password_request';
import { DataVisibilityOption } from '../data_visibility/models/data_visibility_option';
import { ProfileUpdateRequest } from '../edit_profile/models/profile_update_request';
import { VerifyPasswordRequest } from '../verify_password/models/verify_password_request';
import { RestSettingsRepository } from './settings_repository';
import { UserProfile, UserProfileConsent } from '@contract/sign_in/user_profile';

/**
 * Serves as the reply to both the profile read and the profile update. It has to include app_user,
 * because either call rejects an answer without it.
 */
const userJson = {
  email: 'ana@example.org',
  username: 'ana',
  has_verified_email: false,
  app_user: { research_consent_requested: true, research_consent_granted: true },
};

const server = withTestHttpServer();
let repository: RestSettingsRepository;
beforeEach(() => {
  repository = new RestSettingsRepository(makeTestWebApi(server.origin).api);
});

describe('RestSettingsRepository requests', () => {
  // The columns are the test name, the call, and the expected method, path and body. The body is
  // compared as text, so key order counts and an additional key fails the test; an empty text
  // means that no body was sent.
  it.each<[string, (r: RestSettingsRepository) => Promise<unknown>, string, string, string]>([
    [
      'updateProfile nests the consent pair',
      (r) =>
        r.updateProfile(
          new ProfileUpdateRequest('a@b.c', 'ana', new UserProfileConsent(true, false)),
        ),
      'PUT',
      '/api/v1/user',
      '{"email":"a@b.c","username":"ana","app_user":{"research_consent_requested":true,"research_consent_granted":false}}',
    ],
    [
      'verifyPassword',
      (r) => r.verifyPassword(new VerifyPasswordRequest('pw')),
      'POST',
      '/api/v1/user/password/verify',
      '{"password":"pw"}',
    ],
    [
      'requestPasswordChange',
      (r) => r.requestPasswordChange(new ChangePasswordRequest('old', 'new')),
      'PUT',
      '/api/v1/user/password',
      '{"current_password":"old","new_password":"new"}',
    ],
    ['deleteAccount sends no body', (r) => r.deleteAccount(), 'DELETE', '/api/v1/user', ''],
    [
      'resendVerificationEmail sends no body',
      (r) => r.resendVerificationEmail(),
      'POST',
      '/api/v1/verify/resend',
      '',
    ],
    [
      'updateDataVisibilityOptions sends every option with null name and description',
      (r) =>
        r.updateDataVisibilityOptions([
          new DataVisibilityOption(1, 'Therapist', 'Sees ratings', true),
          new DataVisibilityOption(2, 'Group', '', false).copyWith(true),
          new DataVisibilityOption(3, 'Admin', undefined, false),
        ]),
      'PUT',
      '/api/v1/user/data/visibility',
      '[{"id":1,"name":null,"description":null,"is_selected":true},{"id":2,"name":null,"description":null,"is_selected":true},{"id":3,"name":null,"description":null,"is_selected":false}]',
    ],
  ])('%s', async (_name, call, method, url, body) => {
    // updateProfile reads a profile from its reply, so the PUT on the user path is answered with
    // one. The other calls get a 200 without a body, deleteAccount on that same path included.
    server.route(
      url,
      answer(200, url === '/api/v1/user' && method === 'PUT' ? userJson : undefined),
    );
    await call(repository);
    // The whole request list is compared, so a second request fails the test just as a wrong one
    // does. This relies on the list holding nothing from earlier rows.
    expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual([[method, url, body]]);
  });
});

describe('RestSettingsRepository answers', () => {
  it('getCurrentUser reads the profile', async () => {
    server.route('/api/v1/user', answer(200, userJson));
    // The nested app_user pair becomes the UserProfileConsent, with requested first and granted
    // second.
    expect(await repository.getCurrentUser()).toEqual(
      new UserProfile('ana@example.org', 'ana', false, new UserProfileConsent(true, true)),
    );
  });

  it.each<[string, (r: RestSettingsRepository) => Promise<unknown>, 'GET' | 'PUT']>([
    ['getCurrentUser', (r) => r.getCurrentUser(), 'GET'],
    [
      'updateProfile',
      (r) => r.updateProfile(new ProfileUpdateRequest('a', 'b', new UserProfileConsent())),
      'PUT',
    ],
  ])('%s fails for an answer without "app_user"', async (_name, call) => {
    // The route names a path and no method, so one reply serves both the GET and the PUT case. The
    // other keys are filled in, which leaves the absent app_user as the cause of the ZodError.
    server.route(
      '/api/v1/user',
      answer(200, { email: 'a@b.c', username: 'a', has_verified_email: true }),
    );
    await expect(call(repository)).rejects.toBeInstanceOf(z.ZodError);
  });

  it('reads options and links with missing keys as absent; empty arrays as empty lists', async () => {
    server.route(
      '/api/v1/user/data/visibility',
      answer(200, [{ id: 4, name: 'Therapist', is_selected: false }]),
    );
    server.route('/api/v1/support', answer(200, [{ name: 'Helpline', description: 'Call us' }]));
    const [option] = await repository.getDataVisibilityOptions();
    // The reply has no description key, and the option then holds undefined for it, although an
    // update sends that field as null.
    expect(option).toEqual(new DataVisibilityOption(4, 'Therapist', undefined, false));
    const [link] = await repository.getSupportLinks();
    expect(link?.url).toBeUndefined();

    // Routing a path again replaces its earlier answer, so the reads below get empty arrays
    // instead of the entries above.
    server.route('/api/v1/user/data/visibility', answer(200, []));
    server.route('/api/v1/support', answer(200, []));
    expect(await repository.getDataVisibilityOptions()).toEqual([]);
    expect(await repository.getSupportLinks()).toEqual([]);
  });

  // An empty body is not taken for an empty list: a 200 with no body rejects, whereas a body of []
  // in the test above gives an empty list.
  it('a list read of an empty body fails', async () => {
    server.route('/api/v1/support', answer(200));
    await expect(repository.getSupportLinks()).rejects.toBeInstanceOf(TypeError);
  });
});
