/**
 * The one reading of a limit that the back office stores and that both a page and the security
 * rules hold (`pavilion/config/maxthreadallowed`, `feedbacks/config/maxfeedbackallowed`).
 *
 * The rules language cannot turn text into a number: it can only compare a digit text with the
 * text of a count, length first. So a text counts as a number only when it is plain decimal
 * digits without a leading zero ("5", "12", "0"); blanks, signs, leading zeros, fractions and
 * words read as no number, in the app exactly as in the rules.
 */

const PLAIN_DIGITS = /^(0|[1-9][0-9]*)$/;

/** The limit's whole-number part; null when the stored value is no number in the sense above. */
export function readStoredLimit(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  return typeof value === 'string' && PLAIN_DIGITS.test(value) ? Number(value) : null;
}
