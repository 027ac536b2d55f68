import type { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { Navigator } from '../app/navigation/navigator';
import { AuthClient } from '../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../platform/auth/embedded-auth-client';
import type { EmbeddedDatabase } from '../platform/database/embedded-database';
import { RealtimeDatabase } from '../platform/database/realtime-database';
import { AppMessages } from '../services/messages';
import { ThreadDataService } from '../services/thread-data.service';
import { openPage, type PageSetUp } from './page-test-bed';

/** The accounts of the Pavilion tests: Ann ("u1") is the one who signs in. */
export const ANN = { uid: 'u1', email: 'ann@example.com', password: 'secret-1', displayName: 'Ann' };

/** How a Pavilion page under test is set up. */
export interface PavilionSetUp extends Omit<PageSetUp, 'beforeCreate'> {
  /** Whether Ann is signed in when the page is made (she is, unless told otherwise). */
  readonly isSignedIn?: boolean;
  /** The data under the version's data root. */
  readonly appData?: Record<string, unknown>;
  /** What the navigator's `openModal` settles with. */
  readonly modalResult?: unknown;
}

/**
 * Makes a Pavilion page over an embedded database holding `tree` (root paths such as `pavilion`
 * and `user_public_profile`), with Ann's account, a recording navigator and recorded messages.
 */
export async function openPavilionPage<T>(
  page: Type<T>,
  tree: Record<string, unknown>,
  setUp: PavilionSetUp = {},
) {
  const auth = new EmbeddedAuthClient({ iterations: 1 });
  await auth.importUsers([ANN]);
  if (setUp.isSignedIn ?? true) await auth.signInWithEmailAndPassword(ANN.email, ANN.password);
  const navigator = {
    push: vi.fn(() => Promise.resolve()),
    pop: vi.fn(() => Promise.resolve()),
    setRoot: vi.fn(() => Promise.resolve()),
    openModal: vi.fn(() => Promise.resolve(setUp.modalResult)),
    openPopover: vi.fn(() => Promise.resolve(undefined)),
    hasPage: vi.fn(() => true),
  };
  const providers: Provider[] = [
    { provide: AuthClient, useValue: auth },
    { provide: Navigator, useValue: navigator },
    ...(setUp.providers ?? []),
  ];
  const appData = setUp.appData ?? {};
  let messages: { toast: ReturnType<typeof vi.fn>; alert: ReturnType<typeof vi.fn> } | undefined;
  const opened = await openPage(page, appData, {
    ...setUp,
    providers,
    beforeCreate: () => {
      const db = TestBed.inject(RealtimeDatabase) as EmbeddedDatabase;
      db.load({ app_init: { status: 'ok', version_map: { '0': 0 } }, app_data: { '0': appData }, ...tree });
      // Made now, so its own watch of the connection is part of the baseline of live views.
      TestBed.inject(ThreadDataService);
      const service = TestBed.inject(AppMessages);
      messages = {
        toast: vi.spyOn(service, 'toast').mockResolvedValue(undefined) as unknown as ReturnType<typeof vi.fn>,
        alert: vi.spyOn(service, 'alert').mockResolvedValue(undefined) as unknown as ReturnType<typeof vi.fn>,
      };
    },
  });
  return { ...opened, auth, navigator, messages: messages as NonNullable<typeof messages> };
}
