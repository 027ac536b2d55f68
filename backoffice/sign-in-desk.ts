import type { EmbeddedAuthClient } from '../src/platform/auth/embedded-auth-client';
import { dbPath } from '../src/platform/database/db-path';
import type { DataSnapshot, RealtimeDatabase, Unsubscribe } from '../src/platform/database/realtime-database';
import type { CredentialStore } from '../src/platform/device/credential-store';
import { IndexedDbKeyValueStore } from '../src/platform/device/indexed-db-key-value-store';
import { MemoryKeyValueStore } from '../src/platform/device/memory-key-value-store';
import { WebCryptoCredentialStore } from '../src/platform/device/web-crypto-credential-store';
import type { StoredCredentials } from '../src/records/credentials';
import { SIGN_IN_ANSWER_WAIT_MS, SignInRoots } from '../src/records/sign-in';
import { Countries } from '../src/services/countries';
import { AccountVault } from './account-vault';
import { showDemoNotice } from './demo-notice';
import {
  isSamePhone,
  newAccountPassword,
  newOneTimeCode,
  readExistingUserRequest,
  readNewUserRequest,
  readRegisterRequest,
  readValidationRequest,
  type ValidationRequest,
} from './sign-in-checks';

/** A code may be used up to ten minutes after it was sent. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Guesses allowed per request, right or wrong; the sixth is refused whatever it says. */
export const MAX_ATTEMPTS = 5;
/** Codes sent to one phone number within an hour; more would flood the phone. */
export const CODES_PER_PHONE_PER_HOUR = 5;
/** Wrong guesses for one phone number within an hour, over all its requests. */
export const WRONG_GUESSES_PER_PHONE_PER_HOUR = 10;
const HOUR_MS = 60 * 60 * 1000;

type RequestKind = 'new' | 'existing' | 'register';

/** The account a code was sent for (or, for a new user, the one to make). */
type CodeSubject =
  | { readonly kind: 'new'; readonly email: string; readonly displayName: string; readonly phone: string }
  | { readonly kind: 'existing'; readonly uid: string; readonly email: string; readonly phone: string }
  | { readonly kind: 'register'; readonly country: string; readonly phone: string };

interface SentCode {
  readonly code: string;
  readonly sentAt: number;
  readonly subject: CodeSubject;
  attempts: number;
  isSpent: boolean;
}

export interface SignInDeskOptions {
  /** Where the passwords and phone numbers of the accounts the desk made are kept, sealed. */
  readonly vault?: CredentialStore;
  /** The clock of the code lifetime. */
  readonly now?: () => number;
  /**
   * Sends a code to a phone; by default to the console and a notice, as the demo has no SMS. The
   * function it may give back withdraws the message once the code has been used.
   */
  readonly sendCode?: (phone: string, code: string) => void | (() => void);
  /** Tells the person at the phone why no code came; by default a notice. */
  readonly notify?: (text: string) => void;
  /** How long issued credentials stay in the tree when the app does not sign in with them. */
  readonly credentialsLifetimeMs?: number;
}

/**
 * The back office's side of the sign-in protocol: it sends a one-time code for each acceptable
 * request and marks the request with `status`, checks the codes that come back under `validate`,
 * answers with `otp_valid` and, for a right code, the account's `credentials`, which it takes out
 * of the tree again as soon as the app has signed in with them (or after two minutes). Only
 * requests written after it started are answered: the codes of earlier runs are gone.
 */
export class SignInDesk {
  private readonly vault: AccountVault;
  private readonly now: () => number;
  private readonly deliver: (phone: string, code: string) => void | (() => void);
  private readonly notify: (text: string) => void;
  /** When codes went to each phone, and when wrong guesses came for it, within the last hour. */
  private readonly codesSent = new Map<string, number[]>();
  private readonly wrongGuesses = new Map<string, number[]>();
  private readonly withdrawals = new Map<string, () => void>();
  private readonly credentialsLifetimeMs: number;
  private readonly countries = new Countries().getTargetCountries();
  private readonly codes = new Map<string, SentCode>();
  private readonly issued = new Map<string, { uid: string; timer: ReturnType<typeof setTimeout> }>();
  private readonly stops: Unsubscribe[] = [];
  private readonly inFlight = new Set<Promise<void>>();

