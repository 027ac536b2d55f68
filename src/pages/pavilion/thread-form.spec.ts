/*
 * Pins the edges of the review and comment texts at the shortest and longest lengths and one step
 * beyond. Messages and validity are asserted side by side for the review form, because they come
 * from separate code: the message functions compare lengths themselves, while the form uses
 * validators. A limit changed in one place shows up here as a mismatch.
 */
import { describe, expect, it } from 'vitest';

import { commentMessages, createThreadForm, descriptionMessages, titleMessages } from './thread-form';

const text = (length: number, character = 'a') => character.repeat(length);

describe('the review form', () => {
  // At 51 the two sides differ on purpose: the form is invalid, but titleMessages returns an empty
  // list.
  it.each<[number, string[], boolean]>([
    [0, ['* Title is required.'], false],
    [7, ['* Minimum title length is 8.'], false],
    [8, [], true],
    [50, [], true],
    [51, [], false],
  ])('a title of %i characters shows %j and is valid: %s', (length, messages, valid) => {
    expect(titleMessages(text(length))).toEqual(messages);
    const form = createThreadForm({ category: 'Toss', title: text(length), description: text(50) });
    expect(form.valid).toBe(valid);
  });

  // Validators.minLength lets an empty text pass, so it is Validators.required that makes length 0
  // invalid; the message function likewise answers the empty case first.
  it.each<[number, string[], boolean]>([
    [0, ['* Description is required.'], false],
    [49, ['* Type at least 50 characters.'], false],
    [50, [], true],
    [500, [], true],
    [501, ['* No more than 500 characters allowed.'], false],
  ])('a description of %i characters shows %j and is valid: %s', (length, messages, valid) => {
    expect(descriptionMessages(text(length))).toEqual(messages);
    const form = createThreadForm({ category: 'Toss', title: text(8), description: text(length) });
    expect(form.valid).toBe(valid);
  });

  it('counts text units as typed: blanks count, and a character beyond the basic plane counts two', () => {
    // Eight blanks satisfy both the required and the minimum length rule, since neither trims.
    expect(createThreadForm({ category: 'Toss', title: text(8, ' '), description: text(50) }).valid).toBe(
      true,
    );
    // Each of these characters has a length of 2, so four reach the minimum of 8 while three give
    // 6 and fall short.
    expect(titleMessages(text(4, '🏏'))).toEqual([]);
    expect(titleMessages(text(3, '🏏'))).toEqual(['* Minimum title length is 8.']);
  });

  it('is invalid without a category', () => {
    // The omitted category becomes an empty string, which the required rule refuses although title
    // and description are valid.
    expect(createThreadForm({ title: text(8), description: text(50) }).valid).toBe(false);
  });
});

describe('the comment form', () => {
  // Only the messages are checked here; unlike a title, a comment that is too long does have its
  // own text.
  it.each<[number, string[]]>([
    [0, ['* Comment is required.']],
    [9, ['* Type at least 10 characters.']],
    [10, []],
    [50, []],
    [51, ['* No more than 50 characters allowed.']],
  ])('a comment of %i characters shows %j', (length, messages) => {
    expect(commentMessages(text(length))).toEqual(messages);
  });
});
