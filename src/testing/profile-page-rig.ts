import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { vi } from 'vitest';

import { Navigator } from '../app/navigation/navigator';
import { provideIonic } from '../app/provide-ionic';
import { AuthClient } from '../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../platform/auth/embedded-auth-client';
import { EmbeddedDatabase } from '../platform/database/embedded-database';
import { RealtimeDatabase } from '../platform/database/realtime-database';
import { EmbeddedFileStorage } from '../platform/storage/embedded-file-storage';
import { FileStorage } from '../platform/storage/file-storage';
import { AppCameraService } from '../services/app-camera.service';
import { AppDataService } from '../services/app-data.service';
import { AppInitService } from '../services/app-init.service';
import { AppMessages } from '../services/messages';
import { ThreadDataService } from '../services/thread-data.service';
import { fakeLoading } from './fake-loading';
import { settle } from './page-test-bed';

/** The account the rig signs in unless told otherwise. */
export const RIG_USER = { uid: 'me', email: 'me@example.com', password: 'secret-1', displayName: 'Kiran' };

export interface ProfileRigOptions {
  /** The tree besides `app_init`. */
  readonly tree?: Record<string, unknown>;
  /** Sign `RIG_USER` in (default), or nobody. */
  readonly signedIn?: boolean;
  /** Changes to the signed-in account. */
  readonly account?: Partial<typeof RIG_USER>;
  readonly inputs?: Readonly<Record<string, unknown>>;
}

/**
 * Makes a profile page over an embedded back end with `RIG_USER` signed in (unless told not to),
 * a recording loading controller and fakes of the navigator and the messages. `baseline` is the
 * number of live views open before the page was made.
 */
export async function openProfilePage<T>(page: Type<T>, options: ProfileRigOptions = {}) {
  const db = new EmbeddedDatabase();
  // The spread comes last, so a `tree` with its own `app_init` replaces this one whole.
  db.load({ app_init: { status: 'ok', version_map: { '0': 0 } }, ...(options.tree ?? {}) });
  const auth = new EmbeddedAuthClient({ iterations: 1 });
  // Merged before import and sign-in, so a changed email or password still signs in; `{
  // displayName: 'Asha' }` alone keeps uid `me`.
  const account = { ...RIG_USER, ...options.account };
  await auth.importUsers([account]);
  if (options.signedIn ?? true) await auth.signInWithEmailAndPassword(account.email, account.password);
  const loading = fakeLoading();
  const navigator = {
    push: vi.fn(async () => undefined),
    pop: vi.fn(async () => undefined),
    openModal: vi.fn(async () => undefined),
  };
  // `confirm` answers yes by default; a test of a refusal has to change it.
  const messages = {
    toast: vi.fn(async () => undefined),
    alert: vi.fn(async () => undefined),
    confirm: vi.fn(async () => true),
  };
  const camera = { imgUrl: null, grabPicture: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: RealtimeDatabase, useValue: db },
      { provide: AuthClient, useValue: auth },
      { provide: FileStorage, useValue: new EmbeddedFileStorage() },
      { provide: LoadingController, useValue: loading.controller },
      { provide: Navigator, useValue: navigator },
      { provide: AppMessages, useValue: messages },
      { provide: AppCameraService, useValue: camera },
      provideIonic({}),
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await TestBed.inject(AppInitService).initAppService();
  TestBed.inject(AppDataService).configure();
  const threadData = TestBed.inject(ThreadDataService);
  // The throw makes `waitFor` try again; the page is not made until the service reports a
  // connection.
  await vi.waitFor(() => {
    if (!threadData.isFirebaseConnected()) throw new Error('not connected yet');
  });
  // Counted after the services have started, so their live views are not taken for the page's.
  const baseline = db.listenerCount();
  // The spy still calls the real `onValue`, and being set this late it leaves out the reads of the
  // set-up.
  const reads = vi.spyOn(db, 'onValue');
  const fixture = TestBed.createComponent(page);
  // Inputs must be in place before `settle` runs the first change detection.
  Object.entries(options.inputs ?? {}).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
  await settle(fixture);
  // The first round ends by rendering, which can start new promises; this one lets them run and
  // renders again.
  await settle(fixture);
  const element = fixture.nativeElement as HTMLElement;
  // Gives undefined when no element has the id; runs of white space shrink to one space.
  const text = (id: string) =>
    element.querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/\s+/g, ' ').trim();
  const has = (id: string) => element.querySelector(`[data-testid="${id}"]`) !== null;
  /** The paths of the live views the page (and its children) opened. */
  const readPaths = () =>
    reads.mock.calls.map(([target]) => (typeof target === 'string' ? target : target.path));
  return {
    db,
    auth,
    fixture,
    loading,
    navigator,
    messages,
    camera,
    baseline,
    element,
    text,
    has,
    readPaths,
    page: fixture.componentInstance,
    render: () => settle(fixture),
  };
}
