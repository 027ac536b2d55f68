import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';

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
  await backend.auth.signInWithEmailAndPassword('asha@example.com', 'secret-1');
  const token = await backend.auth.getIdToken();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([userSearchEndpoint(backend, HOST)])),
      provideHttpClientTesting(),
    ],
  });
  const http = TestBed.inject(HttpClient);
  const search = (email: string, bearer: string | null = token) =>
    firstValueFrom(
      http.post(`${HOST}/search?id=0`, new URLSearchParams({ email }).toString(), {
        responseType: 'text',
        headers: bearer === null ? {} : { Authorization: `Bearer ${bearer}` },
      }),
    ).then((body) => JSON.parse(body) as unknown);
  return { backend, http, search };
}

describe('the demo search endpoint', () => {
  afterEach(() => TestBed.resetTestingModule());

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
    expect(await search(email)).toEqual(reply);
  });

  it.each([
    ['no token', null],
    ['a token it never gave', 'made-up'],
  ])('refuses a request with %s', async (_case, bearer) => {
    const { search } = await setUp();
    await expect(search('asha@example.com', bearer)).rejects.toMatchObject({ status: 401 });
  });

  it('refuses a token once its user has signed out', async () => {
    const { search, backend } = await setUp();
    const token = await backend.auth.getIdToken();
    await backend.auth.signOut();
    await expect(search('asha@example.com', token)).rejects.toMatchObject({ status: 401 });
  });

  it('lets every other request through', async () => {
    const { http } = await setUp();
    const other = firstValueFrom(http.post(`${HOST}/search?id=1`, 'email=x', { responseType: 'text' }));
    TestBed.inject(HttpTestingController).expectOne(`${HOST}/search?id=1`).flush('passed');
    expect(await other).toBe('passed');
  });
});
