/*
 * Runs `StartupSequence` against embedded back ends and recording stubs, and checks which root
 * page it picks, when the splash screen goes, when the deferred services are made and what it does
 * with connection losses and push messages. Each test builds its own rig, starts `run` and then
 * reads what was recorded, after a pause where work goes on in the background. The rig's database,
 * auth client and messaging stay reachable, so a test can change the status, sign out or deliver a
 * message while the sequence is live.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AuthClient } from '../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../platform/auth/embedded-auth-client';
import { EmbeddedDatabase } from '../platform/database/embedded-database';
import { RealtimeDatabase } from '../platform/database/realtime-database';
import { AppPlatform } from '../platform/device/app-platform';
import { CredentialStore } from '../platform/device/credential-store';
import { NetworkStatus } from '../platform/device/network-status';
import { SplashScreenPort } from '../platform/device/splash-screen';
import { StatusBarPort } from '../platform/device/status-bar';
import { EmbeddedPushMessaging } from '../platform/messaging/embedded-push-messaging';
import { PushMessaging } from '../platform/messaging/push-messaging';
import { Advert } from '../services/advert';
import { AppCameraService } from '../services/app-camera.service';
import { AppMessages } from '../services/messages';
import { NotificationService } from '../services/notification.service';
import { AppNavigator } from './navigation/app-navigator';
import { CONNECTION_LOST_TEXT, StartupSequence } from './startup-sequence';

const ASHA = {
  uid: 'asha0000000000000000000000001',
  email: 'asha@example.com',
  password: 'cover-drive',
  displayName: 'Asha',
};
/**
 * The form in which the credential store holds a pair: one JSON string with the keys `usn` and
 * `pwd`.
 */
const pairOf = (usn: string, pwd: string) => JSON.stringify({ usn, pwd });

interface Rig {
  startup: StartupSequence;
  db: EmbeddedDatabase;
  auth: EmbeddedAuthClient;
  messaging: EmbeddedPushMessaging;
  roots: string[];
  credentialsGet: ReturnType<typeof vi.fn>;
  splashHide: ReturnType<typeof vi.fn>;
  toast: ReturnType<typeof vi.fn>;
  alert: ReturnType<typeof vi.fn>;
  saveNotification: ReturnType<typeof vi.fn>;
  /** The services made so far, in order. */
  made: string[];
  dropConnection(): void;
  run(): Promise<void>;
}

/**
 * Builds the rig. By default `/app_init` is ok and has a version entry for `0`, nothing is stored,
 * the platform is not Android, nobody is signed in and `ASHA` is the one known user. An `Error` as
 * `stored` makes the credential read reject with it. `run` is not called here, so a test can still
 * put spies in place.
 */
async function rig(options: {
  appInit?: unknown;
  stored?: string | null | Error;
  android?: boolean;
  signedIn?: boolean;
  users?: (typeof ASHA)[];
}): Promise<Rig> {
  const db = new EmbeddedDatabase();
  db.load({ app_init: options.appInit ?? { status: 'ok', version_map: { '0': 4 } } });
  const auth = new EmbeddedAuthClient({ iterations: 1 });
  await auth.importUsers(options.users ?? [ASHA]);
  if (options.signedIn) await auth.signInWithEmailAndPassword(ASHA.email, ASHA.password);
  const messaging = new EmbeddedPushMessaging();
  const stored = options.stored ?? null;
  const credentialsGet = vi.fn(async () => {
    if (stored instanceof Error) throw stored;
    return stored;
  });
  // Replaced when the code under test registers its listener; until then a drop does nothing.
  let connectionListener: (connected: boolean) => void = () => undefined;
  const roots: string[] = [];
  const splashHide = vi.fn(async () => undefined);
  const toast = vi.fn(async () => undefined);
  const alert = vi.fn(async () => undefined);
  const saveNotification = vi.fn(async () => undefined);
  // Filled by the factories below. A `useFactory` provider runs when its token is first injected,
  // so the list shows when each service was first asked for.
  const made: string[] = [];

  TestBed.configureTestingModule({
    providers: [
      { provide: RealtimeDatabase, useValue: db },
      { provide: AuthClient, useValue: auth },
      { provide: PushMessaging, useValue: messaging },
      {
        provide: AppPlatform,
        useValue: { ready: async () => undefined, isAndroid: () => options.android ?? false },
      },
      { provide: CredentialStore, useValue: { ready: async () => undefined, get: credentialsGet } },
      {
        provide: NetworkStatus,
        useValue: {
          onConnectionChange: (listener: (connected: boolean) => void) => {
            connectionListener = listener;
            return () => undefined;
          },
        },
      },
      { provide: StatusBarPort, useValue: { styleDefault: async () => undefined } },
      { provide: SplashScreenPort, useValue: { hide: splashHide } },
      { provide: Advert, useFactory: () => made.push('Advert') && {} },
      { provide: AppCameraService, useFactory: () => made.push('AppCameraService') && {} },
      { provide: AppMessages, useValue: { toast, alert } },
      {
        provide: NotificationService,
        // `push` returns the new length, which is at least 1 and so truthy, and `&&` then yields
        // the stub.
        useFactory: () => made.push('NotificationService') && { saveNotification },
      },
      { provide: AppNavigator, useValue: { preparePages: async () => undefined } },
    ],
  });
  const startup = TestBed.inject(StartupSequence);
  return {
    startup,
    db,
    auth,
    messaging,
    roots,
    credentialsGet,
    splashHide,
    toast,
    alert,
    saveNotification,
    made,
    dropConnection: () => connectionListener(false),
    run: () =>
      startup.run({ onPlatformReady: () => undefined, setRootPage: (segment) => roots.push(segment) }),
  };
}

