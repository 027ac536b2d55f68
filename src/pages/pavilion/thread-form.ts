/**
 * What the Pavilion's forms share: the review form's fields, rules and messages (the new review
 * and the edit form are twins) and the results the sheets hand back.
 */
import { DestroyRef, signal, type Signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { merge } from 'rxjs';

import type { CommentRecord, ThreadRecord } from '../../records/pavilion';
import { asRecord } from '../../records/readers';

/** The categories, in the chooser's order; the record stores the chosen text. */
export const THREAD_CATEGORIES = ['General', 'Match', 'Team', 'Player', 'Toss', 'Pitch', 'Weather'] as const;

export const CATEGORY_MESSAGE = '* Select at least one category.';

/** The review form: a category, a title of 8 to 50 and a text of 50 to 500 characters, as typed. */
export type ThreadForm = FormGroup<{
  category: FormControl<string>;
  title: FormControl<string>;
  description: FormControl<string>;
}>;

export function createThreadForm(
  start: { category?: string; title?: string; description?: string } = {},
): ThreadForm {
  const field = (value: string | undefined, validators: ReturnType<typeof Validators.minLength>[]) =>
    new FormControl(value ?? '', { nonNullable: true, validators: [Validators.required, ...validators] });
  return new FormGroup({
    category: field(start.category, []),
    title: field(start.title, [Validators.minLength(8), Validators.maxLength(50)]),
    description: field(start.description, [Validators.minLength(50), Validators.maxLength(500)]),
  });
}

/** The comment form: one text of 10 to 50 characters, as typed. */
export type CommentForm = FormGroup<{ description: FormControl<string> }>;

export function createCommentForm(): CommentForm {
  return new FormGroup({
    description: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(10), Validators.maxLength(50)],
    }),
  });
}

/**
 * The messages under the title. Lengths count 16-bit text units of the text exactly as typed;
 * a title that is too long has no message of its own, its row only takes the error style.
 */
export function titleMessages(text: string): string[] {
  if (text.length === 0) return ['* Title is required.'];
  return text.length < 8 ? ['* Minimum title length is 8.'] : [];
}

/** The messages under the description. */
export function descriptionMessages(text: string): string[] {
  if (text.length === 0) return ['* Description is required.'];
  if (text.length < 50) return ['* Type at least 50 characters.'];
  return text.length > 500 ? ['* No more than 500 characters allowed.'] : [];
}

/** The messages under a comment. */
export function commentMessages(text: string): string[] {
  if (text.length === 0) return ['* Comment is required.'];
  if (text.length < 10) return ['* Type at least 10 characters.'];
  return text.length > 50 ? ['* No more than 50 characters allowed.'] : [];
}

/**
 * A signal that ticks whenever the form's values, validity or touched state change, for the
 * computed messages of an OnPush template. Call it in an injection context.
 *
 * Each field is watched as well as the form: a group reports being touched only once, when its
 * first field is left, so leaving any later field would pass unseen.
 */
export function formChanges(form: FormGroup, destroyRef: DestroyRef): Signal<number> {
  const tick = signal(0);
  merge(form.events, ...Object.values(form.controls).map((control) => control.events))
    .pipe(takeUntilDestroyed(destroyRef))
    .subscribe(() => tick.update((n) => n + 1));
  return tick.asReadonly();
}

/** What the new-review sheet hands back after a stored review. */
export interface NewThreadResult {
  /** The record as stored; its key is not returned. */
  readonly thread: ThreadRecord;
  /** The number the review was stored under. */
  readonly priority: number;
}

export function isNewThreadResult(value: unknown): value is NewThreadResult {
  const record = asRecord(value);
  return record !== null && asRecord(record['thread']) !== null && typeof record['priority'] === 'number';
}

/** What the new-comment sheet hands back after a stored comment. */
export interface NewCommentResult {
  readonly commentData: CommentRecord;
}