  constructor(
    private readonly db: RealtimeDatabase,
    private readonly auth: EmbeddedAuthClient,
    options: SignInDeskOptions = {},
  ) {
    this.vault = new AccountVault(options.vault ?? new WebCryptoCredentialStore(new MemoryKeyValueStore()));
    this.now = options.now ?? Date.now;
    this.deliver = options.sendCode ?? showCode;
    this.notify = options.notify ?? ((text) => showDemoNotice(text, 'error'));
    this.credentialsLifetimeMs = options.credentialsLifetimeMs ?? SIGN_IN_ANSWER_WAIT_MS;
  }

  /** Clears credentials left in the tree by an earlier run, then answers every new request. */
  async start(): Promise<void> {
    const stale = await this.db.get(SignInRoots.validate);
    const removals: Promise<void>[] = [];
    stale.forEach((node) => {
      if (node.key && node.child('credentials').exists()) removals.push(this.removeCredentials(node.key));
    });
    await Promise.all(removals);
    this.watch(SignInRoots.newUserSignIn, (key, value) => this.answerNewUser(key, value));
    this.watch(SignInRoots.existingUserSignIn, (key, value) => this.answerExistingUser(key, value));
    this.watch(SignInRoots.register, (key, value) => this.answerRegistration(key, value));
    this.watch(SignInRoots.validate, (key, value) => this.answerValidation(key, value));
    this.stops.push(
      this.auth.onAuthStateChanged((user) => {
        if (!user) return;
        for (const [key, entry] of this.issued) {
          if (entry.uid === user.uid) void this.removeCredentials(key);
        }
      }),
    );
  }

  /** Stops answering; credentials still in the tree are removed. */
  stop(): void {
    this.stops.splice(0).forEach((stop) => stop());
    for (const key of [...this.issued.keys()]) void this.removeCredentials(key);
  }

  /** Settles once every request seen so far has been answered. */
  async whenIdle(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.all([...this.inFlight]);
  }

  /** Calls `answer` once for each child that appears under `root` after the first delivery. */
  private watch(root: string, answer: (key: string, value: unknown) => Promise<void>): void {
    const seen = new Set<string>();
    let isPrimed = false;
    const stop = this.db.onValue(
      root,
      (snapshot: DataSnapshot) => {
        snapshot.forEach((child) => {
          const key = child.key;
          if (key === null || seen.has(key)) return;
          seen.add(key);
          if (isPrimed) this.track(answer(key, child.val()));
        });
        isPrimed = true;
      },
      (error) => console.error(`Demo back office: watching ${root} failed.`, error),
    );
    this.stops.push(stop);
  }

  private track(work: Promise<void>): void {
    const tracked = work.catch((error: unknown) =>
      console.error('Demo back office: a sign-in answer failed.', error),
    );
    this.inFlight.add(tracked);
    void tracked.finally(() => this.inFlight.delete(tracked));
  }

  private async answerNewUser(key: string, value: unknown): Promise<void> {
    const request = readNewUserRequest(value);
    if (!request)
      return refuse('newUserSignIn', key, 'its fields are not a name, an address and a phone number');
    if (await this.auth.findUserByEmail(request.email)) {
      return refuse('newUserSignIn', key, 'the address has an account already');
    }
    await this.sendCode(SignInRoots.newUserSignIn, key, { kind: 'new', ...request });
  }

