/*
 * Drives the first-run sign-in from country list to home page against the embedded database and
 * auth client, with the indicator, alerts, navigation and advert replaced by fakes. The tests
 * widen step by step: the list reader alone, then the status wait alone, then the whole page built
 * by `setUp`. A page test fills the form, awaits `signUpUser`, plays the back office by writing
 * `status` under the pushed key, and then settles the code modal by hand. That order matters,
 * because the modal's promise exists only after a true status has opened it.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { initialize } from '@ionic/core/components';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../../app/navigation/navigator';
import { AuthClient } from '../../../platform/auth/auth-client';
import { AuthError } from '../../../platform/auth/auth-error';
import { EmbeddedAuthClient } from '../../../platform/auth/embedded-auth-client';
import { EmbeddedDatabase } from '../../../platform/database/embedded-database';
import { RealtimeDatabase } from '../../../platform/database/realtime-database';
import { Advert } from '../../../services/advert';
import { AppDataService } from '../../../services/app-data.service';
import { AppMessages } from '../../../services/messages';
import { fakeLoading } from '../../../testing/fake-loading';
import { RequestStatusWait } from './request-status-wait';
import { CODE_NOT_SENT_TEXT, PROFILE_NOT_SAVED_TEXT, RunOncePage } from './run-once';
import { countryChoices } from './run-once.logic';

// Runs at load, before a test creates the page, so Ionic's components start with one fixed mode.
initialize({ mode: 'md' });

/**
 * Serves both as direct input to `countryChoices` and as the default `/app_init/country_map` node,
 * so its order is the order the option checks expect.
 */
const COUNTRY_MAP = [
  { code: 'IN', name: 'India', prefix: '+91', regex: '^[6-9]\\d{9}$' },
  { code: 'GB', name: 'United Kingdom', prefix: '+44', regex: '' },
  { code: 'AU', name: 'Australia', prefix: '+61', regex: '' },
];
/**
 * The uid is fixed so that a test can look for this account's profile node by path.
 */
const EXISTING = { uid: 'ravi000000000000000000000001', email: 'ravi@example.com', password: 'cover-drive' };

describe('first-run country choices', () => {
  // The hole is a null entry: it is skipped and its neighbours keep their order, so three entries
  // give two names. The last case holds a valid country under the key `a`, yet gives nothing
  // because the value itself is not an array.
  it.each([
    ['a list, in index order', COUNTRY_MAP, ['India', 'United Kingdom', 'Australia']],
    ['a list with a hole', [COUNTRY_MAP[0], null, COUNTRY_MAP[2]], ['India', 'Australia']],
    ['no node', null, []],
    ['a record that is not a list', { a: COUNTRY_MAP[0] }, []],
  ])('from %s', (_case, value, names) => {
    expect(countryChoices(value).map((choice) => choice.name)).toEqual(names);
  });
});

describe('waiting for a request to be answered', () => {
  const statusPath = '/newUserSignIn/k1/status';

  it('reports every true status, ignores other values, and stops when released', async () => {
    const db = new EmbeddedDatabase();
    const onSent = vi.fn();
    // A limit of one minute keeps the timeout out of this test; `release` clears the timer at the
    // end.
    const wait = new RequestStatusWait(db, statusPath, { onSent, onTimeout: vi.fn() }, 60_000);
    // These values leave the wait running: the handler returns before it clears the timer or
    // reports anything.
    for (const value of [false, 0, '']) await db.set(statusPath, value);
    expect(onSent).not.toHaveBeenCalled();
    await db.set(statusPath, true);
    // A different true value is a new change, so the same wait reports a second time, which is how
    // a code sent again reopens the code entry.
    await db.set(statusPath, 'sent again');
    expect(onSent).toHaveBeenCalledTimes(2);
    wait.release();
    await db.set(statusPath, 'third');
    expect(onSent).toHaveBeenCalledTimes(2);
  });

  it('ends after its time limit when no true status came, and lets the listener go', async () => {
    const db = new EmbeddedDatabase();
    const onSent = vi.fn();
    const onTimeout = vi.fn();
    // Real timers are in use here, so the limit is cut to 10 ms and the check below polls for it.
    const wait = new RequestStatusWait(db, statusPath, { onSent, onTimeout }, 10);
    await vi.waitFor(() => expect(onTimeout).toHaveBeenCalledOnce());
    // The wait releases itself before it calls `onTimeout`, so the flag is already set once the
    // handler has run.
    expect(wait.isReleased).toBe(true);
    await db.set(statusPath, true);
    expect(onSent).not.toHaveBeenCalled();
  });

  it('keeps no time limit once an answer came', async () => {
    const db = new EmbeddedDatabase();
    const onTimeout = vi.fn();
    new RequestStatusWait(db, statusPath, { onSent: vi.fn(), onTimeout }, 10);
    // The answer has to land within the 10 ms limit. The 30 ms pause that follows then outlasts
    // the limit, so a timer left running would show up as a call.
    await db.set(statusPath, true);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(onTimeout).not.toHaveBeenCalled();
  });
});

