/*
 * Fixes the JSON form of the sign-in request models and keeps secrets out of their string forms.
 * Each request model is written, compared with an exact text, then parsed and read back through
 * its own fromJson. The token answer is only read, with its key present, absent or of a wrong
 * type.
 */
import { describe, expect, it } from 'vitest';
import { ForgotPasswordRequest } from '../../forgot_password/models/forgot_password_request';
import { LoginCredentials } from '../../login/models/login_credentials';
import { TokenResponse } from '../../shared/token_response';
import { RegistrationData } from './registration_data';

describe('sign-in request models as JSON', () => {
  it.each([
    {
      name: 'registration without a code',
      model: new RegistrationData('a@b.co', 'ann', 'secret-1'),
      json: '{"email":"a@b.co","username":"ann","password":"secret-1","institution_code":null}',
      read: RegistrationData.fromJson,
    },
    {
      name: 'registration with a code',
      model: new RegistrationData('a@b.co', 'ann', 'secret-1', 'river'),
      json: '{"email":"a@b.co","username":"ann","password":"secret-1","institution_code":"river"}',
      read: RegistrationData.fromJson,
    },
    {
      name: 'log-in with Arabic and emoji text',
      model: new LoginCredentials('سارة', 'pässwörd 🙂'),
      json: '{"username":"سارة","password":"pässwörd 🙂"}',
      read: LoginCredentials.fromJson,
    },
    {
      name: 'password reset',
      model: new ForgotPasswordRequest('a@b.co'),
      json: '{"email":"a@b.co"}',
      read: ForgotPasswordRequest.fromJson,
    },
  ])(
    '$name: keys in order, and read back to an equal model',
    ({ model, json, read }: { model: object; json: string; read: (v: unknown) => object }) => {
      // Comparing text instead of objects also fixes the key order, and shows that a missing code
      // is written as null and not dropped.
      expect(JSON.stringify(model)).toBe(json);
      // Without a code, the null in the JSON has to come back as undefined, because toEqual tells
      // a null field from an undefined one.
      expect(read(JSON.parse(json))).toEqual(model);
    },
  );

  it('a password never shows in the text forms used by logs', () => {
    expect(String(new RegistrationData('a@b.co', 'ann', 'secret-1'))).not.toContain('secret-1');
    expect(String(new LoginCredentials('ann', 'secret-1'))).not.toContain('secret-1');
    expect(String(new TokenResponse('tok-123'))).not.toContain('tok-123');
  });

  it.each([
    { name: 'a token', json: { token: 'x' }, token: 'x' },
    { name: 'no token key', json: {}, token: undefined },
  ])('a token answer with $name', ({ json, token }) => {
    expect(TokenResponse.fromJson(json).token).toBe(token);
  });

  // An absent token is accepted, as the empty object above shows, but a null one is not.
  it.each([{ token: 5 }, { token: null }])('a token answer %o fails', (json) => {
    expect(() => TokenResponse.fromJson(json)).toThrow();
  });
});
