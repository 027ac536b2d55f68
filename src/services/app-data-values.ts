/**
 * Value rules of the user-record writes that the data service applies before anything reaches
 * the database.
 */

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * The value as it may be stored: a record field that is missing (undefined) is left out, and a
 * missing list entry or a missing value as a whole becomes null (nothing stored), since the
 * database refuses undefined anywhere in a write.
 */
export function storable(value: unknown): unknown {
  if (value === undefined) return null;
  if (Array.isArray(value)) return value.map((item: unknown) => storable(item));
  if (!isPlainRecord(value)) return value;
  const record: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (field !== undefined) record[key] = storable(field);
  }
  return record;
}

/**
 * The response ids of a poll answer: the text split at every ",", each piece trimmed. A piece
 * that is empty after trimming names no response and is left out.
 */
export function pollResponseIds(answers: string): string[] {
  return answers
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/**
 * The key under which an address is registered for the user search: only its first "." becomes
 * ",", as the back office looks addresses up. An address with a further "." gives a key that the
 * database refuses, and its registration fails.
 */
export function emailSearchKey(email: string): string {
  return email.replace('.', ',');
}
