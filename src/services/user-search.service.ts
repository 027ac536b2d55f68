import { HttpClient, HttpHeaders, provideHttpClient, withInterceptors } from '@angular/common/http';
import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AuthClient } from '../platform/auth/auth-client';
import { readUserId } from '../records/profiles';
import { USER_SEARCH_INTERCEPTORS, USER_SEARCH_SETTINGS } from './user-search-settings';

export { USER_SEARCH_SETTINGS, type UserSearchSettings } from './user-search-settings';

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
  // The app provides no HTTP client at start-up: the search makes its own, with the interceptors
  // the app was given (the demo back office answers the endpoint with one).
  private readonly http = createEnvironmentInjector(
    [provideHttpClient(withInterceptors([...(inject(USER_SEARCH_INTERCEPTORS, { optional: true }) ?? [])]))],
    inject(EnvironmentInjector),
  ).get(HttpClient);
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
      let headers = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });
      if (token !== null) headers = headers.set('Authorization', `Bearer ${token}`);
      const body = await firstValueFrom(
        this.http.post(`${settings.hostingUrl}${USER_SEARCH_PATH}`, searchBodyOf(email), {
          headers,
          responseType: 'text',
          timeout: settings.timeoutMs,
        }),
      );
      return readSearchReply(body);
    } catch (error) {
      console.error('The user search failed.', error);
      return { kind: 'not-found' };
    }
  }
}
