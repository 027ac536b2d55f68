import { FormGroup } from '@angular/forms';

import { FIELD_MAX_LENGTH } from '../../../records/field-bounds';
import type { SignUpProfileFields } from '../../../records/profiles';
import {
  EMAIL_ERROR_LINE,
  PASSWORD_ERROR_LINE,
  passwordField,
  requiredField,
  withMaxLength,
} from '../account-forms';

/** The error lines under the fields; the country choice has none. */
export const SIGNUP_ERROR_LINES = {
  email: EMAIL_ERROR_LINE,
  phone: 'Your phone number should be valid.',
  password: PASSWORD_ERROR_LINE,
} as const;

export type SignupField = keyof typeof SIGNUP_ERROR_LINES;

/**
 * The sign-up form: every field filled, a country chosen, a password of at least 6 characters
 * (six pass, whatever the error line says). The address and the number are the service's and
 * the back office's to check; their lengths are capped at what the rules take of the profile.
 */
export function createSignupForm() {
  return new FormGroup({
    email: withMaxLength(requiredField(), FIELD_MAX_LENGTH.email),
    country: requiredField(),
    phone: withMaxLength(requiredField(), FIELD_MAX_LENGTH.profilePhone),
    password: passwordField(),
  });
}

/** What goes into the new account's private profile, stamped with the time of the merge. */
export function signUpProfile(
  email: string,
  phone: string,
  country: unknown,
  now: number,
): SignUpProfileFields {
  return { email, phone, country: String(country), created: now };
}
