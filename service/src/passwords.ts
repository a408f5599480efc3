import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/** A password as the service keeps it: scrypt of the text with a random salt. */
export interface PasswordHash {
  salt: string;
  hash: string;
}

const KEY_LENGTH = 32;

/** scrypt on the thread pool: a password check takes tens of milliseconds, which other requests must not wait for. */
function derive(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: (await derive(password, salt)).toString('hex') };
}

/**
 * The hash of a seeded account's password, made where it is needed: the fixture sets load synchronously, and each
 * seed is hashed once per process. Nothing a request sends is hashed this way.
 */
export function hashSeedPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') };
}

export async function verifyPassword(password: string, stored: PasswordHash | null): Promise<boolean> {
  if (!stored) return false;
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = await derive(password, stored.salt);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