/**
 * Builds the page with its collaborators and returns handles on all of them. The database and auth
 * client keep real state, so tests check what was written rather than which calls were made.
 */
async function setUp(options: { countryMap?: unknown } = {}) {
  const db = new EmbeddedDatabase();
  // Loaded before the page is created, because its constructor already starts reading the country
  // map.
  db.load({ app_init: { country_map: options.countryMap ?? COUNTRY_MAP } });
  const auth = new EmbeddedAuthClient({ iterations: 1 });
  await auth.importUsers([EXISTING, { email: 'asha@example.com', password: 'issued-pwd' }]);
  const loading = fakeLoading();
  const messages = { alert: vi.fn(async () => undefined), toast: vi.fn(async () => undefined) };
  // Does nothing until `openModal` is called; that call swaps in the resolver of its own promise.
  // The page therefore stays waiting on the modal until the test settles it.
  let modalResult: (value: unknown) => void = () => undefined;
  const navigator = {
    openModal: vi.fn(() => new Promise((resolve) => (modalResult = resolve))),
    setRoot: vi.fn(async () => undefined),
  };
  // Starts with the opposite of what the page sets, so the first test can tell that the
  // constructor changed both fields.
  const advert = { showBannerAd: true, bannerAdPos: 'bottom', showBanner: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: RealtimeDatabase, useValue: db },
      { provide: AuthClient, useValue: auth },
      { provide: LoadingController, useValue: loading.controller },
      { provide: AppMessages, useValue: messages },
      { provide: Navigator, useValue: navigator },
      { provide: Advert, useValue: advert },
    ],
  });
  const fixture = TestBed.createComponent(RunOncePage);
  fixture.detectChanges();
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  // Gives null when nothing was written under the root, which the tests use to prove that no
  // request was sent.
  const nodes = async (root: string) =>
    (await db.get(root)).val() as Record<string, Record<string, unknown>> | null;
  // Takes the first key, which is enough because the tests calling it have pushed a single request
  // under that root. Without a request it gives an empty text.
  const onlyKey = async (root: string) => Object.keys((await nodes(root)) ?? {})[0] ?? '';
  /** Plays the code modal: signs the account in and hands back success. */
  const modalSucceeds = async (email: string, password: string) => {
    // The sign-in must finish before the modal resolves: the page reads `currentUser` for the
    // profile paths as soon as it sees success.
    await auth.signInWithEmailAndPassword(email, password);
    modalResult({ status: 'success' });
  };
  // Settles the modal with any result and signs nobody in.
  const modalCloses = (result: unknown) => modalResult(result);
  return {
    db,
    auth,
    loading,
    messages,
    navigator,
    advert,
    fixture,
    page,
    host,
    nodes,
    onlyKey,
    modalSucceeds,
    modalCloses,
  };
}