/** Lets listeners, sign-ins and microtasks settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('StartupSequence', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // Columns: case name, stored entry, already signed in, expected root pages without repeats,
  // expected header name.
  it.each([
    ['no stored pair', null, false, ['run-once'], 'Anonymous'],
    ['a stored pair that signs in', pairOf(ASHA.email, ASHA.password), false, ['home'], 'Asha'],
    [
      'a pair whose password no longer works',
      pairOf(ASHA.email, 'old-password'),
      false,
      ['run-once'],
      'Anonymous',
    ],
    ['a pair with an empty password', pairOf(ASHA.email, ''), false, ['run-once'], 'Anonymous'],
    ['an entry that is not a pair', 'not json', false, ['run-once'], 'Anonymous'],
    ['an unreadable credential store', new Error('key lost'), false, ['run-once'], 'Anonymous'],
    ['a pair while the user is still signed in', pairOf(ASHA.email, 'ignored'), true, ['home'], 'Asha'],
    // The auth state still names the user for the header, but without a pair the first-run page shows.
    ['no pair while the user is still signed in', null, true, ['run-once'], 'Asha'],
  ])('%s: the root page and the header name', async (_name, stored, signedIn, roots, username) => {
    const r = await rig({ stored, signedIn });
    await r.run();
    await settle();
    // The same root may be set more than once; keeping first occurrences turns `['home', 'home']`
    // into `['home']`, while a second, different page would still fail the test.
    expect(r.roots.filter((segment, i, all) => all.indexOf(segment) === i)).toEqual(roots);
    expect(r.startup.username()).toBe(username);
  });

  it('shows the upgrade page without any sign-in when the data version is missing', async () => {
    const r = await rig({
      appInit: { status: 'ok', version_map: { '1': 2 } },
      stored: pairOf(ASHA.email, ASHA.password),
    });
    await r.run();
    expect(r.roots).toEqual(['app-upgrade']);
    // A valid pair is stored, so it is the version check that keeps the sequence from reading it;
    // key `1` does not stand in for the missing key `0`.
    expect(r.credentialsGet).not.toHaveBeenCalled();
    expect(r.splashHide).toHaveBeenCalled();
  });

  it('keeps the splash screen while /app_init is not ok, and hides it before the sign-in finishes', async () => {
    const r = await rig({
      appInit: { status: 'maintenance', version_map: { '0': 1 } },
      stored: pairOf(ASHA.email, ASHA.password),
    });
    let finishSignIn: () => void = () => undefined;
    // Bound before the spy goes in; looked up afterwards, the name would lead back to the mock.
    const realSignIn = r.auth.signInWithEmailAndPassword.bind(r.auth);
    // Holds the sign-in open: the real call is made when `finishSignIn` runs, so the test decides
    // when it ends.
    vi.spyOn(r.auth, 'signInWithEmailAndPassword').mockImplementation(
      (email, password) =>
        new Promise((resolve) => (finishSignIn = () => resolve(realSignIn(email, password)))),
    );
    void r.run();
    await settle();
    expect(r.splashHide).not.toHaveBeenCalled();
    expect(r.roots).toEqual([]);

    // Upper case here and lower case in the rig's default: both count as ok.
    await r.db.set('/app_init/status', 'OK');
    await settle();
    expect(r.splashHide).toHaveBeenCalled();
    expect(r.roots).toEqual([]);

    finishSignIn();
    await settle();
    expect(new Set(r.roots)).toEqual(new Set(['home']));
  });

  it('makes the advert, the inbox and the picture pipeline once the first screen is up, each once', async () => {
    const r = await rig({ stored: pairOf(ASHA.email, ASHA.password), users: [ASHA] });
    await r.run();
    await settle();
    expect(new Set(r.roots)).toEqual(new Set(['home']));
    // A finished run and a chosen root are not enough; the services wait for `firstScreenShown`.
    expect(r.made).toEqual([]);

    // Two overlapping calls: a list of exactly three names shows that nothing was made twice.
    // Sorting leaves the order of creation open.
    await Promise.all([r.startup.firstScreenShown(), r.startup.firstScreenShown()]);
    expect([...r.made].sort()).toEqual(['Advert', 'AppCameraService', 'NotificationService']);
  });

  it('makes them three seconds after the platform is ready when no first screen comes', async () => {
    // Faked before the rig is made, so that the sequence's own timer is the fake one.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const r = await rig({ appInit: { status: 'maintenance' } });
      void r.run();
      await vi.advanceTimersByTimeAsync(2900);
      expect(r.made).toEqual([]);
      // 2900 + 100 = 3000 ms, the limit itself; at 2900 nothing had been made yet.
      await vi.advanceTimersByTimeAsync(100);
      // The services may turn up some asynchronous steps after the timer, so the rest is polled in
      // real time.
      vi.useRealTimers();
      await vi.waitFor(() => expect(r.made).toHaveLength(3));
    } finally {
      // Also reached when an assertion above fails, so fake timers can't leak into the next test.
      vi.useRealTimers();
    }
  });

  it('shows the connectivity toast on every loss of connection', async () => {
    const r = await rig({});
    await r.run();
    r.dropConnection();
    // A second loss with no reconnection reported in between still gives its own toast.
    r.dropConnection();
    expect(r.toast).toHaveBeenCalledTimes(2);
    expect(r.toast).toHaveBeenCalledWith(CONNECTION_LOST_TEXT, 1000, 'middle');
  });

  describe('push messages on Android', () => {
    it('subscribes to both topics in order and stores refreshed tokens only for a signed-in user', async () => {
      const r = await rig({ android: true, stored: pairOf(ASHA.email, ASHA.password), users: [ASHA] });
      await r.run();
      await settle();
      expect(r.messaging.subscribedTopics).toEqual(['allusers', 'IN']);

      r.messaging.emitToken('token-1');
      await settle();
      expect((await r.db.get(`/notification_keys/${ASHA.uid}`)).val()).toBe('token-1');

      await r.auth.signOut();
      r.messaging.emitToken('token-2');
      await settle();
      // `token-2` came after the sign-out, so the value from before stays.
      expect((await r.db.get(`/notification_keys/${ASHA.uid}`)).val()).toBe('token-1');
    });

    it('turns every message into an inbox row and an alert, with missing texts as empty', async () => {
      const r = await rig({ android: true });
      await r.run();
      r.messaging.deliver({ title: 'Toss', body: 'Kestrels bat first' });
      r.messaging.deliver({});
      // Delivery is not awaited, so the test polls until both messages have been handed over for
      // saving.
      await vi.waitFor(() => expect(r.saveNotification).toHaveBeenCalledTimes(2));
      // Comparing the whole call list checks count and order too; the empty message gives empty
      // strings, not undefined.
      expect(r.alert.mock.calls).toEqual([
        [{ title: 'Toss', subTitle: 'Kestrels bat first', buttons: ['OK'] }],
        [{ title: '', subTitle: '', buttons: ['OK'] }],
      ]);
    });

    it('does nothing with push messaging on other platforms', async () => {
      const r = await rig({ android: false });
      await r.run();
      r.messaging.deliver({ title: 'Toss' });
      expect(r.messaging.subscribedTopics).toEqual([]);
      expect(r.alert).not.toHaveBeenCalled();
    });
  });
});
