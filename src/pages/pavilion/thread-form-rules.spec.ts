/*
 * Holds the form validators and the database rules to the same text lengths. Each check hands
 * expectSameBounds two predicates, one asking the form and one asking the rules, with the shortest
 * and longest length. Changing a limit on one side alone makes these tests fail.
 */
import { describe, it } from 'vitest';

import {
  expectSameBounds,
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
  // All three starting values are valid (the title has 12 characters, the description 50), so the
  // form's validity depends on the one field replaced next.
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
    const accepts = (text: string) => reviewAccepts(field, text);
    // The new review is tried as a whole update with one field swapped; the next check sets that
    // field alone at its own path, as for an edit.
    expectSameBounds(accepts, (text) => mayUpdate('u1', newReviewUpdate({ fields: { [field]: text } })), [
      shortest,
      longest,
    ]);
    expectSameBounds(accepts, (text) => maySet('u1', `pavilion/matches/7/threads_detail/t1/${field}`, text), [
      shortest,
      longest,
    ]);
  });
});

describe('the comment form and the rules', () => {
  it('takes 10 to 50 characters as typed, blanks included, as the rules do', () => {
    // The blank passed last is the character to test with: the validators do not trim, so ten
    // blanks count as ten characters.
    expectSameBounds(commentAccepts, (text) => mayUpdate('u1', newCommentUpdate({ text })), [10, 50], ' ');
  });
});
