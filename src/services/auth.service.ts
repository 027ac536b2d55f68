import { Injectable, inject } from '@angular/core';

import {
  AuthClient,
  type AuthStateListener,
  type AuthUser,
  type Unsubscribe,
} from '../platform/auth/auth-client';
import { dbPath } from '../platform/database/db-path';
import { RealtimeDatabase } from '../platform/database/realtime-database';

/** The refusal of a write while nobody is signed in; pages show the same words. */
export const NOT_SIGNED_IN_MESSAGE = 'This action is available only for authenticated users';

/** The legacy account records that `addUser` fills. */
const USERS_URL = '/users';

/** E-mail and password of a new account. */
export interface AccountCredentials {
  readonly email: string;
  readonly password: string;
}

/**
 * Tells pages who is signed in. Pages read the current user once when they are created; the pages
 * that write on the user's behalf wait through `hasLoggedIn`, and every data service asks
 * `requireActingUser` before a write, so that no write is made in another user's name.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly auth = inject(AuthClient);
  private readonly db = inject(RealtimeDatabase);

  readonly usersRef = USERS_URL;
  /** The signed-in user's id; unset until `hasLoggedIn` has seen a user. */
  uid: string | undefined;
  /** The signed-in user's display name, trimmed, or "Anonymous"; unset until `hasLoggedIn` has seen a user. */
  displayName: string | undefined;

  private follower: Unsubscribe | undefined;

  /** The user signed in at this moment, or null; answers at once. */
  getLoggedInUser(): AuthUser | null {
    return this.auth.currentUser;
  }

  /**
   * Settles on the first sign-in state reported from now on: with the user when one is signed
   * in (and `uid` and `displayName` set from it), rejected when nobody is. From the first call on,
   * `uid` and `displayName` follow every later signed-in user.
   */
  hasLoggedIn(): Promise<AuthUser> {
    this.followSignedInUser();
    return new Promise<AuthUser>((resolve, reject) => {
      // The client reports the first state asynchronously, so `stop` is set by then.
      const stop = this.auth.onAuthStateChanged((user) => {
        stop();
        if (user) {
          this.takeUser(user);
          resolve(user);
        } else {
          reject(new Error(NOT_SIGNED_IN_MESSAGE));
        }
      });
    });
  }

  /**
   * The id under which a write may be made: the signed-in user's. Rejects when nobody is signed in,
   * and when `uid` is given and names somebody else, so that a foreign id never reaches a write.
   */
  requireActingUser(uid?: string): Promise<string> {
    const user = this.auth.currentUser;
    if (!user) return Promise.reject(new Error(NOT_SIGNED_IN_MESSAGE));
    if (uid !== undefined && uid !== user.uid) {
      return Promise.reject(new Error('This action may be taken only for the signed-in user.'));
    }
    return Promise.resolve(user.uid);
  }

  /** Creates an e-mail and password account (and signs it in). */
  registerUser(credentials: AccountCredentials): Promise<AuthUser> {
    return this.auth.createUserWithEmailAndPassword(credentials.email, credentials.password);
  }

  /** Signs in with an e-mail and password. */
  signInUser(email: string, password: string): Promise<AuthUser> {
    return this.auth.signInWithEmailAndPassword(email, password);
  }

  /** Signs the current user out. */
  signOut(): Promise<void> {
    return this.auth.signOut();
  }

  /** Sends the address-verification mail to the signed-in user. */
  sendEmailVerification(): Promise<void> {
    return this.auth.sendEmailVerification();
  }

  /** Merges the account details into `/users/<uid>`; only for the signed-in user. */
  async addUser(username: string, dateOfBirth: string, mobile: string, uid: string): Promise<void> {
    const actingUid = await this.requireActingUser(uid);
    await this.db.update(dbPath(this.usersRef, actingUid), { username, dateOfBirth, mobile });
  }

  /** Registers `receiver` for every change of the sign-in state; returns its detach function. */
  onAuthStateChanged(receiver: AuthStateListener): Unsubscribe {
    return this.auth.onAuthStateChanged(receiver);
  }

  /** One listener for the whole run keeps the fields on the latest signed-in user. */
  private followSignedInUser(): void {
    this.follower ??= this.auth.onAuthStateChanged((user) => {
      if (user) this.takeUser(user);
    });
  }

  private takeUser(user: AuthUser): void {
    this.uid = user.uid;
    // A name of blanks only is a name the account has: it becomes the empty text, not "Anonymous".
    this.displayName = user.displayName ? user.displayName.trim() : 'Anonymous';
  }
}
