const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// Bytes at or above the largest multiple of the alphabet's size are drawn again, so that every
// character is equally likely.
const LIMIT = 256 - (256 % ALPHABET.length);

/** A new account id: 28 random letters and digits, the form of the cloud service's ids. */
export function randomUid(length = 28): string {
  let uid = '';
  while (uid.length < length) {
    for (const byte of crypto.getRandomValues(new Uint8Array(length))) {
      if (byte < LIMIT && uid.length < length) {
        uid += ALPHABET[byte % ALPHABET.length];
      }
    }
  }
  return uid;
}
