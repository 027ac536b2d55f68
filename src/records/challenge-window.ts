/**
 * The match's challenge window `is_challenge_open`, read one way by the challenge pages and by the
 * security rules of `/match_chlng`: open at any number other than 0. A value that does not read as
 * a number (words, the empty text, true) keeps the window closed, and so does every way of
 * writing zero ("0", "00", " 0", "0.0").
 *
 * The rules language has no conversion from text to number, so a text is judged by its form: a
 * decimal numeral, blanks around it allowed, with at least one digit that is not 0. The same
 * pattern stands in `database.rules.json`.
 */
const NON_ZERO_NUMERAL = /^\s*[+-]?(0*[1-9][0-9]*(\.[0-9]*)?|0*\.0*[1-9][0-9]*)([eE][+-]?[0-9]+)?\s*$/;

/** Whether the stored window lets challenges be sent and accepted. */
export function isChallengeWindowOpen(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  return typeof value === 'string' && NON_ZERO_NUMERAL.test(value);
}
