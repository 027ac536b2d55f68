/**
 * The sign-in protocol with the back office. The app pushes a request node (`newUserSignIn`,
 * `existingUserSignIn` or `register`); once the back office has sent a one-time code it marks the
 * request with `status`. The app then pushes a validation node under `validate`, and the back
 * office answers there with `otp_valid` and, when the code matched, `credentials`. The node shapes
 * are what a back office speaks, so they stay exactly as below.
 */
import { dbPath } from '../platform/database/db-path';
import type { StoredCredentials } from './credentials';
import { asRecord } from './readers';

/** The roots of the request and validation nodes. */
export const SignInRoots = {
  newUserSignIn: '/newUserSignIn',
  existingUserSignIn: '/existingUserSignIn',
  register: '/register',
  validate: '/validate',
} as const;

/** The kind of a request as the validation node names it; a registration has none. */
export type SignInRequestKind = 'new' | 'existing';

/**
 * A request node, pushed in one write and never changed by the app. Each root has its own fields:
 * `newUserSignIn` {`displayName`, `emailAddress`, `phoneNumber`}, `existingUserSignIn`
 * {`emailAddress`, `phoneNumber`}, `register` {`country`, `phoneNumber`}.
 */
export interface SignInRequestRecord {
  /** The display name as typed on the first-run form (new users only); may be empty. */
  readonly displayName?: string;
  /** The e-mail address as typed; may be empty. */
  readonly emailAddress?: string;
  /** The digits of the number field, without any dial prefix; may be empty. */
  readonly phoneNumber?: string;
  /** Registration only: the chosen country code, such as "IN". */
  readonly country?: string;
  /** Written by the back office once the code has been sent; the app only tests it for a true value. */
  readonly status?: unknown;
}

/** The validation node `/validate/<pushKey>`: three fields from the app, two answers from the back office. */
export interface OtpValidationRecord {
  /** The typed code: six decimal digits. */
  readonly otp: string;
  /** The push key of the request that the code answers, whatever its root. */
  readonly register_key: string;
  /** The request's kind; left out for a registration. */
  readonly type?: SignInRequestKind;
  /** The back office's verdict: true when the code matches the request. */
  readonly otp_valid?: boolean;
  /** The account's e-mail address and password, issued after a true verdict. */
  readonly credentials?: StoredCredentials;
}

/** What the one-time-code modal hands back: only ever success, since it closes only then. */
export interface OtpResult {
  readonly status: 'success';
}

/** The one result of the one-time-code modal. */
export const OTP_SUCCESS: OtpResult = { status: 'success' };

/** A code is exactly six decimal digits. */
export const OTP_PATTERN = /^\d{6}$/;

/**
 * How long the app waits for each answer of the back office (`status`, `otp_valid`,
 * `credentials`), and how long the back office leaves issued credentials in the tree.
 */
export const SIGN_IN_ANSWER_WAIT_MS = 2 * 60 * 1000;

/** Whether an answer counts as given: present and neither false, 0 nor the empty text. */
export function isTrueAnswer(value: unknown): boolean {
  return value !== null && value !== undefined && value !== false && value !== 0 && value !== '';
}

/** The issued credentials once they carry an e-mail address; null until then. */
export function readIssuedCredentials(value: unknown): StoredCredentials | null {
  const record = asRecord(value);
  if (!record) return null;
  const { usn, pwd } = record;
  if (typeof usn !== 'string' || usn === '') return null;
  return { usn, pwd: typeof pwd === 'string' ? pwd : '' };
}

/** `/newUserSignIn/<key>/status` or `/existingUserSignIn/<key>/status`. */
export function requestStatusPath(kind: SignInRequestKind, key: string): string {
  const root = kind === 'new' ? SignInRoots.newUserSignIn : SignInRoots.existingUserSignIn;
  return dbPath(root, key, 'status');
}

/** `/validate/<key>/otp_valid` or `/validate/<key>/credentials`. */
export function validationAnswerPath(key: string, answer: 'otp_valid' | 'credentials'): string {
  return dbPath(SignInRoots.validate, key, answer);
}

/** The validation node's fields as the app writes them; `type` only when the opener gave one. */
export function validationRequest(
  otp: string,
  registerKey: string,
  type: SignInRequestKind | undefined,
): OtpValidationRecord {
  return type === undefined ? { otp, register_key: registerKey } : { otp, register_key: registerKey, type };
}
