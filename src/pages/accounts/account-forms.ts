import { FormControl, Validators, type AbstractControl } from '@angular/forms';
import type { LoadingController } from '@ionic/angular/loading-controller';

import type { AppMessages } from '../../services/messages';
import { waitBehindIndicator } from '../../services/wait-indicator';

/** The error line under an e-mail address field. */
export const EMAIL_ERROR_LINE = 'Please enter a valid email.';
/** The error line under a password field; six characters pass, whatever it says. */
export const PASSWORD_ERROR_LINE = 'Your password needs more than 6 characters.';

/** A field that only has to be filled in; what it holds is for the service to refuse. */
export function requiredField(): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: [Validators.required] });
}

/** Adds a cap on the length of the control's text. */
export function withMaxLength(control: FormControl<string>, maxLength: number): FormControl<string> {
  control.addValidators(Validators.maxLength(maxLength));
  return control;
}

/** A password field: filled in, with at least 6 characters. */
export function passwordField(): FormControl<string> {
  return new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(6)],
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

/** Shows the authentication service's refusal in an alert with the one button "Ok". */
export async function alertRefusal(messages: AppMessages, error: unknown): Promise<void> {
  await messages.alert({ message: refusalText(error), buttons: ['Ok'] });
}

/** How a request to the authentication service ended. */
export type AuthOutcome = { isRefused: false } | { isRefused: true; error: unknown };

/**
 * Waits for `work` behind the wait indicator, which is dismissed before the outcome is known to
 * the caller. The work is started by the caller, so the request does not wait for the indicator.
 */
export async function behindWaitIndicator(
  loadingCtrl: LoadingController,
  options: NonNullable<Parameters<LoadingController['create']>[0]>,
  work: Promise<unknown>,
): Promise<AuthOutcome> {
  const outcome = work.then(
    (): AuthOutcome => ({ isRefused: false }),
    (error: unknown): AuthOutcome => ({ isRefused: true, error }),
  );
  return waitBehindIndicator(loadingCtrl, options, outcome);
}
