/**
 * The app's port onto the cloud authentication service (e-mail and password accounts). It is
 * shaped on the cloud SDK's modular API so that the cloud adapter is a thin mapping, while the
 * embedded implementation serves `npm start`, the demo back office and the tests.
 *
 * Every refusal is an `AuthError` (auth-error.ts) carrying the service's own `code` and message,
 * because the account pages show that message as it stands.
 */
import type { Unsubscribe } from '../database/realtime-database';

export type { Unsubscribe };

/** A signed-in account as the app sees it: an immutable record, replaced when the account changes. */
export interface AuthUser {
  /** The account id (28 letters and digits for cloud accounts); the key of the user's nodes. */
  readonly uid: string;
  /** The account's e-mail address, in the lower case in which the service keeps it. */
  readonly email: string | null;
  /** The name set by `updateProfile`; null when none was set. */
  readonly displayName: string | null;
  /** The picture address set by `updateProfile`; null when none was set. */
  readonly photoURL: string | null;
  /** Whether the address was confirmed through the verification mail. */
  readonly emailVerified: boolean;
}

/** Changes for `updateProfile`: an absent field stays as it is, null or "" removes it. */
export interface ProfileUpdate {
  readonly displayName?: string | null;
  readonly photoURL?: string | null;
}

/** Receives the signed-in user, or null when nobody is signed in. */
export type AuthStateListener = (user: AuthUser | null) => void;

/** The sign-in method that `fetchSignInMethodsForEmail` reports for an e-mail and password account. */
export const PASSWORD_SIGN_IN_METHOD = 'password';

export abstract class AuthClient {
  /**
   * The signed-in user at this moment. Null while nobody is signed in, and also right after
   * start-up until the stored session has been restored: wait for the first report of
   * `onAuthStateChanged` to know.
   */
  abstract get currentUser(): AuthUser | null;

  /**
   * Reports the current user (or null) once, asynchronously, when the listener is opened, and
   * again whenever a different user (or nobody) becomes signed in. A profile update is not a
   * change of user and is not reported.
   */
  abstract onAuthStateChanged(listener: AuthStateListener): Unsubscribe;

  /**
   * Signs in with an e-mail account. Refusals: auth/invalid-email, auth/missing-password,
   * auth/user-not-found and auth/wrong-password (or auth/invalid-credential for both where the
   * project hides which accounts exist), auth/user-disabled, auth/too-many-requests.
   */
  abstract signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;

  /**
   * Creates an e-mail account and signs it in. Refusals: auth/invalid-email,
   * auth/missing-password, auth/weak-password (fewer than 6 characters),
   * auth/email-already-in-use.
   */
  abstract createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;

  /** Sends the password-reset mail to the account of `email` (auth/invalid-email, auth/user-not-found). */
  abstract sendPasswordResetEmail(email: string): Promise<void>;

  /**
   * The sign-in methods registered for an address: `["password"]` for an e-mail account, empty
   * when there is no account. Refuses a malformed address with auth/invalid-email.
   */
  abstract fetchSignInMethodsForEmail(email: string): Promise<string[]>;

  /** Changes the current user's name or picture address (auth/no-current-user when signed out). */
  abstract updateProfile(profile: ProfileUpdate): Promise<void>;

  /** Sends the address-verification mail to the current user (auth/no-current-user when signed out). */
  abstract sendEmailVerification(): Promise<void>;

  /** Signs the current user out; nothing happens when nobody is signed in. */
  abstract signOut(): Promise<void>;

  /**
   * A token that proves to the cloud project's own endpoints who the current user is (sent as a
   * bearer token); null when nobody is signed in.
   */
  abstract getIdToken(): Promise<string | null>;
}
