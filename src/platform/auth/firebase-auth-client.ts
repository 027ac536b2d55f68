import { FirebaseError } from 'firebase/app';
import {
  type Auth,
  createUserWithEmailAndPassword,
  fetchSignInMethodsForEmail,
  onAuthStateChanged,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type User,
} from 'firebase/auth';

import {
  AuthClient,
  type AuthStateListener,
  type AuthUser,
  type ProfileUpdate,
  type Unsubscribe,
} from './auth-client';
import { AuthError, authError } from './auth-error';
import { canonicalEmail } from './email-address';

/**
 * The cloud authentication service, over the SDK's modular API. Refusals come back as
 * `AuthError`s with the service's own code and message; the user is handed out as the port's
 * immutable record, kept while nothing in it changes.
 */
export class FirebaseAuthClient extends AuthClient {
  private lastUser: AuthUser | null = null;

  constructor(private readonly auth: Auth) {
    super();
  }

  /** The signed-in user; null until the stored session has been restored. */
  override get currentUser(): AuthUser | null {
    return this.record(this.auth.currentUser);
  }

  /** Reports the user (or null) once the session is known, and then each change of user. */
  override onAuthStateChanged(listener: AuthStateListener): Unsubscribe {
    return onAuthStateChanged(this.auth, (user) => listener(this.record(user)));
  }

  /** Signs in with an e-mail account. */
  override signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.call(async () => {
      const credential = await signInWithEmailAndPassword(this.auth, email, password);
      return this.signedIn(credential.user);
    }, email);
  }

  /** Creates an e-mail account and signs it in. */
  override createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.call(async () => {
      const credential = await createUserWithEmailAndPassword(this.auth, email, password);
      return this.signedIn(credential.user);
    }, email);
  }

  /** Sends the password-reset mail. */
  override sendPasswordResetEmail(email: string): Promise<void> {
    return this.call(() => sendPasswordResetEmail(this.auth, email), email);
  }

  /**
   * The sign-in methods of an address. A project that protects against address enumeration
   * answers an empty list for every address.
   */
  override fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    return this.call(() => fetchSignInMethodsForEmail(this.auth, email), email);
  }

  /**
   * Changes the current user's name or picture address. A removal is sent as "": the service
   * keeps an empty text as no value (the SDK reads it back as null), while a JSON null is taken
   * as no value by the service but refused as a non-text by its emulator.
   */
  override updateProfile(profile: ProfileUpdate): Promise<void> {
    return this.call(async () => {
      const user = this.requireUser();
      await updateProfile(user, {
        ...(profile.displayName !== undefined && { displayName: profile.displayName ?? '' }),
        ...(profile.photoURL !== undefined && { photoURL: profile.photoURL ?? '' }),
      });
    });
  }

  /** Sends the verification mail to the current user. */
  override sendEmailVerification(): Promise<void> {
    return this.call(() => sendEmailVerification(this.requireUser()));
  }

  /** Signs the current user out. */
  override signOut(): Promise<void> {
    return this.call(() => signOut(this.auth));
  }

  /** The current user's ID token, refreshed by the SDK when it has expired. */
  override async getIdToken(): Promise<string | null> {
    const user = this.auth.currentUser;
    return user ? this.call(() => user.getIdToken()) : null;
  }

  private requireUser(): User {
    const user = this.auth.currentUser;
    if (!user) {
      throw authError('auth/no-current-user');
    }
    return user;
  }

  private signedIn(user: User): AuthUser {
    const record = this.record(user);
    if (!record) {
      throw authError('auth/internal-error');
    }
    return record;
  }

  /** The port's record of `user`: the previous one while its fields are the same. */
  private record(user: User | null): AuthUser | null {
    if (!user) {
      return null;
    }
    const next: AuthUser = {
      uid: user.uid,
      email: user.email,
      displayName: user.displayName,
      photoURL: user.photoURL,
      emailVerified: user.emailVerified,
    };
    const last = this.lastUser;
    const isSame =
      last !== null &&
      (Object.keys(next) as (keyof AuthUser)[]).every((field) => last[field] === next[field]);
    if (!isSame) {
      this.lastUser = next;
    }
    return this.lastUser;
  }

  /**
   * Runs an SDK call, turning its refusals into the port's `AuthError`. A malformed `email` is
   * refused first, by the rule of the embedded service: the cloud's own answers to it differ by
   * call and version (auth/missing-email for an empty address, auth/user-not-found from the
   * emulator's password reset), while the port promises auth/invalid-email.
   */
  private async call<T>(operation: () => Promise<T>, email?: string): Promise<T> {
    if (email !== undefined && canonicalEmail(email) === null) {
      throw authError('auth/invalid-email');
    }
    try {
      return await operation();
    } catch (error) {
      if (error instanceof FirebaseError && error.code.startsWith('auth/')) {
        throw new AuthError(error.code, error.message);
      }
      throw error;
    }
  }
}
