/*
 * Registers a reusable suite of cases for the sign-in port, run on whatever client the `open`
 * callback supplies. Each case opens its own fixture, prepares accounts through it where needed,
 * and then acts on `auth`. Expected failures go through `refusal`, which turns a rejection into a
 * value, and `expectRefusal`, which checks its code. State reports arrive asynchronously, so the
 * cases poll for a report that must come and wait a fixed time for one that must not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AuthClient, AuthUser, PASSWORD_SIGN_IN_METHOD } from './auth-client';
import { AuthError } from './auth-error';

/** One opened implementation of the port, with an administrative way to add accounts. */
export interface AuthClientFixture {
  readonly auth: AuthClient;
  /** Adds an account without signing it in. */
  createAccount(email: string, password: string, displayName?: string): Promise<void>;
  /** Signs out and releases the client. */
  dispose(): Promise<void>;
}

/**
 * Ten characters, so it passes the length rule; the cases about short or empty passwords supply
 * their own text.
 */
const PASSWORD = 'secret-123';

/**
 * The behaviour that every implementation of `AuthClient` must show: the embedded service and
 * the cloud adapter (against the cloud's local authentication emulator) run the same cases. The
 * cases reach the service through the port only and use a fresh address each, so that they can
 * share one emulator. They compare error codes, as the texts differ between service versions.
 */
