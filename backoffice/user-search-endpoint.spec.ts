import { describe, expect, it, vi } from 'vitest';

import { startEmbeddedBackend } from '../src/platform/backend/embedded-backend';
import { userSearchEndpoint } from './user-search-endpoint';

const HOST = 'https://host.example';

async function setUp() {
  const backend = await startEmbeddedBackend({ persistent: false });
  backend.db.load({
    user_search: {
      user_by_email: {
        'asha@example,com': { uid: 'asha', set_val: 'true' },
        // An entry that claims another account's address.
        'ravi@example,org': { uid: 'mallory', set_val: 'true' },
        'legacy@example,com': { uid: 'legacyUser', set_val: 'true' },
      },
    },
  });
  await backend.auth.importUsers([
    { uid: 'asha', email: 'asha@example.com', password: 'secret-1' },
    { uid: 'ravi', email: 'ravi@example.org', password: 'secret-1' },
    { uid: 'rk', email: 'ravi.kumar@example.org', password: 'secret-1' },
  ]);
  // The accounts must be imported before this sign-in, which gives the token that searches send by
  // default.
  await backend.auth.signInWithEmailAndPassword('asha@example.com', 'secret-1');
  const token = await backend.auth.getIdToken();
  const endpoint = userSearchEndpoint(backend, HOST);
  const network = vi.fn(async (request: Request) => new Response(`passed ${request.url}`));
  const post = (address: string, body: string, bearer: string | null) =>
    endpoint(
      new Request(address, {
        method: 'POST',
        body,
        headers: bearer === null ? {} : { Authorization: `Bearer ${bearer}` },
      }),
      network,
    );
  // Passing null sends no Authorization header; only an omitted `bearer` falls back to the token.
  const search = async (email: string, bearer: string | null = token) => {
    const reply = await post(`${HOST}/search?id=0`, new URLSearchParams({ email }).toString(), bearer);
    const text = await reply.text();
    // A refusal's body is plain text, not JSON, so only a successful reply is parsed.
    return { status: reply.status, reply: reply.ok ? (JSON.parse(text) as unknown) : text };
  };
  return { backend, search, post, network };
}

describe('the demo search endpoint', () => {
  it.each([
    ['an indexed address', 'asha@example.com', { type: 'success', data: 'asha' }],
    ['an address no index key can hold', 'ravi.kumar@example.org', { type: 'success', data: 'rk' }],
    [
      'an address whose index entry names another account',
      'ravi@example.org',
      { type: 'success', data: 'ravi' },
    ],
    ['an address only the index knows', 'legacy@example.com', { type: 'success', data: 'legacyUser' }],
    ['an unknown address', 'nobody@example.com', { type: 'error', data: 'User not found' }],
    ['an empty address', '', { type: 'error', data: 'User not found' }],
  ])('answers %s', async (_case, email, reply) => {
    const { search } = await setUp();
    // An address nobody has also answers 200; the reply's `type` tells the difference.
    expect(await search(email)).toEqual({ status: 200, reply });
  });

  it.each([
    ['no token', null],
    ['a token it never gave', 'made-up'],
  ])('refuses a request with %s', async (_case, bearer) => {
    const { search } = await setUp();
    expect((await search('asha@example.com', bearer)).status).toBe(401);
  });

  it('refuses a token once its user has signed out', async () => {
    const { search, backend } = await setUp();
    // Fetched before signing out, so the request carries a token that belonged to a signed-in
    // user.
    const token = await backend.auth.getIdToken();
    await backend.auth.signOut();
    expect((await search('asha@example.com', token)).status).toBe(401);
  });

  it('lets every other request through to the network', async () => {
    const { post, network } = await setUp();
    // Only the `id` differs from the search address, and the missing token brings no 401 because
    // the address is compared first.
    const other = await post(`${HOST}/search?id=1`, 'email=x', null);
    expect(await other.text()).toBe(`passed ${HOST}/search?id=1`);
    expect(network).toHaveBeenCalledTimes(1);
  });
});