  private async answerExistingUser(key: string, value: unknown): Promise<void> {
    const request = readExistingUserRequest(value);
    if (!request)
      return refuse('existingUserSignIn', key, 'its fields are not an address and a phone number');
    const user = await this.auth.findUserByEmail(request.email);
    const phone = user ? await this.phoneOnRecord(user.uid) : null;
    // The code goes only to the number on record, so a typed number can never redirect it.
    if (!user || !phone)
      return refuse('existingUserSignIn', key, 'no phone number is on record for the account');
    if (!isSamePhone(phone, request.phone)) {
      return refuse('existingUserSignIn', key, 'the number is not the one on record for the account');
    }
    await this.sendCode(SignInRoots.existingUserSignIn, key, {
      kind: 'existing',
      uid: user.uid,
      email: request.email,
      phone,
    });
  }

  private async answerRegistration(key: string, value: unknown): Promise<void> {
    const request = readRegisterRequest(value, this.countries);
    if (!request) return refuse('register', key, "the number is not one of the country's phone numbers");
    await this.sendCode(SignInRoots.register, key, { kind: 'register', ...request });
  }

  /**
   * The phone number on record: the desk's own for the accounts it made, else the one the user's
   * profile holds (the sign-up page and the profile editor write it).
   */
  private async phoneOnRecord(uid: string): Promise<string | null> {
    const account = await this.vault.account(uid);
    if (account) return account.phone;
    const profile = (await this.db.get(dbPath('/user_profile', uid))).val() as Record<string, unknown> | null;
    const set = profile?.['user_set'] as Record<string, unknown> | undefined;
    const phone = [set?.['phone'], profile?.['phone']].find(
      (value): value is string => typeof value === 'string' && /\d/.test(value),
    );
    return phone ?? null;
  }

