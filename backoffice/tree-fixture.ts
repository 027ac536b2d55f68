/**
 * Demo builds can start on a database tree of their own: `?tree=<same-origin JSON address>` names a
 * fixture that replaces the seed. Browser tests use it to act as the back office.
 */
export interface FixtureUser {
  readonly uid?: string;
  readonly email: string;
  readonly password: string;
  readonly displayName?: string;
}

export interface TreeFixture {
  /** The whole database tree. */
  readonly database: unknown;
  /** Accounts to create; the embedded auth keeps only salted hashes of the passwords. */
  readonly users: readonly FixtureUser[];
  /** File-storage paths mapped to a data address or an app asset path. */
  readonly storage: Readonly<Record<string, string>>;
}

export class FixtureError extends Error {
  constructor(message: string) {
    super(`Tree fixture refused: ${message}`);
    this.name = 'FixtureError';
  }
}

/** The fixture's address from the page's `tree` parameter; only same-origin addresses are taken. */
export function fixtureAddress(pageUrl: string): URL | null {
  const page = new URL(pageUrl);
  const tree = page.searchParams.get('tree');
  if (tree === null || tree.trim() === '') return null;
  const address = new URL(tree, page);
  if (address.origin !== page.origin) throw new FixtureError(`"${tree}" is not on this app's own origin.`);
  return address;
}

/** Checks a parsed fixture's shape and gives it back typed. */
export function parseFixture(value: unknown): TreeFixture {
  if (!isRecord(value)) throw new FixtureError('the file must hold a JSON object.');
  const database = value['database'] ?? null;
  if (database !== null && !isRecord(database)) throw new FixtureError('"database" must be an object.');

  const auth = value['auth'] ?? {};
  if (!isRecord(auth)) throw new FixtureError('"auth" must be an object.');
  const rawUsers = auth['users'] ?? [];
  if (!Array.isArray(rawUsers)) throw new FixtureError('"auth.users" must be a list.');
  const users = rawUsers.map((user, index): FixtureUser => {
    if (!isRecord(user) || typeof user['email'] !== 'string' || typeof user['password'] !== 'string') {
      throw new FixtureError(`auth.users[${index}] needs an "email" and a "password" text.`);
    }
    const uid = typeof user['uid'] === 'string' ? user['uid'] : undefined;
    const displayName = typeof user['displayName'] === 'string' ? user['displayName'] : undefined;
    return { uid, email: user['email'], password: user['password'], displayName };
  });

  const storage = value['storage'] ?? {};
  if (!isRecord(storage) || Object.values(storage).some((address) => typeof address !== 'string')) {
    throw new FixtureError('"storage" must map paths to address texts.');
  }
  return { database, users, storage: storage as Record<string, string> };
}

/** Fetches and checks the fixture at a same-origin address. */
export async function fetchFixture(address: URL): Promise<TreeFixture> {
  const response = await fetch(address, { credentials: 'same-origin' });
  if (!response.ok) throw new FixtureError(`${address.pathname} answered ${response.status}.`);
  let value: unknown;
  try {
    value = await response.json();
  } catch {
    throw new FixtureError(`${address.pathname} is not valid JSON.`);
  }
  return parseFixture(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
