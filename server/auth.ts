import type { FastifyRequest } from 'fastify';
import type { Db } from './db.js';
import { ApiError } from './errors.js';
import { nowSeconds } from './lib/clock.js';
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
  db.prepare('INSERT INTO token (digest, user_id, last_used_at) VALUES (?, ?, ?)').run(
    tokenDigest(token),
    userId,
    nowSeconds(),
  );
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

/** How often a token's last use is written down: its expiry needs no finer grain. */
const USE_RECORDED_EVERY = 60;

/**
 * Who signed in with a request's bearer token. A token unused for `idleSeconds` has expired
 * and is deleted; the app takes the 401 as "signed out". Every request asks, so the
 * statements are prepared once.
 */
export class SignIns {
  private readonly find;
  private readonly forget;
  private readonly touch;

  constructor(
    db: Db,
    private readonly idleSeconds: number,
  ) {
    this.find = db.prepare(
      `SELECT user.*, token.last_used_at AS token_used_at FROM token
       JOIN user ON user.id = token.user_id WHERE token.digest = ?`,
    );
    this.forget = db.prepare('DELETE FROM token WHERE digest = ?');
    this.touch = db.prepare('UPDATE token SET last_used_at = ? WHERE digest = ?');
  }

  /** The signed-in user of a request, or a 401 with the error body. */
  user(request: FastifyRequest): UserRow {
    const token = bearerToken(request);
    if (!token) throw new ApiError(401, 'Authentication credentials were not provided.');
    const digest = tokenDigest(token);
    const row = this.find.get(digest) as (UserRow & { token_used_at: number }) | undefined;
    if (!row) throw new ApiError(401, 'Invalid token.');
    const { token_used_at: usedAt, ...user } = row;
    const now = nowSeconds();
    if (now - usedAt >= this.idleSeconds) {
      this.forget.run(digest);
      throw new ApiError(401, 'The sign-in has expired. Please sign in again.');
    }
    if (now - usedAt >= USE_RECORDED_EVERY) this.touch.run(now, digest);
    return user;
  }
}
