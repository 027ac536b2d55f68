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
import { readsAsNonZeroNumber } from './readers';

/** Whether the stored window lets challenges be sent and accepted (the predictions window reads alike). */
export function isChallengeWindowOpen(value: unknown): boolean {
  return readsAsNonZeroNumber(value);
}
