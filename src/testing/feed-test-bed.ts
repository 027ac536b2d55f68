import type { Provider } from '@angular/core';
import { vi } from 'vitest';

import { Navigator } from '../app/navigation/navigator';
import { AuthClient } from '../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../platform/auth/embedded-auth-client';

const PASSWORD = 'feed-test-pass';

/** An auth client holding the users u1 and u2, with `signedIn` signed in (or nobody). */
export async function feedAuth(signedIn: 'u1' | 'u2' | null): Promise<EmbeddedAuthClient> {
  const auth = new EmbeddedAuthClient({ iterations: 1 });
  await auth.importUsers([
    { uid: 'u1', email: 'ann@example.com', password: PASSWORD },
    { uid: 'u2', email: 'bob@example.com', password: PASSWORD },
  ]);
  if (signedIn)
    await auth.signInWithEmailAndPassword(`${signedIn === 'u1' ? 'ann' : 'bob'}@example.com`, PASSWORD);
  return auth;
}

/** The providers of a feed card or page under test: the auth client and a recording navigator. */
export function feedProviders(auth: EmbeddedAuthClient) {
  const navigator = {
    push: vi.fn(() => Promise.resolve()),
    pop: vi.fn(() => Promise.resolve()),
    loadPage: vi.fn(() => Promise.reject(new Error('not in this test'))),
  };
  const providers: Provider[] = [
    { provide: AuthClient, useValue: auth },
    { provide: Navigator, useValue: navigator },
  ];
  return { providers, navigator };
}

/** The custom event an Ionic control raises, with its detail. */
export function ionEvent<T>(detail: T): Event {
  return new CustomEvent('ionChange', { detail });
}
