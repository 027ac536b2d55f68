import { FormControl } from '@angular/forms';
import { describe, expect, it } from 'vitest';

import { acceptedLengths, mayUpdate, newFeedbackUpdate } from '../../../testing/pavilion-rules';
import { FEEDBACK_VALIDATORS } from './feedback-create.logic';

/** The feedback form bounds its message as the rules do. */

const accepts = (text: string) => new FormControl(text, { validators: FEEDBACK_VALIDATORS }).valid;

describe('the feedback form and the rules', () => {
  it('takes 20 to 200 characters, as the rules do', () => {
    expect(acceptedLengths(accepts)).toEqual([20, 200]);
    for (const [length, allowed] of [
      [19, false],
      [20, true],
      [200, true],
      [201, false],
    ] as const) {
      const feedback = '\n'.repeat(length);
      expect(accepts(feedback), `form, ${length}`).toBe(allowed);
      expect(mayUpdate('u1', newFeedbackUpdate({ feedback })), `rules, ${length}`).toBe(allowed);
    }
  });
});
