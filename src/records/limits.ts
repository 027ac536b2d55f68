/**
 * The one reading of a limit that the back office stores and that both a page and the security
 * rules hold (`pavilion/config/maxthreadallowed`, `feedbacks/config/maxfeedbackallowed`).
 *
 * The rules language cannot turn text into a number: it can only drop blanks and compare a digit
 * text with the text of a count, length first. So a text counts as a number only when it is
 * decimal digits without a leading zero, blanks around them allowed ("5", " 12 ", "0"); signs,
 * leading zeros, fractions and words read as no number, in the app exactly as in the rules. This
 * is the reading of every whole number the back office stores as text (budgets, team sizes).
 */
import { WHOLE_NUMBER_TEXT } from './readers';

/** The limit's whole-number part; null when the stored value is no number in the sense above. */
export function readStoredLimit(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  return typeof value === 'string' && WHOLE_NUMBER_TEXT.test(value) ? Number(value.trim()) : null;
}
