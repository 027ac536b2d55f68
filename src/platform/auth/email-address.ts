/**
 * The address form that the authentication service accepts (the HTML standard's "valid e-mail
 * address"), and its canonical form: the service keeps and compares addresses in lower case.
 */
const EMAIL_PATTERN =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** The canonical form of `email`, or null when it is not a valid address. */
export function canonicalEmail(email: string): string | null {
  return EMAIL_PATTERN.test(email) ? email.toLowerCase() : null;
}
