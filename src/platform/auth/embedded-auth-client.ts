import { KeyValueStore } from '../device/key-value-store';
import { MemoryKeyValueStore } from '../device/memory-key-value-store';
import { AccountRegistry } from './account-registry';
import {
  AuthClient,
  AuthStateListener,
  AuthUser,
  PASSWORD_SIGN_IN_METHOD,
  ProfileUpdate,
  Unsubscribe,
} from './auth-client';
import { authError } from './auth-error';
import { AuthOutbox, OutboxMail } from './auth-outbox';
import { canonicalEmail } from './email-address';
import { ImportedUser, MIN_PASSWORD_LENGTH, checkImportedUsers } from './imported-user';
import { DEFAULT_PBKDF2_ITERATIONS, hashPassword, verifyPassword } from './password-hash';
import { randomUid } from './random-uid';
import { StoredAccount, toAuthUser } from './stored-account';

export type { ImportedUser, OutboxMail };

export interface EmbeddedAuthOptions {
  /** Where accounts and the session live; in memory by default (an `IndexedDbKeyValueStore` in the browser). */
  readonly store?: KeyValueStore<unknown>;
  /** PBKDF2 rounds for new hashes; tests lower it to stay fast. */
  readonly iterations?: number;
  /**
   * Behave as a project that hides which addresses have accounts: wrong passwords and unknown
   * users both give auth/invalid-credential, reset mails to unknown addresses succeed silently
   * and no sign-in methods are reported. Off by default, as the app relies on the account lookup.
   */
  readonly emailEnumerationProtection?: boolean;
}

interface ListenerEntry {
  readonly listener: AuthStateListener;
  /** Set once the listener has had its first report; later changes reach only such listeners. */
  primed: boolean;
}

/**
 * The authentication service kept in the browser: accounts with salted PBKDF2 password hashes
 * in a key-value store, the signed-in session persisted beside them (a reload keeps the user
 * signed in, as the cloud SDK's browser persistence does) and an outbox in place of sent mails.
 * The administrative methods serve the back office and the test fixtures; they never change
 * who is signed in.
 */
export class EmbeddedAuthClient extends AuthClient {
  private readonly registry: AccountRegistry;
  private readonly iterations: number;
  private readonly hidesAccounts: boolean;
  private readonly loaded: Promise<void>;
  private user: AuthUser | null = null;
  private readonly listeners = new Set<ListenerEntry>();
  private readonly mailbox = new AuthOutbox();
  private readonly idTokens = new Map<string, string>();

  constructor(options: EmbeddedAuthOptions = {}) {
    super();
    const iterations = options.iterations ?? DEFAULT_PBKDF2_ITERATIONS;
    if (!Number.isInteger(iterations) || iterations < 1) {
      throw new RangeError(`PBKDF2 iterations must be a positive whole number, not ${iterations}.`);
    }
    this.iterations = iterations;
    this.hidesAccounts = options.emailEnumerationProtection ?? false;
    this.registry = new AccountRegistry(options.store ?? new MemoryKeyValueStore());
    this.loaded = this.restore();
  }

  /** The signed-in user; null until the stored session has been restored. */
  get currentUser(): AuthUser | null {
    return this.user;
  }

  /** The mails "sent" so far, oldest first. */
  get outbox(): readonly OutboxMail[] {
    return this.mailbox.mails;
  }

  /** Settles once the accounts and the session have been read from the store. */
  ready(): Promise<void> {
    return this.loaded;
  }

  /** Reports the user once the session is restored, then on every change of user. */
  onAuthStateChanged(listener: AuthStateListener): Unsubscribe {
    const entry: ListenerEntry = { listener, primed: false };
    this.listeners.add(entry);
    void this.loaded.then(() => {
      if (this.listeners.has(entry) && !entry.primed) {
        entry.primed = true;
        this.report(entry, this.user);
      }
    });
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Signs in after checking the password against its stored hash. */
  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    await this.loaded;
    const address = this.requireEmail(email);
    if (password === '') {
      throw authError('auth/missing-password');
    }
    const account = this.registry.findByEmail(address);
    if (!account) {
      throw authError(this.hidesAccounts ? 'auth/invalid-credential' : 'auth/user-not-found');
    }
    if (!(await verifyPassword(password, account.password))) {
      throw authError(this.hidesAccounts ? 'auth/invalid-credential' : 'auth/wrong-password');
    }
    return this.startSession(account.uid);
  }