export function describeAuthClientContract(label: string, open: () => Promise<AuthClientFixture>): void {
  describe(`${label}: AuthClient contract`, () => {
    let fixture: AuthClientFixture;
    let auth: AuthClient;

    // Several cases expect `currentUser` or the first report to be null without signing out first,
    // so `open` must hand over a client with nobody signed in.
    beforeEach(async () => {
      fixture = await open();
      auth = fixture.auth;
    });

    afterEach(async () => {
      await fixture.dispose();
    });

    // Returns the address because the cases need it to sign in later; the password is the shared
    // `PASSWORD`. Nobody is signed in afterwards.
    async function existingAccount(displayName?: string): Promise<string> {
      const email = uniqueEmail();
      await fixture.createAccount(email, PASSWORD, displayName);
      return email;
    }

    describe('sign-up', () => {
      it('creates the account and signs it in', async () => {
        const email = uniqueEmail();
        const user = await auth.createUserWithEmailAndPassword(email, PASSWORD);
        expect(user).toMatchObject({ email, displayName: null, photoURL: null, emailVerified: false });
        // The `+` also rules out an empty id.
        expect(user.uid).toMatch(/^[A-Za-z0-9]+$/);
        expect(auth.currentUser?.uid).toBe(user.uid);
        // Signing out and in again shows that the account outlives the session and keeps the same
        // id.
        await auth.signOut();
        expect((await auth.signInWithEmailAndPassword(email, PASSWORD)).uid).toBe(user.uid);
      });

      // Five characters is the longest length still refused. An empty password has a code of its
      // own, so an implementation must test for emptiness before it tests the length.
      it.each([
        ['a password of five characters', '12345', 'auth/weak-password'],
        ['an empty password', '', 'auth/missing-password'],
      ])('refuses %s', async (_case, password, code) => {
        await expectRefusal(auth.createUserWithEmailAndPassword(uniqueEmail(), password), code);
        // A refused sign-up must not leave a half-made session behind.
        expect(auth.currentUser).toBeNull();
      });

      it('refuses an address that has an account, whatever its case', async () => {
        const email = await existingAccount();
        await expectRefusal(
          auth.createUserWithEmailAndPassword(email, PASSWORD),
          'auth/email-already-in-use',
        );
        // Upper-casing changes the part after the `@` too, so an implementation has to ignore case
        // in the whole address when it looks for an existing account.
        await expectRefusal(
          auth.createUserWithEmailAndPassword(email.toUpperCase(), PASSWORD),
          'auth/email-already-in-use',
        );
      });

      it('names the password rule in the weak-password message', async () => {
        // Here the message text matters, but only two pieces of it: the code in brackets and the
        // words "6 characters".
        const error = await refusal(auth.createUserWithEmailAndPassword(uniqueEmail(), 'abc'));
        expect(error.message).toContain('(auth/weak-password)');
        expect(error.message).toMatch(/6 characters/);
      });
    });

    describe('sign-in', () => {
      it('signs in with the right password and keeps the display name', async () => {
        const email = await existingAccount('Asha');
        const user = await auth.signInWithEmailAndPassword(email, PASSWORD);
        expect(user).toMatchObject({ email, displayName: 'Asha' });
        expect(auth.currentUser).toEqual(user);
      });

      it('refuses a wrong password and stays signed out', async () => {
        const email = await existingAccount();
        // An implementation may say that the password was wrong or use the general code that also
        // covers an unknown address; either passes.
        await expectRefusal(auth.signInWithEmailAndPassword(email, PASSWORD + 'x'), [
          'auth/wrong-password',
          'auth/invalid-credential',
        ]);
        expect(auth.currentUser).toBeNull();
      });

      it('refuses an address without an account', async () => {
        await expectRefusal(auth.signInWithEmailAndPassword(uniqueEmail(), PASSWORD), [
          'auth/user-not-found',
          'auth/invalid-credential',
        ]);
      });

      it('refuses an empty password', async () => {
        // The account exists, so an unknown address cannot be the cause of the refusal.
        const email = await existingAccount();
        await expectRefusal(auth.signInWithEmailAndPassword(email, ''), 'auth/missing-password');
      });
    });

    // The table is built while the cases are registered, before `beforeEach` has set `auth`. Each
    // row therefore holds a function that receives the client when the case runs.
    it.each([
      ['sign-in', (client: AuthClient, email: string) => client.signInWithEmailAndPassword(email, PASSWORD)],
      [
        'sign-up',
        (client: AuthClient, email: string) => client.createUserWithEmailAndPassword(email, PASSWORD),
      ],
      ['password reset', (client: AuthClient, email: string) => client.sendPasswordResetEmail(email)],
      ['account lookup', (client: AuthClient, email: string) => client.fetchSignInMethodsForEmail(email)],
    ])('%s refuses a malformed address', async (_case, call) => {
      // The empty text must give the same code as the other two, not one for a missing address.
      // The calls that take a password get a valid one, leaving the address as the only thing to
      // refuse.
      for (const email of ['not-an-address', 'two@@example.com', '']) {
        await expectRefusal(call(auth, email), 'auth/invalid-email');
      }
    });

    it('reports the password method for an existing address only', async () => {
      const email = await existingAccount();
      expect(await auth.fetchSignInMethodsForEmail(email)).toEqual([PASSWORD_SIGN_IN_METHOD]);
      // An unknown address gives an empty list, not a rejection.
      expect(await auth.fetchSignInMethodsForEmail(uniqueEmail())).toEqual([]);
    });

    it('sends a reset mail to an existing account', async () => {
      // Only the settled call is checked, not whether a mail is delivered.
      await expect(auth.sendPasswordResetEmail(await existingAccount())).resolves.toBeUndefined();
    });

    describe('profile', () => {
      it('shows an update in currentUser and keeps it with the account', async () => {
        const email = await existingAccount();
        await auth.signInWithEmailAndPassword(email, PASSWORD);
        await auth.updateProfile({ displayName: 'Ravi', photoURL: 'https://example.com/ravi.png' });
        expect(auth.currentUser).toMatchObject({
          displayName: 'Ravi',
          photoURL: 'https://example.com/ravi.png',
        });

        // A field left out of the update keeps its value: the photo set by the first call must
        // survive this one.
        await auth.updateProfile({ displayName: 'Ravi K' });
        expect(auth.currentUser).toMatchObject({
          displayName: 'Ravi K',
          photoURL: 'https://example.com/ravi.png',
        });

        // A new sign-in returns the user afresh, so the name must have been stored with the
        // account and not only changed on the current session.
        await auth.signOut();
        expect(await auth.signInWithEmailAndPassword(email, PASSWORD)).toMatchObject({
          displayName: 'Ravi K',
        });
      });

      it.each([
        ['a profile update', (client: AuthClient) => client.updateProfile({ displayName: 'Nobody' })],
        ['a verification mail', (client: AuthClient) => client.sendEmailVerification()],
      ])('refuses %s while signed out', async (_case, call) => {
        await expectRefusal(call(auth), 'auth/no-current-user');
      });

      it('sends the verification mail of the signed-in user', async () => {
        await auth.signInWithEmailAndPassword(await existingAccount(), PASSWORD);
        await expect(auth.sendEmailVerification()).resolves.toBeUndefined();
      });
    });

    describe('auth state', () => {
      it('reports the state once on opening, later, and then each change of user', async () => {
        const reports: Array<AuthUser | null> = [];
        const stop = auth.onAuthStateChanged((user) => reports.push(user));
        // The listener must not be called during registration itself; the opening report comes
        // later, even when the state is already known.
        expect(reports).toEqual([]);
        await vi.waitFor(() => expect(reports).toEqual([null]));

        const email = await existingAccount();
        const user = await auth.signInWithEmailAndPassword(email, PASSWORD);
        // Comparing the complete list also shows that creating the account through the fixture
        // added no report of its own.
        await vi.waitFor(() =>
          expect(reports.map((report) => report?.uid ?? null)).toEqual([null, user.uid]),
        );

        await auth.signOut();
        await vi.waitFor(() =>
          expect(reports.map((report) => report?.uid ?? null)).toEqual([null, user.uid, null]),
        );

        // Three reports have arrived by now: null, the user, null. After `stop`, the next sign-in
        // would add a fourth if the listener were still attached.
        stop();
        await auth.signInWithEmailAndPassword(email, PASSWORD);
        await settle();
        expect(reports).toHaveLength(3);
      });

      it('reports the signed-in user to a listener opened later', async () => {
        const user = await auth.createUserWithEmailAndPassword(uniqueEmail(), PASSWORD);
        const reports: Array<AuthUser | null> = [];
        auth.onAuthStateChanged((report) => reports.push(report));
        // The first report is the current user, with no null ahead of it.
        await vi.waitFor(() => expect(reports.map((report) => report?.uid)).toEqual([user.uid]));
      });

      it('does not report a profile update as a change of user', async () => {
        await auth.createUserWithEmailAndPassword(uniqueEmail(), PASSWORD);
        const reports: Array<AuthUser | null> = [];
        auth.onAuthStateChanged((report) => reports.push(report));
        // The opening report has to arrive before the update; otherwise a late one could be
        // mistaken for a report caused by the update.
        await vi.waitFor(() => expect(reports).toHaveLength(1));
        await auth.updateProfile({ displayName: 'Meera' });
        await settle();
        expect(reports).toHaveLength(1);
      });
    });

    it('signs out', async () => {
      await auth.createUserWithEmailAndPassword(uniqueEmail(), PASSWORD);
      await auth.signOut();
      expect(auth.currentUser).toBeNull();
      // Signing out again with nobody signed in must resolve, not reject.
      await expect(auth.signOut()).resolves.toBeUndefined();
    });

    it('gives an ID token only while a user is signed in', async () => {
      expect(await auth.getIdToken()).toBeNull();
      await auth.signInWithEmailAndPassword(await existingAccount(), PASSWORD);
      const token = await auth.getIdToken();
      expect(typeof token).toBe('string');
      // A rough check that the token is not empty or a short placeholder; its format is left to
      // the implementation.
      expect(token?.length).toBeGreaterThan(20);
      await auth.signOut();
      expect(await auth.getIdToken()).toBeNull();
    });
  });
}

