import type { CredentialStore } from '../src/platform/device/credential-store';

/** What the back office keeps of an account it made: it issues the pair, so it must know it. */
export interface VaultAccount {
  readonly email: string;
  readonly pwd: string;
  /** The phone number on record: the only number a code for this account goes to. */
  readonly phone: string;
}

/**
 * The back office's own record of the accounts it made, kept in a sealed credential store and
 * never in the database tree, which the app can read.
 */
export class AccountVault {
  /** @param store the sealed store the records live in. */
  constructor(private readonly store: CredentialStore) {}

  /** The account made with `uid`, or null when the desk did not make it. */
  async account(uid: string): Promise<VaultAccount | null> {
    const value = await this.read(`account:${uid}`);
    if (typeof value !== 'object' || value === null) return null;
    const { email, pwd, phone } = value as Record<string, unknown>;
    return typeof email === 'string' && typeof pwd === 'string' && typeof phone === 'string'
      ? { email, pwd, phone }
      : null;
  }

  /** Keeps the record of an account just made. */
  async setAccount(uid: string, account: VaultAccount): Promise<void> {
    await this.store.set(`account:${uid}`, JSON.stringify(account));
  }

  /** The account registered for a phone number of a country, or null. */
  async phoneAccount(country: string, phone: string): Promise<string | null> {
    const value = await this.read(`phone:${country}:${phone}`);
    return typeof value === 'string' ? value : null;
  }

  /** Records the account of a registered phone number. */
  async setPhoneAccount(country: string, phone: string, uid: string): Promise<void> {
    await this.store.set(`phone:${country}:${phone}`, JSON.stringify(uid));
  }

  private async read(key: string): Promise<unknown> {
    let text: string | null;
    try {
      text = await this.store.get(key);
    } catch (error) {
      console.error('Demo back office: a vault entry cannot be read.', error);
      return null;
    }
    if (text === null) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // Not the parse error itself: its message quotes the entry, which holds a password.
      console.error('Demo back office: a vault entry is damaged.');
      return null;
    }
  }
}
