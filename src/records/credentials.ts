/** The credential pair kept under "userData" in the device's protected credential store. */
export interface StoredCredentials {
  /** The account's e-mail address. */
  readonly usn: string;
  /** The account's password. */
  readonly pwd: string;
}

/** Name of the credential entry. */
export const CREDENTIALS_ENTRY = 'userData';

/** The stored entry's text form. */
export function encodeCredentials(pair: StoredCredentials): string {
  return JSON.stringify({ usn: pair.usn, pwd: pair.pwd });
}

/**
 * Reads a stored entry; a missing, malformed or incomplete one gives null (start-up then shows the
 * first-run page). Never echoes the entry in an error, since it holds a password.
 */
export function decodeCredentials(text: string | null): StoredCredentials | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    console.error('The stored credential entry is not readable; it is ignored.');
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { usn, pwd } = value as Record<string, unknown>;
  return typeof usn === 'string' && typeof pwd === 'string' && usn !== '' && pwd !== '' ? { usn, pwd } : null;
}
