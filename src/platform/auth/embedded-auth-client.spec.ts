/*
 * Hands the embedded authentication service to the contract suite, then tests what lies beyond the
 * common client interface: what reaches the store, the outbox, the administrative methods, the
 * exact error texts, hidden accounts and racing sign-ups. Cases build their own clients, over a
 * private in-memory store unless they pass one in, so no account or session leaks from one case to
 * the next. A case about persistence shares one store between several clients. Refusals are mostly
 * compared by their code, and a restored session is read from the first auth-state report.
 */
import { describe, expect, it, vi } from 'vitest';

import { MemoryKeyValueStore } from '../device/memory-key-value-store';
import { AuthUser } from './auth-client';
import { describeAuthClientContract, uniqueEmail } from './auth-client.contract';
import { EmbeddedAuthClient, EmbeddedAuthOptions } from './embedded-auth-client';
import { DEFAULT_PBKDF2_ITERATIONS } from './password-hash';

// Few rounds keep the suite fast; one case below checks the browser default.
const FAST = { iterations: 10 };

/**
 * The caller's options are spread last, so a case can override the low round count as well as add
 * a store.
 */
function client(options: EmbeddedAuthOptions = {}): EmbeddedAuthClient {
  return new EmbeddedAuthClient({ ...FAST, ...options });
}

/**
 * Resolves only after the stored session has been read, so null here means that nobody is signed
 * in, not that the answer is still unknown. The callback may use `stop` because the client never
 * reports during the `onAuthStateChanged` call itself; a synchronous report would reach the
 * constant before it is set.
 */
function firstReport(auth: EmbeddedAuthClient): Promise<AuthUser | null> {
  return new Promise((resolve) => {
    const stop = auth.onAuthStateChanged((user) => {
      stop();
      resolve(user);
    });
  });
}

/**
 * Turns a refusal into its code. A promise that fulfils gives undefined, so comparing with a code
 * also fails when the call unexpectedly succeeds.
 */
async function codeOf(promise: Promise<unknown>): Promise<string | undefined> {
  return promise.then(
    () => undefined,
    (error: { code?: string }) => error.code,
  );
}

describeAuthClientContract('EmbeddedAuthClient', async () => {
  const auth = client();
  return {
    auth,
    // Uses the administrative path because a sign-up would also sign the new account in.
    createAccount: async (email, password, displayName) => {
      await auth.createAccount({ email, password, displayName });
    },
    dispose: () => auth.signOut(),
  };
});

