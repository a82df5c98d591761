import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { HashQueue } from './lib/hash_queue.js';

const KEY_LENGTH = 32;

// libuv's thread pool reads the app's files and compresses them too. Hashing takes half its
// threads at most, so a queue of guesses waits here and never in front of a file read.
const POOL_SIZE = Number(process.env.UV_THREADPOOL_SIZE ?? 4);
const hashing = new HashQueue(Math.max(1, Math.floor(POOL_SIZE / 2)));

/**
 * scrypt off the event loop: one caller's guessing can't stall everyone's requests.
 * `standing` is the caller's count in the limit the request passed (see HashQueue): 0 for
 * a caller that has not failed, and a right password of such a caller waits for no guess.
 */
function scryptAsync(
  password: string,
  salt: Buffer,
  length: number,
  standing: number,
): Promise<Buffer> {
  return hashing.run(
    standing,
    () =>
      new Promise<Buffer>((resolve, reject) => {
        scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key)));
      }),
  );
}

/** "scrypt$<salt hex>$<hash hex>" so the parameters travel with the hash. */
function encode(salt: Buffer, hash: Buffer): string {
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export async function hashPassword(password: string, standing = 0): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(password, salt, KEY_LENGTH, standing));
}

/** For seeding and test fixtures, before the server serves anyone. */
export function hashPasswordNow(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, KEY_LENGTH));
}

export async function verifyPassword(
  password: string,
  stored: string,
  standing = 0,
): Promise<boolean> {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const salt = Buffer.from(saltHex, 'hex');
  const actual = await scryptAsync(password, salt, expected.length, standing);
  return timingSafeEqual(actual, expected);
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Tokens are stored hashed, so a copy of the database signs nobody in. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
