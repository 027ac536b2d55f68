/**
 * Readers of the values that the back office and the app store in loosely typed form: flags,
 * game windows, done-marks, counts, ranks and ids. The database hands everything over as
 * `unknown`; these are the one place where those values are narrowed, so that every page reads
 * "1", 1, "true" and "NaN" the same way.
 */

/** The record form of a delivered value (arrays count: the database delivers array-like records as arrays). */
export function asRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
}

/** The text form of a scalar; anything else (missing, null, a record) is the empty text. */
export function asText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return '';
  }
}

/**
 * A status flag (`is_upcoming`, `is_ongoing`, `is_finished`, ...). The back office writes them as
 * the number 1 or the text "1", so they are compared through their text form.
 */
export function isFlagOn(value: unknown): boolean {
  return asText(value) === '1';
}

/*
 * The readings of the game windows and of the stored whole numbers (budgets, team sizes) that the
 * security rules also make. The rules language has no number parsing and no trim, only
 * `matches()` with a regular expression, so a text is judged by its form, with the same patterns
 * here as there (`database.rules.json` holds copies of their sources).
 */

/** A decimal numeral that is not zero, blanks around it allowed ("1", " 2", "01", "0.5", "1e3"). */
export const NON_ZERO_NUMERAL = /^\s*[+-]?(0*[1-9][0-9]*(\.[0-9]*)?|0*\.0*[1-9][0-9]*)([eE][+-]?[0-9]+)?\s*$/;
/** A decimal numeral whose value is 1 ("1", "01", " 1.0 ", "+1."), blanks around it allowed. */
export const ONE_TEXT = /^\s*\+?0*1(\.0*)?\s*$/;
/** A whole number without leading zeros, between optional spaces. */
export const WHOLE_NUMBER_TEXT = /^ *(0|[1-9][0-9]*) *$/;

/** A number other than 0, or a text that reads as one (`NON_ZERO_NUMERAL`). */
export function readsAsNonZeroNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  return typeof value === 'string' && NON_ZERO_NUMERAL.test(value);
}

/**
 * The predictions window (`is_predict_open`, `is_open_to_predict`): open at any number other than
 * 0, a number stored as text included, as the challenge window; every way of writing 0 and
 * anything that does not read as a number ("false", "closed", "", true, a record) close it.
 */
export function isPredictionWindowOpen(value: unknown): boolean {
  return readsAsNonZeroNumber(value);
}

/**
 * The team-pick window (`is_selectteam_open`, `is_open_selectteam`) and the series' finished flag:
 * on only at a value that reads as the number 1 (1, "1", "01", " 1.0 "); 2, true, "true" and ""
 * do not.
 */
export function isTeamPickOpen(value: unknown): boolean {
  return value === 1 || (typeof value === 'string' && ONE_TEXT.test(value));
}

/**
 * A whole number the back office stores as a number or as digits (a budget, a team size): the
 * number, or null when the value does not read as one ("1,000", "01000", "1e3", "nan", "").
 */
export function readStoredWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && WHOLE_NUMBER_TEXT.test(value) ? Number(value.trim()) : null;
}

/** A done-mark written by the app: the text "true" (in any case) or the boolean true. */
export function isDoneMark(value: unknown): boolean {
  return asText(value).toLowerCase() === 'true';
}

/**
 * A count kept by the back office. Some of its writers store "NaN" (in any case) or the empty
 * text for "none yet"; those, missing values and anything else that is not a finite number read
 * as 0.
 */
export function readCount(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : 0;
  }
  if (typeof value !== 'string' || value.trim() === '') {
    return 0;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The rank that an unranked match gets, so that it comes after every ranked one. */
export const UNRANKED = 99;

/**
 * A match's `matchhome_rank`: missing, null, the empty text, the text "0" and the number 0 mean
 * "no rank" and count as 99; anything else is read as a number. A text that holds no number also
 * counts as unranked, so that it cannot break the ordering of the list.
 */
export function readRank(value: unknown): number {
  if (value === undefined || value === null || value === '' || value === '0' || value === 0) {
    return UNRANKED;
  }
  if (typeof value !== 'number' && typeof value !== 'string') {
    return UNRANKED;
  }
  const rank = Number(value);
  return Number.isNaN(rank) ? UNRANKED : rank;
}

const LEADING_INTEGER = /^\s*([+-]?)(\d+)/;

/**
 * Makes a match or series id parameter positive: when the value's leading whole number is
 * negative, the id is that number's absolute value as text; otherwise the value's own text.
 * The digits are kept as text, so a long id does not lose precision on the way. A missing (or
 * non-scalar) value gives null: no id.
 */
export function makePositiveId(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
    return null;
  }
  const text = String(value);
  const leading = LEADING_INTEGER.exec(text);
  if (leading === null || leading[1] !== '-') {
    return text;
  }
  const digits = leading[2].replace(/^0+(?=\d)/, '');
  // "-0" is not negative: it stays as given.
  return digits === '0' ? text : digits;
}

const ARRAY_INDEX_KEY = /^(0|[1-9]\d*)$/;
const MAX_ARRAY_INDEX = 2 ** 32 - 2;
// The database reads a key as an integer when it has at most ten digits (leading zeros allowed)
// and fits the signed 32-bit range.
const DATABASE_INTEGER_KEY = /^-?0*\d{1,10}$/;
const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

function arrayIndexOf(key: string): number | null {
  if (!ARRAY_INDEX_KEY.test(key)) {
    return null;
  }
  const index = Number(key);
  return index <= MAX_ARRAY_INDEX ? index : null;
}

function databaseIntegerOf(key: string): number | null {
  if (!DATABASE_INTEGER_KEY.test(key)) {
    return null;
  }
  const value = Number(key);
  return value >= INT32_MIN && value <= INT32_MAX ? value : null;
}

/** The database's order of keys: 32-bit integer keys by value, then the others by character code. */
export function compareDatabaseKeys(a: string, b: string): number {
  if (a === b) {
    return 0;
  }
  const aInt = databaseIntegerOf(a);
  const bInt = databaseIntegerOf(b);
  if (aInt !== null && bInt !== null) {
    // "7" and "007" are the same integer; the database puts the shorter key first.
    return aInt - bInt || a.length - b.length;
  }
  if (aInt !== null) {
    return -1;
  }
  if (bInt !== null) {
    return 1;
  }
  return a < b ? -1 : 1;
}

/**
 * The order in which the pages walk a delivered record's children: first the keys that are plain
 * non-negative whole numbers (digits only, no leading zero, at most 2^32 - 2) ascending by value,
 * then every other key in the database's key order. A missing value or a scalar has no children.
 */
export function walkOrder(record: unknown): string[] {
  const value = asRecord(record);
  if (value === null) {
    return [];
  }
  const indexed: { key: string; index: number }[] = [];
  const others: string[] = [];
  for (const key of Object.keys(value)) {
    const index = arrayIndexOf(key);
    if (index === null) {
      others.push(key);
    } else {
      indexed.push({ key, index });
    }
  }
  indexed.sort((a, b) => a.index - b.index);
  others.sort(compareDatabaseKeys);
  return [...indexed.map((entry) => entry.key), ...others];
}
