/*
 * Serves the signed-in user's account: profile, password, deletion and the verification mail. Each
 * handler resolves the user first and works only on that row. Both password routes go through
 * checkPassword after their body has been parsed, so a malformed body never counts as a guess.
 * Mails are handed to recordMail, either when the address changes or when the user asks again
 * while unverified.
 */
import { z } from 'zod';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context.js';
import { bearerToken, revokeOtherTokens, type UserRow } from '../auth.js';
import { ApiError } from '../errors.js';
import { hashPassword, verifyPassword } from '../passwords.js';
import {
  emailField,
  givenPassword,
  newPasswordField,
  usernameField,
} from '../lib/account_fields.js';
import { parseBody } from '../lib/validation.js';
import {
  assertAvailable,
  findUserById,
  isUniqueViolation,
  profileJson,
  recordMail,
} from '../store/user_store.js';

/**
 * zod drops unknown keys, so consent sent at the top level is ignored and the body is refused with
 * the app_user message.
 */
const ProfileBody = z.object({
  email: emailField,
  username: usernameField,
  app_user: z.object(
    {
      research_consent_requested: z.boolean({
        error: 'research_consent_requested must be true or false.',
      }),
      research_consent_granted: z.boolean({
        error: 'research_consent_granted must be true or false.',
      }),
    },
    { error: 'The research consent (app_user) is missing.' },
  ),
});

const VerifyBody = z.object({ password: givenPassword });

const ChangeBody = z.object({
  current_password: givenPassword,
  new_password: newPasswordField('a new password'),
});

// Never 401: the app would take a wrong password for an expired sign-in.
const WRONG_PASSWORD = 'The password is incorrect.';
const WRONG_CURRENT_PASSWORD = 'The current password is incorrect.';

export const userRoutes: RouteModule = (api, ctx) => {
  const { db, limits } = ctx;

  api.get('/user', (request) => profileJson(ctx.user(request)));

  api.put('/user', (request) => {
    const user = ctx.user(request);
    const body = parseBody(ProfileBody, request.body);
    // The user's own id is passed so that keeping the current address or name does not count as a
    // clash.
    assertAvailable(db, body.email, body.username, user.id);
    // A new address has not been confirmed yet.
    const emailChanged = body.email.toLowerCase() !== user.email.toLowerCase();
    try {
      db.prepare(
        `UPDATE user SET email = ?, username = ?, research_consent_requested = ?,
           research_consent_granted = ?, has_verified_email = ? WHERE id = ?`,
      ).run(
        body.email,
        body.username,
        body.app_user.research_consent_requested ? 1 : 0,
        body.app_user.research_consent_granted ? 1 : 0,
        emailChanged ? 0 : user.has_verified_email,
        user.id,
      );
    } catch (error) {
      // The unique indexes have the last word. If the update breaks one, the check runs again to
      // give its readable error; if it finds nothing to report, the database error is passed on.
      if (isUniqueViolation(error)) assertAvailable(db, body.email, body.username, user.id);
      throw error;
    }
    // Comes after the update, so a refused change leaves no mail behind.
    if (emailChanged) recordMail(db, 'verify_email', body.email, user.id);
    // The row loaded at the start still holds the old values, so the answer is built from a new
    // read.
    const updated = findUserById(db, user.id);
    if (!updated) throw new ApiError(404, 'Not found.');
    return profileJson(updated);
  });

  // Wrong passwords count per account and per address, in one limit for verify and change.
  /** Whether the password is right, and the caller's standing for the hash of a new one. */
  const checkPassword = async (request: FastifyRequest, user: UserRow, password: string) => {
    // The attempt is opened before the password is compared and marked as succeeded only on a
    // match.
    const attempt = limits.guess(request, [
      { limit: 'passwordAccount', account: user.id },
      { limit: 'passwordAddress' },
    ]);
    const matches = await verifyPassword(password, user.password_hash, attempt.standing);
    if (matches) attempt.succeeded();
    // The standing is returned so that a password change can hash under it without opening a
    // second attempt.
    return { matches, standing: attempt.standing };
  };

  api.post('/user/password/verify', async (request, reply) => {
    const user = ctx.user(request);
    const body = parseBody(VerifyBody, request.body);
    if (!(await checkPassword(request, user, body.password)).matches) {
      throw new ApiError(400, WRONG_PASSWORD);
    }
    return reply.status(204).send();
  });

  api.put('/user/password', async (request, reply) => {
    const user = ctx.user(request);
    const body = parseBody(ChangeBody, request.body);
    const check = await checkPassword(request, user, body.current_password);
    if (!check.matches) throw new ApiError(400, WRONG_CURRENT_PASSWORD);
    // Hashing is asynchronous and has to finish first, since the transaction's callback runs
    // synchronously and cannot await.
    const passwordHash = await hashPassword(body.new_password, check.standing);
    // Both steps take effect together, so the password cannot change while the older sign-ins live
    // on.
    db.transaction(() => {
      db.prepare('UPDATE user SET password_hash = ? WHERE id = ?').run(passwordHash, user.id);
      // Other devices signed in with the old password lose their sign-in; this one keeps it.
      revokeOtherTokens(db, user.id, bearerToken(request));
    })();
    return reply.status(204).send();
  });

  // Everything of the user goes with the account (the tables cascade).
  api.delete('/user', (request, reply) => {
    const user = ctx.user(request);
    db.prepare('DELETE FROM user WHERE id = ?').run(user.id);
    return reply.status(204).send();
  });

  api.post('/verify/resend', async (request, reply) => {
    const user = ctx.user(request);
    // Counted before the flag is looked at, so requests of verified users use up the limits too.
    limits.count(request, [
      { limit: 'resendAccount', account: user.id },
      { limit: 'resendAddress' },
    ]);
    if (user.has_verified_email !== 1) recordMail(db, 'verify_email', user.email, user.id);
    return reply.status(204).send();
  });
};
