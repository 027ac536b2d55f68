/*
 * Covers the user search at three depths: how the typed address becomes a form body, how a reply
 * body is judged, and how the service sends its request and settles. For the service, a recording
 * interceptor stands where the network would be and holds a request until the test answers it. A
 * test therefore starts the search without awaiting it, waits for the request to be recorded,
 * inspects and answers it, and then awaits the outcome. Failures show up as outcomes too, because
 * the search resolves to `not-found` instead of rejecting.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AuthClient } from '../platform/auth/auth-client';
import { USER_SEARCH_INTERCEPTORS, type UserSearchInterceptor } from './user-search-settings';
import {
  USER_SEARCH_SETTINGS,
  UserSearchService,
  readSearchReply,
  searchBodyOf,
} from './user-search.service';

/** The search's requests, each answered by what the test gives it (or held until the test does). */
function fakeEndpoint() {
  // The body is read from a clone, since reading it from the request itself would use up its
  // stream.
  const requests: { request: Request; body: Promise<string>; answer: (response: Response) => void }[] = [];
  // It never calls `next`, so nothing reaches `fetch`, and its promise ignores the abort signal:
  // an unanswered search can end only through the service's own time-out.
  const interceptor: UserSearchInterceptor = (request) =>
    new Promise<Response>((resolve) =>
      requests.push({ request, body: request.clone().text(), answer: resolve }),
    );
  return { interceptor, requests };
}

function setUp(
  token: string | null,
  settings = { hostingUrl: 'https://host.example', timeoutMs: 2000 },
  interceptors?: UserSearchInterceptor[],
) {
  // When a test brings its own interceptors this endpoint is not registered, and `requests` then
  // stays empty.
  const endpoint = fakeEndpoint();
  // The providers must stand before the service is injected, because its fields read them while it
  // is being constructed.
  TestBed.configureTestingModule({
    providers: [
      { provide: USER_SEARCH_INTERCEPTORS, useValue: interceptors ?? [endpoint.interceptor] },
      { provide: AuthClient, useValue: { getIdToken: async () => token } },
      { provide: USER_SEARCH_SETTINGS, useValue: settings },
    ],
  });
  // The service logs before it turns a failure into `not-found`; the spy keeps that out of the
  // test output until `afterEach` restores it.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { service: TestBed.inject(UserSearchService), requests: endpoint.requests };
}

describe('searchBodyOf', () => {
  // A raw "+" would be read back as a blank, and the raw "&id=1" would add a second key; hence the
  // check that `email` is the sole key.
  it.each([
    ['ravi.kumar@example.org', 'ravi.kumar@example.org'],
    ['a+b@example.com', 'a+b@example.com'],
    ['x&id=1@example.com', 'x&id=1@example.com'],
    ['  spaced@example.com ', '  spaced@example.com '],
    ['', ''],
  ])('%j arrives as typed', (typed, received) => {
    const body = searchBodyOf(typed);
    expect(body.startsWith('email=')).toBe(true);
    expect(new URLSearchParams(body).get('email')).toBe(received);
    expect([...new URLSearchParams(body).keys()]).toEqual(['email']);
  });
});

describe('readSearchReply', () => {
  // The second case passes an object, which skips the JSON parsing. "null" and a quoted string are
  // valid JSON but fail the object check, while "../admin", "a.b" and 42 get as far as
  // `readUserId` and are refused there.
  it.each([
    ['{"type":"success","data":"u42"}', { kind: 'found', uid: 'u42' }],
    [
      { type: 'success', data: 'u42', extra: 1 },
      { kind: 'found', uid: 'u42' },
    ],
    ['{"type":"success"}', { kind: 'no-data' }],
    ['{"type":"success","data":""}', { kind: 'no-data' }],
    ['{"type":"success","data":"../admin"}', { kind: 'not-found' }],
    ['{"type":"success","data":"a.b"}', { kind: 'not-found' }],
    ['{"type":"success","data":42}', { kind: 'not-found' }],
    ['{"type":"error","data":"u42"}', { kind: 'not-found' }],
    ['not json', { kind: 'not-found' }],
    ['null', { kind: 'not-found' }],
    ['"success"', { kind: 'not-found' }],
  ])('%j reads as %j', (body, outcome) => {
    expect(readSearchReply(body)).toEqual(outcome);
  });
});

