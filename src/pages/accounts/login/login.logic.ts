import { FormGroup } from '@angular/forms';

import { EMAIL_ERROR_LINE, PASSWORD_ERROR_LINE, passwordField, requiredField } from '../account-forms';

/** The error lines under the fields. */
export const LOGIN_ERROR_LINES = {
  email: EMAIL_ERROR_LINE,
  password: PASSWORD_ERROR_LINE,
} as const;

export type LoginField = keyof typeof LOGIN_ERROR_LINES;

/**
 * The sign-in form. It checks only that both fields are filled and that the password has at
 * least 6 characters (so six pass, whatever the error line says); everything else is for the
 * authentication service to refuse.
 */
export function createLoginForm() {
  return new FormGroup({ email: requiredField(), password: passwordField() });
}
