import { FormGroup } from '@angular/forms';

import { EMAIL_ERROR_LINE, requiredField } from '../account-forms';

/** The error line under the address. */
export const RESET_EMAIL_ERROR_LINE = EMAIL_ERROR_LINE;
/** The alert once the service has sent the mail. */
export const RESET_SENT_TEXT = 'We just sent you a reset link to your email';

/** The reset form: only a filled-in address; its form is for the service to refuse. */
export function createResetPasswordForm() {
  return new FormGroup({ email: requiredField() });
}
