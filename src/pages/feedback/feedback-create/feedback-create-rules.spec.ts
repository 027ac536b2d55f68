/*
 * Compares what the form's validators accept with what `mayUpdate` lets through for the same
 * message, so that a limit changed on one side alone fails here.
 */
import { FormControl } from '@angular/forms';
import { describe, it } from 'vitest';

import { expectSameBounds, mayUpdate, newFeedbackUpdate } from '../../../testing/pavilion-rules';
import { FEEDBACK_VALIDATORS } from './feedback-create.logic';

/** The feedback form bounds its message as the rules do. */

const accepts = (text: string) => new FormControl(text, { validators: FEEDBACK_VALIDATORS }).valid;

describe('the feedback form and the rules', () => {
  it('takes 20 to 200 characters as typed, line breaks included, as the rules do', () => {
    expectSameBounds(
      accepts,
      (feedback) => mayUpdate('u1', newFeedbackUpdate({ feedback })),
      [20, 200],
      '\n',
    );
  });
});
