import { HttpBackend, provideHttpClient, type HttpInterceptorFn } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AuthClient } from '../platform/auth/auth-client';
import { USER_SEARCH_INTERCEPTORS } from './user-search-settings';
import {
  USER_SEARCH_SETTINGS,
  UserSearchService,
  readSearchReply,
  searchBodyOf,
} from './user-search.service';

function setUp(token: string | null, settings = { hostingUrl: 'https://host.example', timeoutMs: 2000 }) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        // The search makes its own client; its interceptors hand each request to the testing backend.
        provide: USER_SEARCH_INTERCEPTORS,
        useFactory: (): HttpInterceptorFn[] => {
          const backend = inject(HttpBackend);
          return [(request) => backend.handle(request)];
        },
      },
      { provide: AuthClient, useValue: { getIdToken: async () => token } },
      { provide: USER_SEARCH_SETTINGS, useValue: settings },
    ],
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { service: TestBed.inject(UserSearchService), http: TestBed.inject(HttpTestingController) };
}

describe('searchBodyOf', () => {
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
    const { service, http } = setUp('token-1');
    const result = service.searchByEmail('a+b@example.com');
    const request = await vi.waitFor(() => http.expectOne('https://host.example/search?id=0'));

    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe('email=a%2Bb%40example.com');
    expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(request.request.headers.get('Authorization')).toBe('Bearer token-1');
    request.flush('{"type":"success","data":"u7"}');
    expect(await result).toEqual({ kind: 'found', uid: 'u7' });
  });

  it('without a signed-in user sends no token; a refusal is no user', async () => {
    const { service, http } = setUp(null);
    const result = service.searchByEmail('x@example.com');
    const request = await vi.waitFor(() => http.expectOne('https://host.example/search?id=0'));
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush('refused', { status: 401, statusText: 'Unauthorized' });
    expect(await result).toEqual({ kind: 'not-found' });
  });

  it('asks for the time-out of the settings; a request that times out is no user', async () => {
    const { service, http } = setUp('t', { hostingUrl: 'https://host.example', timeoutMs: 50 });
    const result = service.searchByEmail('slow@example.com');
    const request = await vi.waitFor(() => http.expectOne('https://host.example/search?id=0'));
    expect(request.request.timeout).toBe(50);
    request.error(new ProgressEvent('timeout'));
    expect(await result).toEqual({ kind: 'not-found' });
  });

  it.each(['', 'http://host.example', 'javascript:alert(1)//', '//host.example', '/relative', 'HTTPS//host'])(
    'with the hosting address %j sends nothing: the address and the token travel over HTTPS only',
    async (hostingUrl) => {
      const { service, http } = setUp('t', { hostingUrl, timeoutMs: 50 });
      expect(await service.searchByEmail('x@example.com')).toEqual({ kind: 'not-found' });
      http.verify();
    },
  );
});
