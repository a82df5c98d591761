import type { FastifyRequest } from 'fastify';
import type { Db } from './db.js';
import { ApiError } from './errors.js';
import { newToken, tokenDigest } from './passwords.js';

export interface UserRow {
  id: number;
  email: string;
  username: string;
  password_hash: string;
  has_verified_email: number;
  research_consent_requested: number;
  research_consent_granted: number;
  institution_id: number | null;
}

export function issueToken(db: Db, userId: number): string {
  const token = newToken();
  db.prepare('INSERT INTO token (digest, user_id) VALUES (?, ?)').run(tokenDigest(token), userId);
  return token;
}

/** The bearer token a request carries, if any. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization ?? '';
  return /^Bearer (\S+)$/.exec(header)?.[1];
}

/** Signs the user out everywhere but on the device that made this request. */
export function revokeOtherTokens(db: Db, userId: number, keep: string | undefined): void {
  db.prepare('DELETE FROM token WHERE user_id = ? AND digest <> ?').run(
    userId,
    keep ? tokenDigest(keep) : '',
  );
}

/** The signed-in user of a request, or a 401 with the error body. */
export function requireUser(db: Db, request: FastifyRequest): UserRow {
  const token = bearerToken(request);
  if (!token) throw new ApiError(401, 'Authentication credentials were not provided.');
  const user = db
    .prepare('SELECT user.* FROM token JOIN user ON user.id = token.user_id WHERE token.digest = ?')
    .get(tokenDigest(token)) as UserRow | undefined;
  if (!user) throw new ApiError(401, 'Invalid token.');
  return user;
}
