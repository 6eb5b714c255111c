import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Cheap parameters: the secrets are demo values and every reset hashes them again.
const SCRYPT = { N: 1024, r: 8, p: 1 };
const KEY_LENGTH = 32;

/** A salted one-way form of a password or PIN, so the store never holds one in the clear. */
export function hashSecret(secret: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(secret, salt, KEY_LENGTH, SCRYPT);
  return `${salt.toString('base64')}:${hash.toString('base64')}`;
}

export function verifySecret(secret: string, stored: string | undefined): boolean {
  if (!stored) return false;
  const [salt, hash] = stored.split(':');
  const expected = Buffer.from(hash, 'base64');
  const actual = scryptSync(secret, Buffer.from(salt, 'base64'), KEY_LENGTH, SCRYPT);
  return timingSafeEqual(expected, actual);
}

/** An unguessable text that is safe in a URL query and holds neither "=" nor "?". */
export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}