/** A fresh address for each case, so that cases sharing one service never meet. */
export function uniqueEmail(): string {
  // Both the base-36 time and the UUID part are lower case, so a service that lower-cases
  // addresses still returns exactly this text, which the `email` comparisons need.
  return `user-${Date.now().toString(36)}-${crypto.randomUUID().slice(0, 8)}@example.com`;
}

async function refusal(promise: Promise<unknown>): Promise<AuthError> {
  // A call that wrongly succeeds yields `undefined` here, which fails the next check with its
  // explanatory message.
  const error: unknown = await promise.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  // Demanding `AuthError` means that an implementation must translate the errors of its underlying
  // service; passing them on unchanged fails even when the code is right.
  expect(error, 'the call should have been refused').toBeInstanceOf(AuthError);
  return error as AuthError;
}

async function expectRefusal(promise: Promise<unknown>, code: string | readonly string[]): Promise<void> {
  const error = await refusal(promise);
  // A single code is wrapped in a list, so one check serves both forms: the actual code must be
  // among those allowed.
  expect(typeof code === 'string' ? [code] : code).toContain(error.code);
}

/** Gives a wrongly sent report the time to arrive. */
function settle(): Promise<void> {
  // Polling would not do here: a check that the count is unchanged passes on its first try, before
  // a wrong report could arrive.
  return new Promise((resolve) => setTimeout(resolve, 50));
}
