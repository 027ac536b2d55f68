import type { HttpInterceptorFn } from '@angular/common/http';
import { InjectionToken } from '@angular/core';

/** Where the search endpoint of the cloud project's hosting lives: deployment settings. */
export interface UserSearchSettings {
  /** The hosting address, without a trailing slash ("https://<project>.web.app"). */
  readonly hostingUrl: string;
  /** How long a search may take before it counts as failed. */
  readonly timeoutMs: number;
}

export const USER_SEARCH_SETTINGS = new InjectionToken<UserSearchSettings>('USER_SEARCH_SETTINGS');

/**
 * Interceptors of the search's HTTP client: the demo back office answers the endpoint in the page.
 * The client itself is made by the search, so the HTTP code stays out of the start-up bundle.
 */
export const USER_SEARCH_INTERCEPTORS = new InjectionToken<readonly HttpInterceptorFn[]>(
  'USER_SEARCH_INTERCEPTORS',
);
