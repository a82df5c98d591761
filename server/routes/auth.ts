/*
 * Signs users in, registers them and records password reset mails. Each handler parses its body
 * first and passes the limits before a password is hashed or a mail recorded, so refused requests
 * stay cheap. Sign-in and registration both end by issuing a token. The answers are worded so that
 * sign-in and reset don't reveal which accounts exist.
 */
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
import { filledText, parseBody, storableText } from '../lib/validation.js';
import {
  assertAvailable,
  findUserByLogin,
  isUniqueViolation,
  recordMail,
} from '../store/user_store.js';
import { checkedCode } from './institution.js';

export const WRONG_CREDENTIALS =
  'Unable to sign in with the user name or e-mail and password given.';
export const RESET_ANSWER =
  'If an account uses this address, an e-mail with a link to reset the password is on its way.';

// Longer than any address or name an account can have.
const MAX_LOGIN_LENGTH = 254;

/**
 * Normalising and trimming come before the length check, so 254 applies to the text that is looked
 * up. A longer one gets the ordinary refusal, as no account could match it.
 */
const LoginBody = z.object({
  username: filledText('user name', 'Enter your user name or e-mail address.')
    .overwrite((login) => login.normalize('NFC'))
    .trim()
    .max(MAX_LOGIN_LENGTH, { error: WRONG_CREDENTIALS }),
  password: givenPassword,
});

const RegisterBody = z.object({
  email: emailField,
  username: usernameField,
  password: newPasswordField('a password'),
  institution_code: storableText('institution code').nullish(),
});

/**
 * Checks text and length, not the shape of an address: something that is no address finds no user
 * and gets the usual answer.
 */
const ForgotBody = z.object({
  email: storableText('e-mail address').max(MAX_LOGIN_LENGTH, {
    error: 'The e-mail address is too long.',
  }),
});

// Checked when no user matches, so a wrong user name costs as long as a wrong password.
let unusedHash: Promise<string> | undefined;
/**
 * Keeps the promise and not its result, so requests that arrive while the first hash is still
 * being made share it.
 */
const hashOfNobody = () => (unusedHash ??= hashPassword('not a password of anyone'));

export const authRoutes: RouteModule = (api, ctx) => {
  const { db, limits } = ctx;
  // A wrong password is a 400, never a 401: the app treats 401 as "signed out".
  api.post('/login', async (request) => {
    const body = parseBody(LoginBody, request.body);
    const user = findUserByLogin(db, body.username);
    // The user is looked up first so that the attempt can be tied to the account; for an unknown
    // name the id is undefined.
    const attempt = limits.logInAttempt(request, user?.id);
    const matches = await verifyPassword(
      body.password,
      user?.password_hash ?? (await hashOfNobody()),
      attempt.standing,
    );
    // The user is tested as well as the match: for an unknown name the check runs against
    // hashOfNobody, and its own phrase would match there.
    if (!user || !matches) throw new ApiError(400, WRONG_CREDENTIALS);
    attempt.succeeded();
    return { token: issueToken(db, user.id) };
  });

  api.post('/register', async (request, reply) => {
    const body = parseBody(RegisterBody, request.body);
    // A missing, null or blank code all become '', which means no institution.
    const code = body.institution_code?.trim() ?? '';
    // Counted before the code and the names are checked, so requests that fail those checks count
    // too.
    const attempt = limits.count(request, [{ limit: 'registerAddress' }]);
    const institution = code === '' ? undefined : checkedCode(ctx, request, code);
    // Comes before hashing, so a taken name or address costs no scrypt run.
    assertAvailable(db, body.email, body.username);
    const passwordHash = await hashPassword(body.password, attempt.standing);
    let userId: number;
    try {
      userId = Number(
        db
          .prepare(
            `INSERT INTO user (email, username, password_hash, institution_id)
             VALUES (?, ?, ?, ?)`,
          )
          .run(body.email, body.username, passwordHash, institution?.id ?? null).lastInsertRowid,
      );
    } catch (error) {
      // Hashing is awaited, and another request can take the name or address after the first
      // check. The insert then breaks a unique constraint, and checking again gives the same clear
      // refusal as above. Other errors are passed on unchanged.
      if (isUniqueViolation(error)) assertAvailable(db, body.email, body.username);
      throw error;
    }
    recordMail(db, 'verify_email', body.email, userId);
    return reply.status(201).send({ token: issueToken(db, userId) });
  });

  // One answer whether or not the address has an account. An address no account has counts
  // against the caller's address only, so made-up ones can't crowd out an account's count.
  api.post('/password/forgot', (request) => {
    const body = parseBody(ForgotBody, request.body);
    const address = body.email.trim();
    const found = address === '' ? undefined : findUserByLogin(db, address);
    // findUserByLogin also matches user names, so the found address is compared with the given
    // one, ignoring case; a user name ends up as undefined.
    const user = found?.email.toLowerCase() === address.toLowerCase() ? found : undefined;
    limits.count(request, [
      { limit: 'forgotAddress' },
      ...(user ? [{ limit: 'forgotAccount' as const, account: user.id }] : []),
    ]);
    if (user) recordMail(db, 'password_reset', user.email, user.id);
    return { message: RESET_ANSWER };
  });
};