  private async sendCode(root: string, key: string, subject: CodeSubject): Promise<void> {
    if (recent(this.codesSent, subject.phone, this.now()).length >= CODES_PER_PHONE_PER_HOUR) {
      this.notify(
        `No more Stumpra codes for ${subject.phone} this hour: at most five codes an hour are sent.`,
      );
      return refuse(root.replace(/^\//, ''), key, 'five codes went to the number within the hour');
    }
    recent(this.codesSent, subject.phone, this.now()).push(this.now());
    const code = newOneTimeCode();
    this.codes.set(key, { code, sentAt: this.now(), subject, attempts: 0, isSpent: false });
    const withdraw = this.deliver(subject.phone, code);
    if (withdraw) this.withdrawals.set(key, withdraw);
    await this.db.set(dbPath(root, key, 'status'), true);
  }

  private async answerValidation(key: string, value: unknown): Promise<void> {
    const request = readValidationRequest(value);
    const sent = request ? this.codes.get(request.registerKey) : undefined;
    if (!request || !sent || !this.accepts(sent, request)) {
      if (sent) recent(this.wrongGuesses, sent.subject.phone, this.now()).push(this.now());
      await this.db.set(dbPath(SignInRoots.validate, key, 'otp_valid'), false);
      return;
    }
    this.withdrawals.get(request.registerKey)?.();
    this.withdrawals.delete(request.registerKey);
    let pair: StoredCredentials & { uid: string };
    try {
      pair = await this.accountFor(sent.subject);
    } catch (error) {
      console.error('Demo back office: the account for a verified code could not be made.', error);
      await this.db.set(dbPath(SignInRoots.validate, key, 'otp_valid'), false);
      return;
    }
    await this.db.update(dbPath(SignInRoots.validate, key), {
      otp_valid: true,
      credentials: { usn: pair.usn, pwd: pair.pwd },
    });
    const timer = setTimeout(() => void this.removeCredentials(key), this.credentialsLifetimeMs);
    this.issued.set(key, { uid: pair.uid, timer });
  }

  /** Counts the attempt and decides it; a right code is good once. */
  private accepts(sent: SentCode, request: ValidationRequest): boolean {
    if (sent.isSpent || sent.attempts >= MAX_ATTEMPTS) return false;
    // Guesses are counted per phone as well, so new requests bring no fresh guesses.
    if (
      recent(this.wrongGuesses, sent.subject.phone, this.now()).length >= WRONG_GUESSES_PER_PHONE_PER_HOUR
    ) {
      return false;
    }
    sent.attempts += 1;
    if (kindOf(request) !== sent.subject.kind) return false;
    if (this.now() - sent.sentAt > CODE_LIFETIME_MS) return false;
    if (request.otp !== sent.code) return false;
    sent.isSpent = true;
    return true;
  }

  /** The account a verified code stands for: made now for a new user or a new phone number. */
  private async accountFor(subject: CodeSubject): Promise<StoredCredentials & { uid: string }> {
    switch (subject.kind) {
      case 'existing': {
        const account = await this.vault.account(subject.uid);
        if (account) return { uid: subject.uid, usn: subject.email, pwd: account.pwd };
        // An account the desk did not make (seed, e-mail sign-up): the phone was proved, so it
        // gets a new password, kept from now on, as a real back office does with its admin SDK.
        const pwd = newAccountPassword();
        await this.auth.setPassword(subject.uid, pwd);
        await this.vault.setAccount(subject.uid, { email: subject.email, pwd, phone: subject.phone });
        return { uid: subject.uid, usn: subject.email, pwd };
      }
      case 'new':
        return this.makeAccount(subject.email, subject.displayName, subject.phone);
      case 'register': {
        const uid = await this.vault.phoneAccount(subject.country, subject.phone);
        const account = uid ? await this.vault.account(uid) : null;
        const user = account && uid ? await this.auth.findUserByEmail(account.email) : null;
        if (uid && account && user) return { uid, usn: account.email, pwd: account.pwd };
        const email = `${subject.country.toLowerCase()}.${subject.phone}@phone.stumpra.app`;
        const made = await this.makeAccount(email, '', subject.phone);
        await this.vault.setPhoneAccount(subject.country, subject.phone, made.uid);
        return made;
      }
    }
  }

  private async makeAccount(
    email: string,
    displayName: string,
    phone: string,
  ): Promise<StoredCredentials & { uid: string }> {
    const pwd = newAccountPassword();
    const { uid } = await this.auth.createAccount({ email, password: pwd, displayName: displayName || null });
    await this.vault.setAccount(uid, { email, pwd, phone });
    return { uid, usn: email, pwd };
  }

  private async removeCredentials(key: string): Promise<void> {
    const entry = this.issued.get(key);
    if (entry) clearTimeout(entry.timer);
    this.issued.delete(key);
    await this.db.remove(dbPath(SignInRoots.validate, key, 'credentials'));
  }
}

/**
 * Starts the demo's desk beside the app. On the seed the accounts it makes survive a reload, so
 * its vault does too; on a fixture both start afresh with each load.
 */
export async function startSignInDesk(
  backend: { readonly db: RealtimeDatabase; readonly auth: EmbeddedAuthClient },
  options: { readonly isPersistent: boolean },
): Promise<SignInDesk> {
  const vault = new WebCryptoCredentialStore(
    options.isPersistent ? new IndexedDbKeyValueStore('stumpra-back-office') : new MemoryKeyValueStore(),
  );
  const desk = new SignInDesk(backend.db, backend.auth, { vault });
  await desk.start();
  return desk;
}

function kindOf(request: ValidationRequest): RequestKind {
  return request.type ?? 'register';
}

function refuse(root: string, key: string, reason: string): void {
  console.warn(`Demo back office: no code sent for ${root}/${key}: ${reason}.`);
}

/** The times in `log` under `phone` within the last hour (older ones are dropped). */
function recent(log: Map<string, number[]>, phone: string, now: number): number[] {
  const kept = (log.get(phone) ?? []).filter((at) => now - at < HOUR_MS);
  log.set(phone, kept);
  return kept;
}

/** The demo's stand-in for an SMS; the notice goes once the code is used, or when tapped. */
function showCode(phone: string, code: string): () => void {
  console.info(`Demo back office: one-time code ${code} sent to ${phone}.`);
  return showDemoNotice(
    `Demo SMS to ${phone}: your Stumpra code is ${code} (at most five codes an hour are sent to a number)`,
    'info',
    60_000,
  );
}
