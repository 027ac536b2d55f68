/**
 * The back office's checks of the sign-in nodes that the app writes. The app's forms check
 * nothing (the first-run form has no validators at all), and anyone can write these nodes, so
 * every request is checked here, where it lands, before a code is sent or an account is touched.
 */
import { canonicalEmail } from '../src/platform/auth/email-address';
import { OTP_PATTERN, type SignInRequestKind } from '../src/records/sign-in';
import type { TargetCountry } from '../src/services/countries';

/** A display name longer than this is refused rather than cut. */
const MAX_DISPLAY_NAME_LENGTH = 200;
/** The international plan allows at most 15 digits; fewer than 4 is no phone number. */
const PHONE_DIGITS = /^\d{4,15}$/;
// Spaces, dashes, dots and brackets are how people group a number; they carry no digits.
const PHONE_GROUPING = /[\s\-().]/g;

export interface NewUserRequest {
  readonly displayName: string;
  /** The canonical (lower-case) address. */
  readonly email: string;
  /** Digits only. */
  readonly phone: string;
}

export interface ExistingUserRequest {
  readonly email: string;
  readonly phone: string;
}

export interface RegisterRequest {
  readonly country: string;
  readonly phone: string;
}

export interface ValidationRequest {
  readonly otp: string;
  readonly registerKey: string;
  /** The kind the app names; absent for a registration. */
  readonly type: SignInRequestKind | undefined;
}

function fieldsOf(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The digits of a typed number, or null when it is not a phone number. */
export function phoneDigits(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const digits = String(value).replace(PHONE_GROUPING, '');
  return PHONE_DIGITS.test(digits) ? digits : null;
}

/** Whether two numbers are the same national number (a trunk zero in front does not count). */
export function isSamePhone(a: string, b: string): boolean {
  const national = (digits: string) => digits.replace(/^0+/, '');
  return national(a) === national(b);
}

/** `/newUserSignIn/<key>`: a name (possibly empty), a valid address and a phone number. */
export function readNewUserRequest(value: unknown): NewUserRequest | null {
  const fields = fieldsOf(value);
  if (!fields || typeof fields['displayName'] !== 'string' || typeof fields['emailAddress'] !== 'string') {
    return null;
  }
  const displayName = fields['displayName'].trim();
  const email = canonicalEmail(fields['emailAddress'].trim());
  const phone = phoneDigits(fields['phoneNumber']);
  if (displayName.length > MAX_DISPLAY_NAME_LENGTH || !email || !phone) return null;
  return { displayName, email, phone };
}

/** `/existingUserSignIn/<key>`: a valid address and a phone number. */
export function readExistingUserRequest(value: unknown): ExistingUserRequest | null {
  const fields = fieldsOf(value);
  if (!fields || typeof fields['emailAddress'] !== 'string') return null;
  const email = canonicalEmail(fields['emailAddress'].trim());
  const phone = phoneDigits(fields['phoneNumber']);
  return email && phone ? { email, phone } : null;
}

/** `/register/<key>`: a known country code and a number that matches that country's pattern. */
export function readRegisterRequest(
  value: unknown,
  countries: readonly TargetCountry[],
): RegisterRequest | null {
  const fields = fieldsOf(value);
  if (!fields || typeof fields['country'] !== 'string') return null;
  const country = countries.find((entry) => entry.code === fields['country']);
  const phone = phoneDigits(fields['phoneNumber']);
  if (!country || !phone || !new RegExp(country.regex).test(phone)) return null;
  return { country: country.code, phone };
}

/** `/validate/<key>`: a six-digit code, the request's key and, but for a registration, its kind. */
export function readValidationRequest(value: unknown): ValidationRequest | null {
  const fields = fieldsOf(value);
  if (!fields) return null;
  const { otp, register_key: registerKey, type } = fields;
  if (typeof otp !== 'string' || !OTP_PATTERN.test(otp)) return null;
  if (typeof registerKey !== 'string' || registerKey === '') return null;
  if (type !== undefined && type !== 'new' && type !== 'existing') return null;
  return { otp, registerKey, type };
}

/** A one-time code: six digits, each equally likely. */
export function newOneTimeCode(): string {
  const limit = 4_294_967_296 - (4_294_967_296 % 1_000_000);
  for (;;) {
    const [draw] = crypto.getRandomValues(new Uint32Array(1));
    if (draw < limit) return String(draw % 1_000_000).padStart(6, '0');
  }
}

/** A password for an account the back office makes: 144 random bits. */
export function newAccountPassword(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(18));
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
}
