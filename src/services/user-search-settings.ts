import { InjectionToken } from '@angular/core';

/** Where the search endpoint of the cloud project's hosting lives: deployment settings. */
export interface UserSearchSettings {
  /** The hosting address, without a trailing slash ("https://<project>.web.app"). */
  readonly hostingUrl: string;
  /** How long a search may take before it counts as failed. */
  readonly timeoutMs: number;
}

export const USER_SEARCH_SETTINGS = new InjectionToken<UserSearchSettings>('USER_SEARCH_SETTINGS');