  /** Creates the account and signs it in. */
  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    await this.loaded;
    const address = this.requireEmail(email);
    if (password === '') {
      throw authError('auth/missing-password');
    }
    if (password.length < MIN_PASSWORD_LENGTH) {
      throw authError('auth/weak-password');
    }
    this.requireFreeEmail(address, 'auth/email-already-in-use');
    const account = await this.newAccount({ email: address, password });
    // Hashing yielded: another sign-up may have taken the address meanwhile.
    this.requireFreeEmail(address, 'auth/email-already-in-use');
    await this.registry.save(account);
    return this.startSession(account.uid);
  }

  /** Puts a password-reset mail into the outbox. */
  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.loaded;
    const address = this.requireEmail(email);
    const account = this.registry.findByEmail(address);
    if (!account) {
      if (this.hidesAccounts) {
        return;
      }
      throw authError('auth/user-not-found');
    }
    this.send('passwordReset', account);
  }

  /** `["password"]` for an existing account, otherwise empty. */
  async fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    await this.loaded;
    const address = this.requireEmail(email);
    return !this.hidesAccounts && this.registry.findByEmail(address) ? [PASSWORD_SIGN_IN_METHOD] : [];
  }

  /** Stores the new name or picture with the account and refreshes `currentUser`. */
  async updateProfile(profile: ProfileUpdate): Promise<void> {
    await this.loaded;
    const account = this.requireSignedInAccount();
    const updated: StoredAccount = {
      ...account,
      displayName: profile.displayName === undefined ? account.displayName : profile.displayName || null,
      photoURL: profile.photoURL === undefined ? account.photoURL : profile.photoURL || null,
    };
    await this.registry.save(updated);
    this.refreshCurrentUser(updated);
  }

  /** Puts a verification mail for the current user into the outbox. */
  async sendEmailVerification(): Promise<void> {
    await this.loaded;
    this.send('emailVerification', this.requireSignedInAccount());
  }

  /** Ends the session, in the store as well. */
  async signOut(): Promise<void> {
    await this.loaded;
    await this.registry.writeSession(null);
    this.idTokens.clear();
    this.changeUser(null);
  }

  /**
   * A random token for the signed-in user, valid while this client lives; the in-page back
   * office checks it with `verifyIdToken`, as a cloud function checks the SDK's tokens.
   */
  async getIdToken(): Promise<string | null> {
    await this.loaded;
    const user = this.user;
    if (user === null) return null;
    const bytes = crypto.getRandomValues(new Uint8Array(24));
    const token = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
    this.idTokens.set(token, user.uid);
    return token;
  }

  /** Administrative: the account id a token from `getIdToken` was given to, or null for any other text. */
  verifyIdToken(token: string): string | null {
    return this.idTokens.get(token) ?? null;
  }

  /** Reports every mail put into the outbox from now on. */
  onMail(listener: (mail: OutboxMail) => void): Unsubscribe {
    return this.mailbox.onMail(listener);
  }

  /**
   * Administrative: adds accounts (seed data, fixtures). All of them are checked first; one
   * refusal (auth/invalid-email, auth/invalid-password, auth/invalid-uid,
   * auth/email-already-exists, auth/uid-already-exists) adds none. Resolves to their ids.
   */
  async importUsers(users: readonly ImportedUser[]): Promise<string[]> {
    await this.loaded;
    const checked = checkImportedUsers(users, this.registry);
    const accounts = await Promise.all(checked.map((user) => this.newAccount(user)));
    for (const account of accounts) {
      this.requireFreeEmail(account.email, 'auth/email-already-exists');
      if (this.registry.get(account.uid)) {
        throw authError('auth/uid-already-exists');
      }
    }
    await this.registry.save(...accounts);
    return accounts.map((account) => account.uid);
  }

  /** Administrative: adds one account without signing it in. */
  async createAccount(user: Omit<ImportedUser, 'uid'>): Promise<{ uid: string }> {
    const [uid] = await this.importUsers([user]);
    return { uid };
  }

  /** Administrative: marks the account's address as verified or not (auth/user-not-found). */
  async setEmailVerified(uid: string, isVerified: boolean): Promise<void> {
    await this.loaded;
    const account = this.registry.get(uid);
    if (!account) {
      throw authError('auth/user-not-found');
    }
    const updated: StoredAccount = { ...account, emailVerified: isVerified };
    await this.registry.save(updated);
    this.refreshCurrentUser(updated);
  }

  /**
   * Administrative, as the cloud's admin SDK offers it: gives the account a new password
   * (auth/user-not-found, auth/invalid-password). The app's client has no such call.
   */
  async setPassword(uid: string, password: string): Promise<void> {
    await this.loaded;
    const account = this.registry.get(uid);
    if (!account) {
      throw authError('auth/user-not-found');
    }
    if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) {
      throw authError('auth/invalid-password');
    }
    const hashed = await hashPassword(password, this.iterations);
    // Hashing yielded: keep whatever else changed on the account meanwhile.
    await this.registry.save({ ...(this.registry.get(uid) ?? account), password: hashed });
  }

  /** Administrative: the account of an address, or null. */
  async findUserByEmail(email: string): Promise<AuthUser | null> {
    await this.loaded;
    const address = canonicalEmail(email);
    const account = address === null ? undefined : this.registry.findByEmail(address);
    return account ? toAuthUser(account) : null;
  }

  private async restore(): Promise<void> {
    try {
      const uid = await this.registry.load();
      const account = uid === null ? undefined : this.registry.get(uid);
      this.user = account ? toAuthUser(account) : null;
    } catch (error) {
      console.error('Embedded authentication: the stored accounts could not be read.', error);
    }
  }

  private async newAccount(user: ImportedUser): Promise<StoredAccount> {
    let uid = user.uid ?? randomUid();
    while (user.uid === undefined && this.registry.get(uid)) {
      uid = randomUid();
    }
    return {
      uid,
      email: user.email,
      displayName: user.displayName || null,
      photoURL: user.photoURL || null,
      emailVerified: user.emailVerified ?? false,
      password: await hashPassword(user.password, this.iterations),
      createdAt: new Date().toISOString(),
    };
  }

  private async startSession(uid: string): Promise<AuthUser> {
    await this.registry.writeSession(uid);
    const account = this.registry.get(uid);
    if (!account) {
      throw authError('auth/internal-error');
    }
    const user = toAuthUser(account);
    this.changeUser(user);
    return user;
  }

  private changeUser(user: AuthUser | null): void {
    const isOtherUser = (user?.uid ?? null) !== (this.user?.uid ?? null);
    this.user = user;
    if (isOtherUser) {
      for (const entry of [...this.listeners]) {
        if (entry.primed) {
          this.report(entry, user);
        }
      }
    }
  }

  /** Takes in a change of the signed-in account that is not a change of user: nobody is told. */
  private refreshCurrentUser(account: StoredAccount): void {
    if (this.user?.uid === account.uid) {
      this.user = toAuthUser(account);
    }
  }

  private report(entry: ListenerEntry, user: AuthUser | null): void {
    try {
      entry.listener(user);
    } catch (error) {
      console.error('Embedded authentication: an auth-state listener failed.', error);
    }
  }

  private send(type: OutboxMail['type'], account: StoredAccount): void {
    this.mailbox.add(type, account.email, account.uid);
  }

  private requireEmail(email: string): string {
    const address = canonicalEmail(email);
    if (address === null) {
      throw authError('auth/invalid-email');
    }
    return address;
  }

  private requireFreeEmail(
    address: string,
    code: 'auth/email-already-in-use' | 'auth/email-already-exists',
  ): void {
    if (this.registry.findByEmail(address)) {
      throw authError(code);
    }
  }

  private requireSignedInAccount(): StoredAccount {
    const account = this.user ? this.registry.get(this.user.uid) : undefined;
    if (!account) {
      throw authError('auth/no-current-user');
    }
    return account;
  }
}