describe('run-once', () => {
  // The last test fakes the timers and several spy on `console.error`; both are undone here so
  // that they do not leak into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('hides the banner and offers the countries of the country map as name and prefix', async () => {
    const rig = await setUp();
    expect(rig.advert).toMatchObject({ showBannerAd: false, bannerAdPos: '' });
    expect(rig.advert.showBanner).toHaveBeenCalled();
    // The list arrives through a subscription started behind the wait indicator, so it is polled
    // for before rendering.
    await vi.waitFor(() => expect(rig.page.countriesArray().length).toBe(3));
    rig.fixture.detectChanges();
    const options = Array.from(rig.host.querySelectorAll('ion-select-option'));
    expect(options.map((option) => option.textContent?.trim())).toEqual([
      'India +91',
      'United Kingdom +44',
      'Australia +61',
    ]);
    // The option's value is the prefix alone, which is what the form's `country` control then
    // holds.
    expect(options.map((option) => (option as HTMLIonSelectOptionElement).value)).toEqual([
      '+91',
      '+44',
      '+61',
    ]);

    // A later write replaces the whole list, since the page stays subscribed. The chosen prefix is
    // left alone: it stays `+91` although India is no longer offered.
    await rig.db.set('/app_init/country_map', [COUNTRY_MAP[1]]);
    expect(rig.page.countriesArray().map((c) => c.name)).toEqual(['United Kingdom']);
    expect(rig.page.signup.controls.country.value).toBe('+91');
  });

  it('new user: pushes exactly the typed fields, opens the code modal once status is true, then records the profile', async () => {
    const rig = await setUp();
    rig.page.signup.setValue({
      displayName: 'Asha',
      emailAddress: 'asha@new.example',
      phoneNumber: '',
      country: '+44',
    });
    // On the new-user road the request is pushed before this promise resolves, so its key can be
    // read straight away.
    await rig.page.signUpUser();

    const key = await rig.onlyKey('/newUserSignIn');
    // An exact match: the empty phone number is sent as an empty text, while the chosen `+44`
    // appears nowhere.
    expect((await rig.nodes('/newUserSignIn'))?.[key]).toEqual({
      displayName: 'Asha',
      emailAddress: 'asha@new.example',
      phoneNumber: '',
    });
    // The last indicator is the one from the lookup; it is handed on to the request and stays up
    // until the answer.
    expect(rig.loading.shown.at(-1)).toEqual({ message: 'Please wait...', open: true });
    expect(rig.navigator.openModal).not.toHaveBeenCalled();

    // The listener opens the modal without awaiting the indicator's dismissal, so the dismissal is
    // polled for separately.
    await rig.db.set(`/newUserSignIn/${key}/status`, true);
    expect(rig.navigator.openModal).toHaveBeenCalledWith('otp', { key, type: 'new' });
    await vi.waitFor(() => expect(rig.loading.shown.at(-1)?.open).toBe(false));

    await rig.modalSucceeds('asha@example.com', 'issued-pwd');
    await vi.waitFor(() => expect(rig.navigator.setRoot).toHaveBeenCalledWith('home'));
    const uid = rig.auth.currentUser?.uid ?? '';
    // The profile writes are not awaited before `home` is shown, hence the polling. The contact
    // address recorded is the typed one, not that of the signed-in account.
    await vi.waitFor(async () =>
      expect((await rig.db.get(`/user_profile/${uid}`)).val()).toEqual({
        displayName: 'Asha',
        user_set: { email: 'asha@new.example' },
      }),
    );
    // The public node gets the display name but not the address.
    expect((await rig.db.get(`/user_public_profile/${uid}`)).val()).toEqual({ displayName: 'Asha' });

    // Released on success: a later status must not open the code entry over `home`.
    await rig.db.set(`/newUserSignIn/${key}/status`, 'again');
    // Still the one call from the first answer.
    expect(rig.navigator.openModal).toHaveBeenCalledOnce();
  });

  it('existing address: writes only the existing-user request and opens the modal with its kind once answered', async () => {
    const rig = await setUp();
    rig.page.signup.setValue({
      displayName: 'R',
      emailAddress: EXISTING.email,
      phoneNumber: '9876543210',
      country: '+91',
    });
    await rig.page.signUpUser();

    // `signUpUser` resolves once the short indicator is down, while the second lookup may still be
    // running, so the request can appear a little later.
    await vi.waitFor(async () => expect(await rig.nodes('/existingUserSignIn')).not.toBeNull());
    expect(await rig.nodes('/newUserSignIn')).toBeNull();
    const key = await rig.onlyKey('/existingUserSignIn');
    // The typed name `R` is left out; this kind of request carries just the address and number.
    expect((await rig.nodes('/existingUserSignIn'))?.[key]).toEqual({
      emailAddress: EXISTING.email,
      phoneNumber: '9876543210',
    });
    // In order: the country list at start-up, the address lookup, and the existing-user road,
    // whose text has four dots.
    expect(rig.loading.shown.map((entry) => entry.message)).toEqual([
      'Please wait...',
      'Please wait...',
      'Please wait....',
    ]);
    // This road passes no indicator to the request, so all are closed while the answer is still
    // awaited.
    expect(rig.loading.shown.every((entry) => !entry.open)).toBe(true);

    // The number 1 counts as a true status just as `true` does.
    await rig.db.set(`/existingUserSignIn/${key}/status`, 1);
    expect(rig.navigator.openModal).toHaveBeenCalledWith('otp', { key, type: 'existing' });
    await rig.modalSucceeds(EXISTING.email, EXISTING.password);
    await vi.waitFor(() => expect(rig.navigator.setRoot).toHaveBeenCalledWith('home'));
    // Profile nodes are written for the `new` kind alone, so an existing account's data is not
    // overwritten by the form.
    expect((await rig.db.get(`/user_profile/${EXISTING.uid}`)).exists()).toBe(false);
  });

  // Both alerts are spelled out instead of taken from `lookupFailureAlert`, so a change of wording
  // or of the chosen branch fails here.
  const INVALID_ADDRESS = {
    title: 'Email address',
    subTitle: 'Please enter a valid email address, such as name@example.com.',
  };
  const LOOKUP_FAILED = {
    title: 'Technical issue',
    subTitle:
      'There is some technical issue at the moment in checking your email address! Please check your connection and try again.',
  };

  // A null failure leaves the refusal to the embedded auth client. The form checks lengths only,
  // so the empty and malformed addresses do get as far as the lookup.
  it.each([
    ['an empty address', '', null, INVALID_ADDRESS],
    ['a malformed address', 'asha@', null, INVALID_ADDRESS],
    ['no connection for the lookup', 'asha@new.example', 'auth/network-request-failed', LOOKUP_FAILED],
    ['a lookup failing without a code', 'asha@new.example', 'plain', LOOKUP_FAILED],
  ])(
    'with %s says why after the indicator closed, keeps the form and writes nothing',
    async (_case, emailAddress, failure, alert) => {
      const rig = await setUp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      if (failure !== null) {
        // The plain error carries no `code`, which has to end in the general message just like an
        // unlisted code.
        vi.spyOn(rig.auth, 'fetchSignInMethodsForEmail').mockRejectedValue(
          failure === 'plain' ? new Error('offline') : new AuthError(failure),
        );
      }
      const typed = { displayName: 'Asha', emailAddress, phoneNumber: '7700900123', country: '+44' };
      rig.page.signup.setValue(typed);
      rig.messages.alert.mockImplementation(async () => {
        expect(rig.loading.shown.every((entry) => !entry.open)).toBe(true);
      });
      await rig.page.signUpUser();
      expect(rig.messages.alert).toHaveBeenCalledExactlyOnceWith(alert);
      // The form is neither cleared nor trimmed, so the user can correct the address and press
      // again.
      expect(rig.page.signup.getRawValue()).toEqual(typed);
      expect(await rig.nodes('/newUserSignIn')).toBeNull();
      expect(await rig.nodes('/existingUserSignIn')).toBeNull();
      expect(rig.page.isRequesting()).toBe(false);
    },
  );

  it('says so when the existing-user road cannot look the address up again, and may try again', async () => {
    const rig = await setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first result sends the page down the existing-user road and the second fails the
    // repeated lookup there. After these two the spy falls back to the real client, which knows
    // the address, so the retry below succeeds.
    vi.spyOn(rig.auth, 'fetchSignInMethodsForEmail')
      .mockResolvedValueOnce(['password'])
      .mockRejectedValueOnce(new AuthError('auth/network-request-failed'));
    rig.page.signup.controls.emailAddress.setValue(EXISTING.email);
    await rig.page.signUpUser();
    await vi.waitFor(() => expect(rig.messages.alert).toHaveBeenCalledExactlyOnceWith(LOOKUP_FAILED));
    expect(await rig.nodes('/existingUserSignIn')).toBeNull();
    // A flag left set would make the second `signUpUser` return at once and the retry would write
    // nothing.
    expect(rig.page.isRequesting()).toBe(false);
    expect(rig.page.signup.controls.emailAddress.value).toBe(EXISTING.email);

    await rig.page.signUpUser();
    await vi.waitFor(async () => expect(await rig.nodes('/existingUserSignIn')).not.toBeNull());
  });

  it('a modal that closes without success writes nothing and stays', async () => {
    const rig = await setUp();
    rig.page.signup.controls.emailAddress.setValue('asha@new.example');
    await rig.page.signUpUser();
    await rig.db.set(`/newUserSignIn/${await rig.onlyKey('/newUserSignIn')}/status`, true);
    // Signs in on purpose, so that the missing `success` result is the one thing that holds the
    // page back.
    await rig.auth.signInWithEmailAndPassword('asha@example.com', 'issued-pwd');
    rig.modalCloses(undefined);
    // Gives the page's code after the modal a turn to run; without it the checks below would pass
    // before anything could happen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(rig.navigator.setRoot).not.toHaveBeenCalled();
    expect((await rig.db.get('/user_profile')).exists()).toBe(false);
  });

  it('shows a failure of the profile writes, then still goes home', async () => {
    const rig = await setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The name is written first, so this rejection also skips the address write and leads to the
    // alert.
    vi.spyOn(TestBed.inject(AppDataService), 'setUserDisplayName').mockRejectedValue(new Error('refused'));
    rig.page.signup.controls.emailAddress.setValue('asha@new.example');
    await rig.page.signUpUser();
    await rig.db.set(`/newUserSignIn/${await rig.onlyKey('/newUserSignIn')}/status`, true);
    await rig.modalSucceeds('asha@example.com', 'issued-pwd');

    // Going home does not depend on the profile writes, so it happens even though they fail.
    await vi.waitFor(() => expect(rig.navigator.setRoot).toHaveBeenCalledWith('home'));
    await vi.waitFor(() =>
      expect(rig.messages.alert).toHaveBeenCalledWith({
        title: 'Technical issue',
        subTitle: PROFILE_NOT_SAVED_TEXT,
      }),
    );
  });

  it('goes home while the profile writes wait for the connection', async () => {
    const rig = await setUp();
    rig.page.signup.controls.emailAddress.setValue('asha@new.example');
    await rig.page.signUpUser();
    await rig.db.set(`/newUserSignIn/${await rig.onlyKey('/newUserSignIn')}/status`, true);
    // Disconnected only after the request was answered, so the profile writes are the part that
    // has to wait.
    rig.db.goOffline();
    await rig.modalSucceeds('asha@example.com', 'issued-pwd');
    await vi.waitFor(() => expect(rig.navigator.setRoot).toHaveBeenCalledWith('home'));
    // A pending write is not a failure, so nothing is reported.
    expect(rig.messages.alert).not.toHaveBeenCalled();
    rig.db.goOnline();
  });

  it('ignores a second "Sign Up" while the first request is under way', async () => {
    const rig = await setUp();
    rig.page.signup.controls.emailAddress.setValue('asha@new.example');
    // The first call sets `isRequesting` before its first await, so the second one already finds
    // it set and returns.
    await Promise.all([rig.page.signUpUser(), rig.page.signUpUser()]);
    expect(Object.keys((await rig.nodes('/newUserSignIn')) ?? {})).toHaveLength(1);
  });

  it('ends a wait without an answer after two minutes, back on the form with a message', async () => {
    const rig = await setUp();
    // Faked after `setUp`, which needs real timers to settle, and before `signUpUser`, so that the
    // wait's time limit runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    rig.page.signup.controls.emailAddress.setValue('asha@new.example');
    await rig.page.signUpUser();
    const key = await rig.onlyKey('/newUserSignIn');

    // Two minutes are 120,000 ms. The async form also lets promises settle, which the alert needs
    // because it follows the awaited dismissal of the indicator.
    await vi.advanceTimersByTimeAsync(2 * 60 * 1000);
    expect(rig.messages.alert).toHaveBeenCalledWith({
      title: 'Technical issue',
      subTitle: CODE_NOT_SENT_TEXT,
    });
    expect(rig.loading.shown.at(-1)?.open).toBe(false);
    // The request node outlives the wait, so an answer can still arrive; with the listener
    // released it opens nothing over the form.
    await rig.db.set(`/newUserSignIn/${key}/status`, true);
    expect(rig.navigator.openModal).not.toHaveBeenCalled();
  });
});
