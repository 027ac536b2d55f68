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
 * A step on the way of a search request: it answers the request itself or hands it on (`next`
 * goes to the following step, and after the last to the network).
 */
export type UserSearchInterceptor = (
  request: Request,
  next: (request: Request) => Promise<Response>,
) => Promise<Response>;

/**
 * The steps of the search's requests: the demo back office answers the endpoint in the page.
 * The search sends with the browser's own `fetch`, so no HTTP client is part of the app's code.
 */
export const USER_SEARCH_INTERCEPTORS = new InjectionToken<readonly UserSearchInterceptor[]>(
  'USER_SEARCH_INTERCEPTORS',
);
