import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import pLimit from 'p-limit';

const KEY_LENGTH = 32;

// libuv's thread pool reads the app's files and compresses them too. Hashing takes half its
// threads at most, so a queue of guesses waits here and never in front of a file read.
const POOL_SIZE = Number(process.env.UV_THREADPOOL_SIZE ?? 4);
const hashing = pLimit(Math.max(1, Math.floor(POOL_SIZE / 2)));

/** scrypt off the event loop: one caller's guessing can't stall everyone's requests. */
function scryptAsync(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return hashing(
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

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(password, salt, KEY_LENGTH));
}

/** For seeding and test fixtures, before the server serves anyone. */
export function hashPasswordNow(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, KEY_LENGTH));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Tokens are stored hashed, so a copy of the database signs nobody in. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
