import { type AbstractControl, Validators } from '@angular/forms';

/** The rules of the message: filled in, 20 to 200 UTF-16 units as typed, nothing trimmed. */
export const FEEDBACK_VALIDATORS = [Validators.required, Validators.minLength(20), Validators.maxLength(200)];

/** The messages under the field for the rules it breaks, in the form's order. */
export function feedbackErrorsOf(control: AbstractControl): string[] {
  const errors = control.errors ?? {};
  const lines: string[] = [];
  if (errors['required']) lines.push('* Description is required.');
  if (errors['minlength']) lines.push('* Type at least 20 characters.');
  if (errors['maxlength']) lines.push('* No more than 200 characters allowed.');
  return lines;
}

export const TECHNICAL_ISSUE_TITLE = 'Technical issue';
export const TECHNICAL_ISSUE_TEXT =
  'There is some technical issue at the moment in adding feedback! Please try after sometime. We apologize for the inconvinience!';
