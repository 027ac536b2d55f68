import type { FeedbackRecord } from '../../../records/pavilion';
import { mediumDateTime } from '../../../services/date-formats';
import type { FeedbackEntry } from '../../../services/mappings.service';

/** What the new feedback form hands back after a stored message. */
export interface NewFeedbackResult {
  /** The record as stored, with its key and its stored date-time text. */
  readonly feedback: FeedbackRecord;
  /** The message's number: its node priority and the count stored with it. */
  readonly priority: number;
}

/** A sheet's result narrowed to a stored message: any present result with a record counts. */
export function newFeedbackResultOf(result: unknown): NewFeedbackResult | null {
  if (typeof result !== 'object' || result === null) return null;
  const { feedback, priority } = result as { feedback?: unknown; priority?: unknown };
  if (typeof feedback !== 'object' || feedback === null) return null;
  return { feedback: feedback as FeedbackRecord, priority: typeof priority === 'number' ? priority : 0 };
}

/** How many more messages the user may send; unknown until both the limit and the count are read. */
export function feedbackLeftOf(limit: number, count: number | null): number | null {
  return count === null ? null : limit - count;
}

/** A local date-time text in the medium date format ("Jan 1, 2024, 12:00:00 PM"); empty when unreadable. */
export function mediumDateOf(text: string): string {
  if (text === '') return '';
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? '' : mediumDateTime(date);
}

/**
 * The entries read from the tree, newest first, after those already on screen; a message sent
 * from this page before the read completed is not shown twice.
 */
export function withReadEntries(
  shown: readonly FeedbackEntry[],
  read: readonly FeedbackEntry[],
): FeedbackEntry[] {
  const keys = new Set(shown.map((entry) => entry.key));
  return [...shown, ...[...read].reverse().filter((entry) => !keys.has(entry.key))];
}
