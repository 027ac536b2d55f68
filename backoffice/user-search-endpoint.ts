import type { UserSearchInterceptor } from '../src/services/user-search-settings';
import type { EmbeddedBackend } from '../src/platform/backend/embedded-backend';
import { pathSegment } from '../src/platform/database/db-path';

/** The index of addresses that the app keeps beside `/user_search`. */
const INDEX_PATH = '/user_search/user_by_email';

/** The index key of an address: its first "." made ",", as the app writes it. */
function indexKeyOf(email: string): string | null {
  try {
    return pathSegment(email.replace('.', ','));
  } catch {
    // A second "." (or another refused character) cannot be an index key.
    return null;
  }
}

/**
 * The account id registered with `email`. The accounts themselves decide, as the admin SDK does
 * for the cloud function: they also hold addresses that no index key can, and an index entry
 * (which users write themselves) never names another account than the one with the address.
 * The search index answers for addresses the accounts do not know.
 */
export async function findUserByEmail(backend: EmbeddedBackend, email: string): Promise<string | null> {
  const account = await backend.auth.findUserByEmail(email);
  if (account !== null) return account.uid;
  const key = indexKeyOf(email);
  if (key === null) return null;
  const entry: unknown = (await backend.db.get(`${INDEX_PATH}/${key}`)).val();
  const uid = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)['uid'] : null;
  return typeof uid === 'string' && uid !== '' ? uid : null;
}

async function answer(backend: EmbeddedBackend, request: Request): Promise<Response> {
  const token = /^Bearer (.+)$/.exec(request.headers.get('Authorization') ?? '')?.[1];
  if (token === undefined || backend.auth.verifyIdToken(token) === null) {
    return new Response('Unauthorized', { status: 401, statusText: 'Unauthorized' });
  }
  const email = new URLSearchParams(await request.text()).get('email') ?? '';
  const uid = email === '' ? null : await findUserByEmail(backend, email);
  const reply = uid === null ? { type: 'error', data: 'User not found' } : { type: 'success', data: uid };
  return new Response(JSON.stringify(reply), {
    status: 200,
    headers: { 'Content-Type': 'application/json' },
  });
}

/**
 * The hosting's search endpoint (`POST <hosting>/search?id=0`, form field `email`), answered in
 * the page as the cloud function answers it: only for a request with a signed-in user's token.
 * Every other request goes on to the network.
 */
export function userSearchEndpoint(backend: EmbeddedBackend, hostingUrl: string): UserSearchInterceptor {
  const address = hostingUrl === '' ? null : absolute(`${hostingUrl}/search?id=0`);
  return (request, next) =>
    address !== null && request.method === 'POST' && request.url === address
      ? answer(backend, request)
      : next(request);
}

/** The address as a request spells it, or null for one that is not an address. */
function absolute(address: string): string | null {
  try {
    return new URL(address).href;
  } catch {
    return null;
  }
}
