/**
 * The rules of the feedback counter and limit under `/feedbacks`: the back office sets the limit,
 * the app keeps each user's count. Both are read the same way by the list page and by the write
 * that claims a message's number, so the page and the database never disagree on the limit.
 */
import { readStoredLimit } from './limits';

/** The limit when the back office has set none. */
export const DEFAULT_FEEDBACK_LIMIT = 5;
/** The limit the list page starts with, and keeps when the stored one is no number. */
export const UNREAD_FEEDBACK_LIMIT = 10;

/** The whole-number part of a number or numeric text; null for anything else. */
export function wholeNumberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? Math.trunc(number) : null;
}

/**
 * `/feedbacks/config/maxfeedbackallowed`: missing counts as 5; null when it is no number in the
 * reading the rules can hold too (`readStoredLimit`: digits between blanks, no leading zeros).
 */
export function feedbackLimitOf(value: unknown): number | null {
  return readStoredLimit(value ?? DEFAULT_FEEDBACK_LIMIT);
}

/** `/feedbacks/users/<uid>/total_feedbacks`: missing counts as 0; null when it is no number. */
export function feedbackCountOf(value: unknown): number | null {
  return wholeNumberOf(value ?? 0);
}

/** Refusal of a message beyond the user's limit; nothing was written. */
export class FeedbackLimitError extends Error {
  constructor() {
    super('Maximum allowed feedback post is already achieved!');
    this.name = 'FeedbackLimitError';
  }
}
