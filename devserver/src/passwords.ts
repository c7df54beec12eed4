import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords are kept only as salted scrypt digests, even in this in-memory store.
export interface PasswordDigest {
  salt: Buffer;
  hash: Buffer;
}

export function hashPassword(password: string): PasswordDigest {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32) };
}

export function verifyPassword(password: string, digest: PasswordDigest): boolean {
  const candidate = scryptSync(password, digest.salt, 32);
  return timingSafeEqual(candidate, digest.hash);
}

/** Checked against when the account does not exist, so a miss costs a full hash too. */
export const DUMMY_DIGEST: PasswordDigest = hashPassword(randomBytes(16).toString('hex'));