describe('EmbeddedAuthClient', () => {
  describe('the account store', () => {
    it('keeps salted hashes and never a password', async () => {
      const store = new MemoryKeyValueStore();
      const auth = client({ store });
      await auth.createUserWithEmailAndPassword('first@example.com', 'same-password');
      await auth.importUsers([{ email: 'second@example.com', password: 'same-password' }]);

      const stored = await store.entries();
      expect(JSON.stringify(stored)).not.toContain('same-password');
      // The sign-up also stored a session, so values that are not objects with a password record
      // are passed over.
      const hashes = stored.flatMap(([, value]) =>
        typeof value === 'object' && value !== null && 'password' in value ? [value.password] : [],
      );
      expect(hashes).toHaveLength(2);
      expect(hashes[0]).toMatchObject({ algorithm: 'PBKDF2-SHA-256', iterations: FAST.iterations });
      // Password and round count are equal for both accounts, so only a salt of their own can make
      // the records differ.
      expect(hashes[0]).not.toEqual(hashes[1]);
    });

    it('hashes with at least 100,000 rounds unless told otherwise', async () => {
      const store = new MemoryKeyValueStore();
      // Built directly, since `client` would put in the low round count.
      await new EmbeddedAuthClient({ store }).createAccount({
        email: 'slow@example.com',
        password: 'secret-1',
      });
      // `createAccount` signs nobody in, so no session entry is written that could come before the
      // account.
      const [, account] = (await store.entries())[0] as [string, { password: { iterations: number } }];
      expect(account.password.iterations).toBe(DEFAULT_PBKDF2_ITERATIONS);
      expect(DEFAULT_PBKDF2_ITERATIONS).toBeGreaterThanOrEqual(100_000);
    });

    it('keeps the session for the next client on the same store, until sign-out', async () => {
      const store = new MemoryKeyValueStore();
      const first = client({ store });
      const user = await first.createUserWithEmailAndPassword(uniqueEmail(), 'secret-1');
      await first.updateProfile({ displayName: 'Kavya' });

      const second = client({ store });
      // Read in the same turn as the construction, before the asynchronous restore can have
      // finished.
      expect(second.currentUser).toBeNull();
      // `user` was returned before the profile update and still has no name; the restored record
      // must have the stored one.
      expect(await firstReport(second)).toEqual({ ...user, displayName: 'Kavya' });
      expect(second.currentUser?.uid).toBe(user.uid);

      await second.signOut();
      // A third client on the store proves that the sign-out removed the persisted session and not
      // just the second client's user.
      expect(await firstReport(client({ store }))).toBeNull();
    });

    it('skips an entry that is not an account', async () => {
      const store = new MemoryKeyValueStore();
      await store.set('account/broken', { uid: 'broken', email: 42 });
      // The session points at the malformed entry, so accepting that entry would show up as a
      // signed-in user.
      await store.set('session', 'broken');
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const auth = client({ store });
      expect(await firstReport(auth)).toBeNull();
      expect(warn).toHaveBeenCalledOnce();
      warn.mockRestore();
    });
  });

  describe('the outbox', () => {
    it('files the reset and verification mails and reports each', async () => {
      const auth = client();
      const { uid } = await auth.createAccount({ email: 'Mail@Example.com', password: 'secret-1' });
      const heard: string[] = [];
      // Listeners hear only mails filed after they were added, so this must come before the first
      // send.
      auth.onMail((mail) => heard.push(mail.type));

      await auth.sendPasswordResetEmail('mail@example.com');
      // `createAccount` left nobody signed in, and `sendEmailVerification` refuses without a
      // current user.
      await auth.signInWithEmailAndPassword('MAIL@example.com', 'secret-1');
      await auth.sendEmailVerification();

      expect(auth.outbox).toMatchObject([
        { type: 'passwordReset', to: 'mail@example.com', uid },
        { type: 'emailVerification', to: 'mail@example.com', uid },
      ]);
      expect(heard).toEqual(['passwordReset', 'emailVerification']);
    });

    it('refuses a reset for an unknown address and files nothing', async () => {
      const auth = client();
      expect(await codeOf(auth.sendPasswordResetEmail(uniqueEmail()))).toBe('auth/user-not-found');
      expect(auth.outbox).toEqual([]);
    });
  });

  describe('administrative methods', () => {
    it('sets a new password: the old one stops working, the new one signs in', async () => {
      const auth = client();
      const [uid] = await auth.importUsers([{ email: 'one@example.com', password: 'secret-1' }]);
      await auth.setPassword(uid, 'fresh-secret');
      expect(await codeOf(auth.signInWithEmailAndPassword('one@example.com', 'secret-1'))).toBe(
        'auth/wrong-password',
      );
      expect((await auth.signInWithEmailAndPassword('one@example.com', 'fresh-secret')).uid).toBe(uid);
      // Five characters, one short of the minimum; the administrative call answers with its own
      // code, not the sign-up's auth/weak-password.
      expect(await codeOf(auth.setPassword(uid, '12345'))).toBe('auth/invalid-password');
      expect(await codeOf(auth.setPassword('nobody', 'fresh-secret'))).toBe('auth/user-not-found');
    });

    it('verifies the ID tokens it gave the signed-in user, and none after the sign-out', async () => {
      const auth = client();
      expect(await auth.getIdToken()).toBeNull();
      await auth.importUsers([{ uid: 'u1', email: 'one@example.com', password: 'secret-1' }]);
      await auth.signInWithEmailAndPassword('one@example.com', 'secret-1');
      const token = await auth.getIdToken();

      // 24 random bytes, each written as two hex digits, give 48 characters.
      expect(token).toMatch(/^[0-9a-f]{48}$/);
      expect(auth.verifyIdToken(token ?? '')).toBe('u1');
      expect(auth.verifyIdToken('u1')).toBeNull();
      await auth.signOut();
      // Signing out clears the client's token table, so a token issued earlier no longer maps to
      // an account.
      expect(auth.verifyIdToken(token ?? '')).toBeNull();
    });

    it('imports accounts with their ids without signing anyone in', async () => {
      const auth = client();
      const [given, generated] = await auth.importUsers([
        { uid: 'fixture-user-1', email: 'one@example.com', password: 'secret-1', displayName: 'One' },
        { email: 'two@example.com', password: 'secret-2' },
      ]);
      expect(given).toBe('fixture-user-1');
      expect(generated).toMatch(/^[A-Za-z0-9]{28}$/);
      expect(auth.currentUser).toBeNull();
      expect(await auth.findUserByEmail('ONE@example.com')).toMatchObject({ uid: given, displayName: 'One' });
      expect((await auth.signInWithEmailAndPassword('two@example.com', 'secret-2')).uid).toBe(generated);
    });

    // Each batch meets the seeded account "taken" and follows one valid entry. The repeated
    // address differs only in case, which the canonical lower-case form removes.
    it.each([
      [
        'a taken address',
        [{ email: 'taken@example.com', password: 'secret-1' }],
        'auth/email-already-exists',
      ],
      [
        'a taken id',
        [{ uid: 'taken', email: 'new@example.com', password: 'secret-1' }],
        'auth/uid-already-exists',
      ],
      [
        'an address twice in the batch',
        [
          { email: 'twice@example.com', password: 'secret-1' },
          { email: 'TWICE@example.com', password: 'secret-1' },
        ],
        'auth/email-already-exists',
      ],
      ['a short password', [{ email: 'short@example.com', password: '12345' }], 'auth/invalid-password'],
    ])('refuses a batch with %s and adds none of it', async (_case, batch, code) => {
      const auth = client();
      await auth.importUsers([{ uid: 'taken', email: 'taken@example.com', password: 'secret-1' }]);
      const fine = { email: 'fine@example.com', password: 'secret-1' };
      expect(await codeOf(auth.importUsers([fine, ...batch]))).toBe(code);
      // The valid entry stood first in the batch, so saving entries while still checking the rest
      // would have left it behind.
      expect(await auth.findUserByEmail(fine.email)).toBeNull();
    });

    it('marks an address as verified, seen by the signed-in user without a state report', async () => {
      const auth = client();
      const user = await auth.createUserWithEmailAndPassword(uniqueEmail(), 'secret-1');
      const reports = vi.fn();
      auth.onAuthStateChanged(reports);
      // A listener is told of later changes only once it has had its first report; without this
      // wait the count below would prove nothing.
      await vi.waitFor(() => expect(reports).toHaveBeenCalledOnce());

      await auth.setEmailVerified(user.uid, true);
      expect(auth.currentUser?.emailVerified).toBe(true);
      // The record returned by the sign-up is replaced inside the client, not altered, so the
      // caller's copy keeps its old value.
      expect(user.emailVerified).toBe(false);
      expect(reports).toHaveBeenCalledOnce();
    });
  });

  // One code without a detail text, which falls back to "Error", and one whose detail takes that
  // place.
  it.each([
    [
      'a wrong password',
      'Firebase: Error (auth/wrong-password).',
      (auth: EmbeddedAuthClient) => auth.signInWithEmailAndPassword('known@example.com', 'not-it'),
    ],
    [
      'a weak password',
      'Firebase: Password should be at least 6 characters (auth/weak-password).',
      (auth: EmbeddedAuthClient) => auth.createUserWithEmailAndPassword(uniqueEmail(), '12345'),
    ],
  ])("gives the service's own text for %s", async (_case, message, call) => {
    const auth = client();
    await auth.createAccount({ email: 'known@example.com', password: 'secret-1' });
    await expect(call(auth)).rejects.toThrow(message);
  });

  it('hides which addresses have accounts when told to', async () => {
    const auth = client({ emailEnumerationProtection: true });
    const { uid } = await auth.createAccount({ email: 'hidden@example.com', password: 'secret-1' });
    expect(uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(await codeOf(auth.signInWithEmailAndPassword('hidden@example.com', 'wrong-one'))).toBe(
      'auth/invalid-credential',
    );
    expect(await codeOf(auth.signInWithEmailAndPassword('nobody@example.com', 'secret-1'))).toBe(
      'auth/invalid-credential',
    );
    expect(await auth.fetchSignInMethodsForEmail('hidden@example.com')).toEqual([]);
    // Resolves as it would for a known address; only the empty outbox shows that no mail was
    // filed.
    await auth.sendPasswordResetEmail('nobody@example.com');
    expect(auth.outbox).toEqual([]);
  });

  it('lets only one of two racing sign-ups have an address', async () => {
    const auth = client();
    const email = uniqueEmail();
    // Both calls find the address free before hashing starts. The check repeated after hashing is
    // what refuses the later one.
    const results = await Promise.allSettled([
      auth.createUserWithEmailAndPassword(email, 'secret-1'),
      auth.createUserWithEmailAndPassword(email, 'secret-2'),
    ]);
    // Sorted because either call may win; what counts is one success and one refusal.
    expect(results.map((result) => result.status).sort()).toEqual(['fulfilled', 'rejected']);
  });
});
