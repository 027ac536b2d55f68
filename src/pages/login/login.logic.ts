import { FormControl, FormGroup, Validators, type AbstractControl } from '@angular/forms';

/** The error lines under the fields. */
export const LOGIN_ERROR_LINES = {
  email: 'Please enter a valid email.',
  password: 'Your password needs more than 6 characters.',
} as const;

export type LoginField = keyof typeof LOGIN_ERROR_LINES;

/**
 * The sign-in form. It checks only that both fields are filled and that the password has at
 * least 6 characters (so six pass, whatever the error line says); everything else is for the
 * authentication service to refuse.
 */
export function createLoginForm() {
  return new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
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

/** The service's own text of a refusal, shown as it stands. */
export function refusalText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
