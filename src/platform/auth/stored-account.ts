import { AuthUser } from './auth-client';
import { PasswordHash, readPasswordHash } from './password-hash';

/** An embedded account as its store keeps it: the password only as a salted hash. */
export interface StoredAccount {
  readonly uid: string;
  /** Canonical (lower-case) address; unique among the accounts. */
  readonly email: string;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly emailVerified: boolean;
  readonly password: PasswordHash;
  /** ISO time of the account's creation. */
  readonly createdAt: string;
}

/** Store keys: one entry per account and one for the signed-in session. */
export const ACCOUNT_KEY_PREFIX = 'account/';
export const SESSION_KEY = 'session';

export function accountKey(uid: string): string {
  return ACCOUNT_KEY_PREFIX + uid;
}

/** Narrows a stored value to a `StoredAccount`; null when it is not one. */
export function readStoredAccount(value: unknown): StoredAccount | null {
  if (typeof value !== 'object' || value === null) {
    return null;
  }
  const record = value as Record<string, unknown>;
  const password = readPasswordHash(record['password']);
  const { uid, email, displayName, photoURL, emailVerified, createdAt } = record;
  if (
    password === null ||
    typeof uid !== 'string' ||
    typeof email !== 'string' ||
    !isTextOrNull(displayName) ||
    !isTextOrNull(photoURL) ||
    typeof emailVerified !== 'boolean' ||
    typeof createdAt !== 'string'
  ) {
    return null;
  }
  return { uid, email, displayName, photoURL, emailVerified, password, createdAt };
}

/** The app's view of an account. */
export function toAuthUser(account: StoredAccount): AuthUser {
  return Object.freeze({
    uid: account.uid,
    email: account.email,
    displayName: account.displayName,
    photoURL: account.photoURL,
    emailVerified: account.emailVerified,
  });
}

function isTextOrNull(value: unknown): value is string | null {
  return value === null || typeof value === 'string';
}
