import { FormControl, FormGroup, Validators, type AbstractControl } from '@angular/forms';

/** The error line under the address. */
export const RESET_EMAIL_ERROR_LINE = 'Please enter a valid email.';
/** The alert once the service has sent the mail. */
export const RESET_SENT_TEXT = 'We just sent you a reset link to your email';

/** The reset form: only a filled-in address; its form is for the service to refuse. */
export function createResetPasswordForm() {
  return new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
}

/** The error line shows while the field is invalid and it has been changed or a submit was tried. */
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
