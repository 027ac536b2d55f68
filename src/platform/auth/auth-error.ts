/** Error codes of the authentication service that the app and its back office meet. */
export type AuthErrorCode =
  | 'auth/invalid-email'
  | 'auth/missing-password'
  | 'auth/user-not-found'
  | 'auth/wrong-password'
  | 'auth/invalid-credential'
  | 'auth/email-already-in-use'
  | 'auth/weak-password'
  | 'auth/too-many-requests'
  | 'auth/user-disabled'
  | 'auth/no-current-user'
  | 'auth/network-request-failed'
  | 'auth/internal-error'
  // Codes of the administrative side, used by the back office's account operations.
  | 'auth/email-already-exists'
  | 'auth/uid-already-exists'
  | 'auth/invalid-uid'
  | 'auth/invalid-password';

/**
 * Details that the service itself puts in front of the code. The SDK's production build has no
 * texts of its own, so every other refusal reads "Firebase: Error (<code>)."; these come from the
 * server (and, for the administrative codes, from the admin SDK).
 */
const DETAILS: Partial<Record<AuthErrorCode, string>> = {
  'auth/weak-password': 'Password should be at least 6 characters',
  'auth/email-already-exists': 'The email address is already in use by another account.',
  'auth/uid-already-exists': 'The user with the provided uid already exists.',
  'auth/invalid-uid': 'The uid must be a non-empty string with at most 128 characters.',
  'auth/invalid-password': 'The password must be a string with at least 6 characters.',
};

/** A refusal of the authentication service, with its code and its own message text. */
export class AuthError extends Error {
  /**
   * @param code the service's error code ("auth/…"); cloud codes that the app does not list
   *   pass through unchanged.
   * @param message the text to show; by default the service's own form for the code.
   */
  constructor(
    readonly code: string,
    message: string = AuthError.messageFor(code),
  ) {
    super(message);
    this.name = 'AuthError';
  }

  /** The message that the cloud service gives for `code`, e.g. "Firebase: Error (auth/invalid-email)." */
  static messageFor(code: string): string {
    const detail = DETAILS[code as AuthErrorCode] ?? 'Error';
    return `Firebase: ${detail} (${code}).`;
  }
}

/** An `AuthError` of one of the listed codes, with the service's message. */
export function authError(code: AuthErrorCode): AuthError {
  return new AuthError(code);
}
