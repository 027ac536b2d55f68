import { ANONYMOUS } from '../../../components/user-avatar/user-avatar.logic';
import { asText } from '../../../records/readers';

/**
 * The name in the strip under the title bar: the display name, trimmed, when it holds any text;
 * else the first and last names, each trimmed, joined by one blank (or the one that is given);
 * else "Anonymous".
 */
export function stripNameOf(displayName: unknown, firstname: string, lastname: string): string {
  const name = asText(displayName).trim();
  if (name !== '') return name;
  const full = [firstname.trim(), lastname.trim()].filter((part) => part !== '').join(' ');
  return full === '' ? ANONYMOUS : full;
}
