import { AccountRegistry } from './account-registry';
import { authError } from './auth-error';
import { canonicalEmail } from './email-address';

/** An account for `importUsers`, as the seed data and the test fixtures give it. */
export interface ImportedUser {
  /** A fixed id; a new random one when absent. */
  readonly uid?: string;
  readonly email: string;
  readonly password: string;
  readonly displayName?: string | null;
  readonly photoURL?: string | null;
  readonly emailVerified?: boolean;
}

export const MIN_PASSWORD_LENGTH = 6;
const MAX_UID_LENGTH = 128;

/**
 * Checks a batch of accounts against each other and against the registry, with the
 * administrative codes; resolves to the batch with canonical addresses. Throws at the first
 * refusal, so that a batch is added whole or not at all.
 */
export function checkImportedUsers(
  users: readonly ImportedUser[],
  registry: AccountRegistry,
): ImportedUser[] {
  const emails = new Set<string>();
  const uids = new Set<string>();
  return users.map((user) => {
    const email = canonicalEmail(user.email);
    if (email === null) {
      throw authError('auth/invalid-email');
    }
    if (user.password.length < MIN_PASSWORD_LENGTH) {
      throw authError('auth/invalid-password');
    }
    if (emails.has(email) || registry.findByEmail(email)) {
      throw authError('auth/email-already-exists');
    }
    emails.add(email);
    if (user.uid !== undefined) {
      if (user.uid === '' || user.uid.length > MAX_UID_LENGTH) {
        throw authError('auth/invalid-uid');
      }
      if (uids.has(user.uid) || registry.get(user.uid)) {
        throw authError('auth/uid-already-exists');
      }
      uids.add(user.uid);
    }
    return { ...user, email };
  });
}
