import { z } from 'zod';
import type { RouteModule } from '../context.js';
import { issueToken } from '../auth.js';
import { ApiError } from '../errors.js';
import { hashPassword, verifyPassword } from '../passwords.js';
import {
  emailField,
  givenPassword,
  newPasswordField,
  usernameField,
} from '../lib/account_fields.js';
import { AttemptLimiter } from '../lib/attempt_limiter.js';
import { parseBody } from '../lib/validation.js';
import {
  assertAvailable,
  findUserByLogin,
  isUniqueViolation,
  recordMail,
} from '../store/user_store.js';
import { institutionForCode } from '../store/institution_store.js';

const LoginBody = z.object({
  username: z.string({ error: 'Enter your user name or e-mail address.' }).trim().min(1, {
    error: 'Enter your user name or e-mail address.',
  }),
  password: givenPassword,
});

const RegisterBody = z.object({
  email: emailField,
  username: usernameField,
  password: newPasswordField('a password'),
  institution_code: z.string({ error: 'The institution code must be text.' }).nullish(),
});

const ForgotBody = z.object({ email: z.string({ error: 'Enter your e-mail address.' }) });

export const WRONG_CREDENTIALS =
  'Unable to sign in with the user name or e-mail and password given.';
export const RESET_ANSWER =
  'If an account uses this address, an e-mail with a link to reset the password is on its way.';

// Checked when no user matches, so a wrong user name costs as long as a wrong password.
const UNUSED_HASH = hashPassword('not a password of anyone');

export const authRoutes: RouteModule = (api, { db }) => {
  const limiter = new AttemptLimiter(100, 10 * 60 * 1000);

  // A wrong password is a 400, never a 401: the app treats 401 as "signed out".
  api.post('/login', (request) => {
    const body = parseBody(LoginBody, request.body);
    limiter.check(request.ip);
    const user = findUserByLogin(db, body.username);
    const matches = verifyPassword(body.password, user?.password_hash ?? UNUSED_HASH);
    if (!user || !matches) {
      limiter.fail(request.ip);
      throw new ApiError(400, WRONG_CREDENTIALS);
    }
    return { token: issueToken(db, user.id) };
  });

  api.post('/register', (request, reply) => {
    const body = parseBody(RegisterBody, request.body);
    const code = body.institution_code?.trim() ?? '';
    limiter.check(request.ip);
    let institution;
    try {
      institution = code === '' ? undefined : institutionForCode(db, code);
    } catch (error) {
      limiter.fail(request.ip);
      throw error;
    }
    assertAvailable(db, body.email, body.username);
    let userId: number;
    try {
      userId = Number(
        db
          .prepare(
            `INSERT INTO user (email, username, password_hash, institution_id)
             VALUES (?, ?, ?, ?)`,
          )
          .run(body.email, body.username, hashPassword(body.password), institution?.id ?? null)
          .lastInsertRowid,
      );
    } catch (error) {
      if (isUniqueViolation(error)) assertAvailable(db, body.email, body.username);
      throw error;
    }
    recordMail(db, 'verify_email', body.email, userId);
    return reply.status(201).send({ token: issueToken(db, userId) });
  });

  // One answer whether or not the address has an account, so it reveals nothing.
  api.post('/password/forgot', (request) => {
    const body = parseBody(ForgotBody, request.body);
    const address = body.email.trim();
    const user = address === '' ? undefined : findUserByLogin(db, address);
    if (user && user.email.toLowerCase() === address.toLowerCase()) {
      recordMail(db, 'password_reset', user.email, user.id);
    }
    return { message: RESET_ANSWER };
  });
};
