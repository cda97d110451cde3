// Ids, one-time codes and password hashes.
import crypto from 'node:crypto';
import { promisify } from 'node:util';

import { authError } from './errors';

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const scrypt = promisify(crypto.scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;
const KEY_LENGTH = 32;

/** 28 alphanumeric characters, like the cloud's user ids. */
export function newUid(): string {
  let out = '';
  while (out.length < 28) {
    for (const byte of crypto.randomBytes(32)) {
      // 248 = 4 * 62: rejecting the rest keeps every character equally likely.
      if (byte < 248 && out.length < 28) out += ALNUM[byte % 62];
    }
  }
  return out;
}

/** 54 characters of [A-Za-z0-9_-], the length of the cloud's action codes. */
export function newOobCode(): string {
  return crypto.randomBytes(40).toString('base64url').slice(0, 54);
}

export function newSessionId(): string {
  return crypto.randomBytes(18).toString('base64url');
}

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, KEY_LENGTH);
  return `scrypt:${salt.toString('hex')}:${key.toString('hex')}`;
}

/** For the seed, which runs once at start-up, where blocking briefly is fine. */
export function hashPasswordSync(password: string): string {
  const salt = crypto.randomBytes(16);
  return `scrypt:${salt.toString('hex')}:${crypto.scryptSync(password, salt, KEY_LENGTH).toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, saltHex, keyHex] = stored.split(':');
  if (kind !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const key = await scrypt(password, Buffer.from(saltHex, 'hex'), expected.length);
  return crypto.timingSafeEqual(key, expected);
}

/**
 * Exactly one "@" with something on each side, as the cloud checks, and stricter in one way:
 * no white space or control characters, which the cloud would store verbatim.
 */
export function isValidEmail(email: string): boolean {
  return /^[^@\s\p{Cc}]+@[^@\s\p{Cc}]+$/u.test(email);
}

export function checkEmail(email: unknown, missingCode = 'auth/missing-email'): string {
  if (typeof email !== 'string' || email === '') throw authError(missingCode);
  if (!isValidEmail(email)) throw authError('auth/invalid-email');
  return email.toLowerCase();
}

export function checkNewPassword(password: unknown): string {
  if (typeof password !== 'string' || password === '') throw authError('auth/missing-password');
  if (password.length < 6) throw authError('auth/weak-password', 'Password should be at least 6 characters');
  return password;
}
