import { KeyValueStore } from '../device/key-value-store';
import {
  ACCOUNT_KEY_PREFIX,
  SESSION_KEY,
  StoredAccount,
  accountKey,
  readStoredAccount,
} from './stored-account';

/**
 * The embedded accounts: kept in memory for lookups and written through to their store, together
 * with the id of the signed-in session. The in-memory view is changed before the write is
 * awaited, so that two requests racing for one address cannot both find it free; a failed write
 * takes the change back.
 */
export class AccountRegistry {
  private readonly byUid = new Map<string, StoredAccount>();
  private readonly uidByEmail = new Map<string, string>();

  constructor(private readonly store: KeyValueStore<unknown>) {}

  /**
   * Reads every account from the store; resolves to the session's user id when it names one of
   * them. Entries that are not accounts are skipped with a warning.
   */
  async load(): Promise<string | null> {
    for (const [key, value] of await this.store.entries()) {
      if (!key.startsWith(ACCOUNT_KEY_PREFIX)) {
        continue;
      }
      const account = readStoredAccount(value);
      if (account) {
        this.remember(account);
      } else {
        console.warn(`Embedded authentication: skipped the unreadable account entry "${key}".`);
      }
    }
    const session = await this.store.get(SESSION_KEY);
    return typeof session === 'string' && this.byUid.has(session) ? session : null;
  }

  /** The account of `uid`, if any. */
  get(uid: string): StoredAccount | undefined {
    return this.byUid.get(uid);
  }

  /** The account of a canonical address, if any. */
  findByEmail(email: string): StoredAccount | undefined {
    const uid = this.uidByEmail.get(email);
    return uid === undefined ? undefined : this.byUid.get(uid);
  }

  /** Every account, in order of creation. */
  all(): StoredAccount[] {
    return [...this.byUid.values()];
  }

  /** Adds or replaces accounts; all are visible at once and the call settles when all are stored. */
  async save(...accounts: StoredAccount[]): Promise<void> {
    const previous = accounts.map((account) => this.byUid.get(account.uid));
    accounts.forEach((account) => this.remember(account));
    try {
      await Promise.all(accounts.map((account) => this.store.set(accountKey(account.uid), account)));
    } catch (error) {
      accounts.forEach((account, index) => {
        this.forget(account);
        const earlier = previous[index];
        if (earlier) {
          this.remember(earlier);
        }
      });
      throw error;
    }
  }

  /** Records who is signed in (null: nobody), so that the next start restores it. */
  async writeSession(uid: string | null): Promise<void> {
    if (uid === null) {
      await this.store.delete(SESSION_KEY);
    } else {
      await this.store.set(SESSION_KEY, uid);
    }
  }

  private remember(account: StoredAccount): void {
    const earlier = this.byUid.get(account.uid);
    if (earlier && earlier.email !== account.email) {
      this.uidByEmail.delete(earlier.email);
    }
    this.byUid.set(account.uid, account);
    this.uidByEmail.set(account.email, account.uid);
  }

  private forget(account: StoredAccount): void {
    this.byUid.delete(account.uid);
    if (this.uidByEmail.get(account.email) === account.uid) {
      this.uidByEmail.delete(account.email);
    }
  }
}
