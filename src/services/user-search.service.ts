import { Injectable, inject } from '@angular/core';

import { AuthClient } from '../platform/auth/auth-client';
import { readUserId } from '../records/profiles';
import {
  USER_SEARCH_INTERCEPTORS,
  USER_SEARCH_SETTINGS,
  type UserSearchInterceptor,
} from './user-search-settings';

export { USER_SEARCH_SETTINGS, type UserSearchSettings } from './user-search-settings';

/** Raised when a search takes longer than the settings allow. */
export class UserSearchTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`The user search took longer than ${timeoutMs} ms.`);
    this.name = 'UserSearchTimeoutError';
  }
}

/** The endpoint's path and query below the hosting address. */
export const USER_SEARCH_PATH = '/search?id=0';

/** What a search found: a user id, no user, or a "success" reply that named nobody. */
export type UserSearchOutcome =
  | { readonly kind: 'found'; readonly uid: string }
  | { readonly kind: 'not-found' }
  | { readonly kind: 'no-data' };

/**
 * The form body of a search: `email=` and the address form-encoded, so that the endpoint reads
 * back exactly what was typed ("+", "&" and blanks included).
 */
export function searchBodyOf(email: string): string {
  return new URLSearchParams({ email }).toString();
}

/**
 * Reads a reply body (JSON text). Only `type` "success" finds a user, and only with a `data`
 * that can be a user id; a "success" without `data` names nobody. Anything else is no user.
 */
export function readSearchReply(body: unknown): UserSearchOutcome {
  let reply: unknown = body;
  if (typeof body === 'string') {
    try {
      reply = JSON.parse(body);
    } catch {
      return { kind: 'not-found' };
    }
  }
  if (typeof reply !== 'object' || reply === null) return { kind: 'not-found' };
  const { type, data } = reply as Record<string, unknown>;
  if (type !== 'success') return { kind: 'not-found' };
  if (data === undefined || data === null || data === '') return { kind: 'no-data' };
  const uid = readUserId(data);
  return uid === null ? { kind: 'not-found' } : { kind: 'found', uid };
}

/**
 * Finds an account by its e-mail address through the search endpoint of the cloud project's
 * hosting. The request carries the signed-in user's ID token, which the endpoint requires.
 */
@Injectable({ providedIn: 'root' })
export class UserSearchService {
  private readonly interceptors: readonly UserSearchInterceptor[] =
    inject(USER_SEARCH_INTERCEPTORS, { optional: true }) ?? [];
  private readonly auth = inject(AuthClient);
  private readonly settings = inject(USER_SEARCH_SETTINGS, { optional: true });

  /** POSTs the address; a failed request, a time-out or an unreadable reply is no user. */
  async searchByEmail(email: string): Promise<UserSearchOutcome> {
    const settings = this.settings;
    // The request carries the typed address and the user's ID token: never over plain HTTP.
    if (settings === null || !/^https:\/\/[^/]/i.test(settings.hostingUrl)) {
      console.error('No HTTPS hosting address is set for the user search.');
      return { kind: 'not-found' };
    }
    try {
      const token = await this.auth.getIdToken();
      const headers = new Headers({ 'Content-Type': 'application/x-www-form-urlencoded' });
      if (token !== null) headers.set('Authorization', `Bearer ${token}`);
      const body = await this.send(
        `${settings.hostingUrl}${USER_SEARCH_PATH}`,
        { method: 'POST', headers, body: searchBodyOf(email) },
        settings.timeoutMs,
      );
      return readSearchReply(body);
    } catch (error) {
      console.error('The user search failed.', error);
      return { kind: 'not-found' };
    }
  }

  /**
   * The reply's text, through the interceptors and then the network; a reply that is not a
   * success, or none within `timeoutMs`, fails (the request is then called off).
   */
  private async send(address: string, init: RequestInit, timeoutMs: number): Promise<string> {
    const stop = new AbortController();
    const request = new Request(address, { ...init, signal: stop.signal });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new UserSearchTimeoutError(timeoutMs);
        stop.abort(error);
        reject(error);
      }, timeoutMs);
    });
    const step = (index: number, current: Request): Promise<Response> => {
      const interceptor = this.interceptors[index];
      return interceptor ? interceptor(current, (next) => step(index + 1, next)) : fetch(current);
    };
    try {
      const reply = await Promise.race([step(0, request), timedOut]);
      if (!reply.ok) throw new Error(`The user search was refused (${reply.status}).`);
      return await Promise.race([reply.text(), timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }
}
