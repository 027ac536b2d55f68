import { describe, expect, it } from 'vitest';

import {
  acceptedLengths,
  mayUpdate,
  maySet,
  newCommentUpdate,
  newReviewUpdate,
} from '../../testing/pavilion-rules';
import { createCommentForm, createThreadForm } from './thread-form';

/**
 * The Pavilion's forms bound their texts as the rules do: the shortest and the longest text each
 * field accepts are stored, one unit less or more is refused by both.
 */

function reviewAccepts(field: 'title' | 'description', text: string): boolean {
  const form = createThreadForm({ category: 'Match', title: 'A fair title', description: 'x'.repeat(50) });
  form.controls[field].setValue(text);
  return form.valid;
}

function commentAccepts(text: string): boolean {
  const form = createCommentForm();
  form.controls.description.setValue(text);
  return form.valid;
}

describe('the review forms and the rules', () => {
  it.each<['title' | 'description', number, number]>([
    ['title', 8, 50],
    ['description', 50, 500],
  ])('the %s: %d to %d characters, in a new review and in an edit', (field, shortest, longest) => {
    expect(acceptedLengths((text) => reviewAccepts(field, text))).toEqual([shortest, longest]);
    for (const [length, allowed] of [
      [shortest - 1, false],
      [shortest, true],
      [longest, true],
      [longest + 1, false],
    ] as const) {
      const text = 'x'.repeat(length);
      expect(reviewAccepts(field, text), `form, ${length}`).toBe(allowed);
      expect(mayUpdate('u1', newReviewUpdate({ fields: { [field]: text } })), `new, ${length}`).toBe(allowed);
      expect(maySet('u1', `pavilion/matches/7/threads_detail/t1/${field}`, text), `edit, ${length}`).toBe(
        allowed,
      );
    }
  });
});

describe('the comment form and the rules', () => {
  it('takes 10 to 50 characters, as the rules do', () => {
    expect(acceptedLengths(commentAccepts)).toEqual([10, 50]);
    for (const [length, allowed] of [
      [9, false],
      [10, true],
      [50, true],
      [51, false],
    ] as const) {
      const text = ' '.repeat(length);
      expect(commentAccepts(text), `form, ${length}`).toBe(allowed);
      expect(mayUpdate('u1', newCommentUpdate({ text })), `rules, ${length}`).toBe(allowed);
    }
  });
});
