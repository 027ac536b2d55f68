import { FormControl, FormGroup, Validators, type AbstractControl } from '@angular/forms';

import type { SignUpProfileFields } from '../../records/profiles';

/** The error lines under the fields; the country choice has none. */
export const SIGNUP_ERROR_LINES = {
  email: 'Please enter a valid email.',
  phone: 'Your phone number should be valid.',
  password: 'Your password needs more than 6 characters.',
} as const;

export type SignupField = keyof typeof SIGNUP_ERROR_LINES;

/**
 * The sign-up form: every field filled, a country chosen, a password of at least 6 characters
 * (six pass, whatever the error line says). The address and the number are the service's and
 * the back office's to check.
 */
export function createSignupForm() {
  return new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    country: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    phone: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(6)],
    }),
  });
}

/** A field's error line shows while it is invalid and it has been changed or a submit was tried. */
export function showsErrorLine(
  control: AbstractControl,
  isChanged: boolean,
  submitAttempt: boolean,
): boolean {
  return control.invalid && (isChanged || submitAttempt);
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

/** The service's own text of a refusal, shown as it stands. */
export function refusalText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
