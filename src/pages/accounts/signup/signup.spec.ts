import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { initialize } from '@ionic/core/components';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../../app/navigation/navigator';
import { AuthClient } from '../../../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../../../platform/auth/embedded-auth-client';
import { EmbeddedDatabase } from '../../../platform/database/embedded-database';
import { RealtimeDatabase } from '../../../platform/database/realtime-database';
import { Countries } from '../../../services/countries';
import { AppMessages } from '../../../services/messages';
import { fakeLoading } from '../../../testing/fake-loading';
import { showsErrorLine } from '../account-forms';
import { SignupPage } from './signup';
import { SIGNUP_ERROR_LINES, createSignupForm } from './signup.logic';

// Runs at module load, before a component exists, so that Ionic renders in one fixed mode.
initialize({ mode: 'md' });
// The icon component reads the document's text direction, which the test document lacks.
Object.defineProperty(document, 'dir', { configurable: true, value: 'ltr' });

/**
 * A form that passes with the shortest password allowed, six characters. Cases override single
 * keys of it, so a failure points at the key they changed.
 */
const FILLED = { email: 'ravi@example.com', country: 'IN', phone: '9876543210', password: '123456' };

describe('sign-up form', () => {
  // The columns are the case name, the values, the fields whose error line shows and the form's
  // validity. A missing country blocks the form without a line of its own, so that case expects no
  // lines and yet an invalid form.
  it.each([
    [
      'the empty form',
      { email: '', country: '', phone: '', password: '' },
      ['email', 'phone', 'password'],
      false,
    ],
    ['a 5-character password', { ...FILLED, password: '12345' }, ['password'], false],
    ['a 6-character password', FILLED, [], true],
    ['no country chosen', { ...FILLED, country: '' }, [], false],
    ['an address the service will refuse', { ...FILLED, email: 'not an address' }, [], true],
  ])('%s: error lines %j, valid %s', (_case, values, lines, isValid) => {
    const form = createSignupForm();
    form.setValue(values);
    // The two flags stand for "not edited" and "submit attempted", so the lines are those a submit
    // would bring up on untouched fields.
    const shown = (['email', 'phone', 'password'] as const).filter((field) =>
      showsErrorLine(form.controls[field], false, true),
    );
    expect(shown).toEqual(lines);
    expect(form.valid).toBe(isValid);
  });
});

async function setUp() {
  const db = new EmbeddedDatabase();
  const auth = new EmbeddedAuthClient({ iterations: 1 });
  // This address is taken from the start, which is what the address-in-use test runs into.
  // Importing the user signs nobody in.
  await auth.importUsers([{ email: 'asha@example.com', password: 'cover-drive' }]);
  const loading = fakeLoading();
  const messages = { alert: vi.fn(async () => undefined), toast: vi.fn(async () => undefined) };
  const navigator = { setRoot: vi.fn(async () => undefined), pop: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: RealtimeDatabase, useValue: db },
      { provide: AuthClient, useValue: auth },
      { provide: LoadingController, useValue: loading.controller },
      { provide: AppMessages, useValue: messages },
      { provide: Navigator, useValue: navigator },
      {
        provide: Countries,
        useValue: {
          getCountries: () => [
            ['IN', 'India'],
            ['GB', 'United Kingdom'],
          ],
        },
      },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(SignupPage);
  fixture.detectChanges();
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // Needed after the page's state changes: the DOM keeps its old content until change detection
  // has run.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Queries the DOM anew on every call, so call `render` first to see the current lines.
  const errorLines = () =>
    Array.from(host.querySelectorAll('.error-line')).map((line) => line.textContent?.trim());
  return {
    db,
    auth,
    loading,
    messages,
    navigator,
    page: fixture.componentInstance,
    host,
    render,
    errorLines,
  };
}