describe('UserSearchService', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it("posts the form body with the user's token to the hosting's endpoint", async () => {
    const { service, requests } = setUp('token-1');
    const result = service.searchByEmail('a+b@example.com');
    // The service awaits the ID token before it sends, so the request is not there yet when
    // `searchByEmail` returns its promise.
    const [sent] = await vi.waitFor(() => {
      expect(requests).toHaveLength(1);
      return requests;
    });

    expect(sent.request.url).toBe('https://host.example/search?id=0');
    expect(sent.request.method).toBe('POST');
    expect(await sent.body).toBe('email=a%2Bb%40example.com');
    expect(sent.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(sent.request.headers.get('Authorization')).toBe('Bearer token-1');
    sent.answer(new Response('{"type":"success","data":"u7"}'));
    expect(await result).toEqual({ kind: 'found', uid: 'u7' });
  });

  it('without a signed-in user sends no token; a refusal is no user', async () => {
    const { service, requests } = setUp(null);
    const result = service.searchByEmail('x@example.com');
    const [sent] = await vi.waitFor(() => {
      expect(requests).toHaveLength(1);
      return requests;
    });
    expect(sent.request.headers.has('Authorization')).toBe(false);
    // A refusal whose body reads as a finding still finds nobody.
    sent.answer(new Response('{"type":"success","data":"u7"}', { status: 401, statusText: 'Unauthorized' }));
    // The status 401 makes `send` throw before the text is read, so `readSearchReply` never sees
    // this body.
    expect(await result).toEqual({ kind: 'not-found' });
  });

  it('gives up after the time-out of the settings and calls the request off', async () => {
    const { service, requests } = setUp('t', { hostingUrl: 'https://host.example', timeoutMs: 50 });
    // The fake clock must be in place before the search starts, or its time-out would run on the
    // real one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const result = service.searchByEmail('slow@example.com');
    // The asynchronous advance also runs pending promise steps, so the token arrives and the timer
    // starts at 0. At 49 ms the request is still live; one more millisecond reaches the limit of
    // 50.
    await vi.advanceTimersByTimeAsync(49);
    expect(requests).toHaveLength(1);
    const [sent] = requests;
    expect(sent.request.signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toEqual({ kind: 'not-found' });
    expect(sent.request.signal.aborted).toBe(true);
    vi.useRealTimers();
  });

  it('hands the request through every step to the network when no step answers', async () => {
    const order: string[] = [];
    const network = vi.fn(async (request: Request) => {
      order.push(`network ${request.headers.get('X-Step') ?? ''}`);
      return new Response('{"type":"success","data":"u9"}');
    });
    vi.stubGlobal('fetch', network);
    const passOn =
      (name: string): UserSearchInterceptor =>
      (request, next) => {
        order.push(name);
        const marked = new Request(request, {
          headers: { ...Object.fromEntries(request.headers), 'X-Step': name },
        });
        return next(marked);
      };
    const { service } = setUp('t', undefined, [passOn('first'), passOn('second')]);
    // With two interceptors, `step(0)` and `step(1)` run them, and `step(2)` finds none and calls
    // the stubbed `fetch`.
    expect(await service.searchByEmail('x@example.com')).toEqual({ kind: 'found', uid: 'u9' });
    expect(order).toEqual(['first', 'second', 'network second']);
    vi.unstubAllGlobals();
  });

  it.each(['', 'http://host.example', 'javascript:alert(1)//', '//host.example', '/relative', 'HTTPS//host'])(
    'with the hosting address %j sends nothing: the address and the token travel over HTTPS only',
    async (hostingUrl) => {
      const { service, requests } = setUp('t', { hostingUrl, timeoutMs: 50 });
      expect(await service.searchByEmail('x@example.com')).toEqual({ kind: 'not-found' });
      // The address is checked before the token is fetched or a request is built, so the
      // interceptor is not reached.
      expect(requests).toHaveLength(0);
    },
  );
});