describe('signup', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lists the country choices, and an empty submit shows the three error lines', async () => {
    const rig = await setUp();
    const options = Array.from(rig.host.querySelectorAll('ion-select-option'));
    expect(
      options.map((option) => [(option as HTMLIonSelectOptionElement).value, option.textContent?.trim()]),
    ).toEqual([
      ['IN', 'India'],
      ['GB', 'United Kingdom'],
    ]);
    // The form is still empty, so the method marks the attempt and returns before it reaches the
    // account service.
    await rig.page.signupUser();
    await rig.render();
    expect(rig.errorLines()).toEqual([
      SIGNUP_ERROR_LINES.email,
      SIGNUP_ERROR_LINES.phone,
      SIGNUP_ERROR_LINES.password,
    ]);
    expect(rig.auth.currentUser).toBeNull();
  });

  it('creates the account, merges its details into the private profile and goes home', async () => {
    const rig = await setUp();
    rig.page.signupForm.setValue(FILLED);
    // Taken before the submit, which makes it a lower bound for the `created` stamp.
    const before = Date.now();
    await rig.page.signupUser();

    expect(rig.navigator.setRoot).toHaveBeenCalledWith('home');
    const uid = rig.auth.currentUser?.uid ?? '';
    // The submit settles with the account creation while the merge may still be running, so
    // reading the profile once could come too early.
    await vi.waitFor(async () => expect((await rig.db.get(`/user_profile/${uid}`)).exists()).toBe(true));
    const profile = (await rig.db.get(`/user_profile/${uid}`)).val() as Record<string, unknown>;
    // The comparison covers the whole record, so it would also fail if the password were written
    // to the profile.
    expect(profile).toEqual({
      email: FILLED.email,
      phone: FILLED.phone,
      country: 'IN',
      created: expect.any(Number),
    });
    expect(profile['created']).toBeGreaterThanOrEqual(before);
    // One indicator was shown, without a message because the page passes empty options, and it has
    // been taken down again.
    expect(rig.loading.shown).toEqual([{ message: undefined, open: false }]);
  });

  it('keeps what the profile holds already beside the merged keys', async () => {
    const rig = await setUp();
    // Keeps the real method, bound to its object, before the spy replaces it. Looking it up inside
    // the mock would make the mock call itself.
    const create = rig.auth.createUserWithEmailAndPassword.bind(rig.auth);
    vi.spyOn(rig.auth, 'createUserWithEmailAndPassword').mockImplementation(async (email, password) => {
      const user = await create(email, password);
      // Writes to the profile after the account exists but before the page gets the user back, so
      // the page's merge is bound to come second. A merge that replaced the record would lose
      // these keys.
      await rig.db.set(`/user_profile/${user.uid}`, { displayName: 'Ravi', user_set: { email: 'r@x.co' } });
      return user;
    });
    rig.page.signupForm.setValue(FILLED);
    await rig.page.signupUser();
    const uid = rig.auth.currentUser?.uid ?? '';
    // Polls for the full content, not for existence: the profile is already there before the
    // merge, so an existence check could pass too early.
    await vi.waitFor(async () =>
      expect((await rig.db.get(`/user_profile/${uid}`)).val()).toEqual({
        displayName: 'Ravi',
        user_set: { email: 'r@x.co' },
        email: FILLED.email,
        phone: FILLED.phone,
        country: 'IN',
        created: expect.any(Number),
      }),
    );
  });

  it('an address in use: the service’s own text in an alert with "Ok", and the form as typed', async () => {
    const rig = await setUp();
    rig.page.signupForm.setValue({ ...FILLED, email: 'asha@example.com' });
    await rig.page.signupUser();
    expect(rig.messages.alert).toHaveBeenCalledExactlyOnceWith({
      message: 'Firebase: Error (auth/email-already-in-use).',
      buttons: ['Ok'],
    });
    expect(rig.navigator.setRoot).not.toHaveBeenCalled();
    expect(rig.page.signupForm.getRawValue().email).toBe('asha@example.com');
    // The refused creation throws before the merge is started, so no profile is written for
    // anyone.
    expect((await rig.db.get('/user_profile')).exists()).toBe(false);
  });
});
