/*
 * Checks the profile editor at two levels: the pure reading, checking and record-building helpers
 * with plain values, then the page itself on an embedded database and auth client. For the page
 * tests `setUp` seeds the data, replaces the providers, creates the page and hands back a rig. The
 * tests fill the page's forms and signals through that rig, call `saveProfile`, and look at the
 * stored records, the questions asked, the toasts and the navigation. Each call of `setUp` builds
 * its own database and fakes; spies are undone after each page test.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { initialize } from '@ionic/core/components';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../../app/navigation/navigator';
import { AuthClient } from '../../../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../../../platform/auth/embedded-auth-client';
import { EmbeddedDatabase } from '../../../platform/database/embedded-database';
import { RealtimeDatabase } from '../../../platform/database/realtime-database';
import { AppDataService } from '../../../services/app-data.service';
import { AppMessages } from '../../../services/messages';
import { fakeAlerts } from '../../../testing/fake-alerts';
import { fakeLoading } from '../../../testing/fake-loading';
import { ProfileEditPage } from './profile-edit';
import {
  buildProfileRecords,
  calendarDate,
  checkInput,
  countryChoices,
  readStoredProfile,
} from './profile-edit.logic';

// Runs once at load, before any component is created; the fixed mode keeps Ionic from choosing a
// style by platform.
initialize({ mode: 'md' });
// The icon component reads the document's text direction, which the test document lacks.
Object.defineProperty(document, 'dir', { configurable: true, value: 'ltr' });

/**
 * Passes each check, so a case that spreads it and spoils a field gets the message of that field
 * alone.
 */
const VALID = {
  firstname: 'Asha',
  email: 'asha@example.com',
  isEmailValid: true,
  gender: 'Female',
  dob: '1990-05-12',
};

describe('checking the input on save', () => {
  // Each row holds a label, the input and the expected markup. In the empty form `isEmailValid` is
  // false too, yet only "Email is required!" appears: the format is judged only once the address
  // is not blank. The row with an e-mail of blanks pins the same order with the flag set to true.
  it.each([
    [
      'an empty form',
      { firstname: '', email: '', isEmailValid: false, gender: '', dob: '' },
      'First name is reequired!<br/>Email is required!<br/>Gender is required!<br/>Date of birth is required!',
    ],
    ['a first name of blanks', { ...VALID, firstname: '   ' }, 'First name is reequired!'],
    ['an e-mail of blanks', { ...VALID, email: '  ', isEmailValid: true }, 'Email is required!'],
    [
      'a malformed e-mail',
      { ...VALID, email: 'asha@', isEmailValid: false },
      'Email entered is a wrong format!',
    ],
    [
      'no gender and no date',
      { ...VALID, gender: null, dob: undefined },
      'Gender is required!<br/>Date of birth is required!',
    ],
    ['a complete input', VALID, ''],
  ])('%s', (_case, input, errMsg) => {
    // The flag follows from the text: only the complete input expects '' and so `isErr` false.
    expect(checkInput(input)).toEqual({ isErr: errMsg !== '', errMsg });
  });
});

describe('reading the stored profile', () => {
  it('matches keys without regard to case and skips null values', () => {
    // `EMAIL` is lower-cased to `email` and lands in `origEmail`; the number 3 under `OCCUP_ID`
    // becomes the text '3'. The null `lastname` and `pin` set no field, so they can't blank a
    // value the page already holds. The address keeps its outer blanks, since reading does not
    // trim.
    expect(
      readStoredProfile({
        FirstName: 'Asha',
        lastname: null,
        EMAIL: 'a@b.co',
        Address: { AddrLine1: ' 1 Main St ', city: 'Pune', pin: null },
        occup: { OCCUP_ID: 3, title: 'x' },
        country: { prefix: '+91', name: 'India' },
      }),
    ).toEqual({
      firstname: 'Asha',
      origEmail: 'a@b.co',
      addrLine1: ' 1 Main St ',
      addrCity: 'Pune',
      userOccup: '3',
      userCountry: '+91',
    });
  });

  // The first two values are not records at all. In the third, `constructor` is the telling key:
  // an object literal used as the lookup table would find its inherited function there, while the
  // Map finds nothing.
  it.each([null, 'text', { constructor: 'x', toString: 'y' }])('takes nothing from %j', (value) => {
    expect(readStoredProfile(value)).toEqual({});
  });
});

describe('building the records of a save', () => {
  // An array is read by its indexes 0, 1, 2, so the list order holds. Both last entries use '+7',
  // and the later one overwrites the name: the Map ends with '+91' → 'India' and '+7' → 'Shared
  // B'.
  const choices = countryChoices([
    { code: 'IN', name: 'India', prefix: '+91' },
    { code: 'XA', name: 'Shared A', prefix: '+7' },
    { code: 'XB', name: 'Shared B', prefix: '+7' },
  ]);
  // The title has outer blanks to show that texts taken from the choices are trimmed as well.
  const base = { occupTitles: new Map([['2', ' Salaried ']]), countryNames: choices.names };

  it('trims the texts but keeps the address as typed, and the public part holds no contact data', () => {
    // The prefix ' +91 ' must be trimmed before the lookup, or it would miss the key '+91' and
    // give an empty country name. The null `line2` must become '' in the record.
    const { privateRecord, publicRecord } = buildProfileRecords({
      ...base,
      firstname: ' Asha ',
      lastname: '',
      email: ' asha@example.com ',
      phone: ' 98 ',
      dob: '1990-05-12',
      gender: 'Female ',
      line1: ' 1 Main St ',
      line2: null,
      city: 'Pune',
      state: '',
      pin: ' 411001',
      userOccup: '2',
      userCountry: ' +91 ',
    });
    expect(privateRecord).toEqual({
      firstname: 'Asha',
      lastname: '',
      phone: '98',
      email: 'asha@example.com',
      dob: '1990-05-12',
      gender: 'Female',
      address: { addrline1: ' 1 Main St ', addrline2: '', city: 'Pune', state: '', pin: ' 411001' },
      occup: { occup_id: '2', title: 'Salaried' },
      country: { prefix: '+91', name: 'India' },
    });
    // An exact comparison: a phone, e-mail, birth date or address slipping into the public record
    // fails here.
    expect(publicRecord).toEqual({
      firstname: 'Asha',
      lastname: '',
      gender: 'Female',
      occup: { occup_id: '2', title: 'Salaried' },
      country: { prefix: '+91', name: 'India' },
    });
  });

  // Both undefined and '' count as no choice. An unknown id such as '99' is kept with an empty
  // title, so a choice missing from the list is not lost by saving.
  it.each([
    ['no choice', undefined, undefined, { occup_id: '', title: '' }, { prefix: '', name: '' }],
    [
      'a shared prefix: the last country of the list',
      '',
      '+7',
      { occup_id: '', title: '' },
      { prefix: '+7', name: 'Shared B' },
    ],
    ['ids the lists do not hold', '99', '+999', { occup_id: '99', title: '' }, { prefix: '+999', name: '' }],
  ])('%s', (_case, userOccup, userCountry, occup, country) => {
    // The other inputs are left out on purpose; they are optional and do not affect the two
    // choices.
    const { privateRecord } = buildProfileRecords({ ...base, userOccup, userCountry });
    expect(privateRecord.occup).toEqual(occup);
    expect(privateRecord.country).toEqual(country);
  });

  // A text that starts with a date is cut to its first ten characters, with no time zone
  // conversion that could shift the day. An array gives its first element, and null gives ''.
  it.each([
    ['1990-05-12T10:20:00', '1990-05-12'],
    [['1990-05-12'], '1990-05-12'],
    [null, ''],
  ])('takes the date picker value %j as %j', (value, date) => {
    expect(calendarDate(value)).toBe(date);
  });
});

/**
 * The account and the seeded profile must share this id, because the records are stored under the
 * signed-in user's uid.
 */
const UID = 'asha0000000000000000000000001';
/**
 * The countries come as an array and the occupations as a record with number-like keys, so both
 * shapes the choice reader accepts are covered. The keys '1' and '2' are the ids a test puts in
 * `userOccup`.
 */
const APP_INIT = {
  country_map: [
    { code: 'IN', name: 'India', prefix: '+91' },
    { code: 'GB', name: 'United Kingdom', prefix: '+44' },
  ],
  user_occup_list: { '1': { title: 'Student' }, '2': { title: 'Salaried' } },
};

/**
 * Builds a page in a known state. By default the user is signed in, the profile holds just a
 * sign-up address, and the save question is answered "Yes". The order matters: data and sign-in
 * first, then the providers, then the spies, and the page last, so that it starts with all of them
 * in place.
 */
async function setUp(
  /** `answer`: the button tapped on the save question as soon as it shows; null leaves it standing. */
  options: { profile?: unknown; signedIn?: boolean; answer?: 'Yes' | 'No' | null } = {},
) {
  const db = new EmbeddedDatabase();
  // Only a missing profile gets the default; an explicit `{}` stays empty, which the tests of an
  // empty form and a late record rely on.
  db.load({
    app_init: APP_INIT,
    user_profile: { [UID]: options.profile ?? { email: 'signup@example.com' } },
  });
  const auth = new EmbeddedAuthClient({ iterations: 1 });
  await auth.importUsers([{ uid: UID, email: 'asha@example.com', password: 'cover-drive' }]);
  // Importing the user does not sign in, so skipping this step gives the signed-out case.
  if (options.signedIn ?? true) await auth.signInWithEmailAndPassword('asha@example.com', 'cover-drive');
  const navigator = { pop: vi.fn(async () => undefined) };
  const alerts = fakeAlerts();
  // `??` would turn null into 'Yes', so undefined is compared explicitly: null has to survive as
  // "leave the question standing".
  const answer = options.answer === undefined ? 'Yes' : options.answer;
  const alertCtrl = {
    create: async (alertOptions: Parameters<typeof alerts.controller.create>[0]) => {
      const alert = await alerts.controller.create(alertOptions);
      // Tapped before the caller receives the alert, so a test can simply await `saveProfile`.
      if (answer !== null) alert.tap(answer);
      return alert;
    },
  };
  // Has to come before the first `TestBed.inject` below, since the test module can't be configured
  // once it has been instantiated.
  TestBed.configureTestingModule({
    providers: [
      { provide: RealtimeDatabase, useValue: db },
      { provide: AuthClient, useValue: auth },
      { provide: Navigator, useValue: navigator },
      { provide: AlertController, useValue: alertCtrl },
      { provide: LoadingController, useValue: fakeLoading().controller },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The questions go through the app's own message helper; its plain alerts and toasts are watched.
  const helper = TestBed.inject(AppMessages);
  // These two spies replace the calls, so plain alerts never reach the fake controller and
  // `alerts.made` holds only questions.
  const messages = {
    alert: vi.spyOn(helper, 'alert').mockResolvedValue(),
    toast: vi.spyOn(helper, 'toast').mockResolvedValue(),
  };
  TestBed.inject(AppDataService).configure();
  const fixture = TestBed.createComponent(ProfileEditPage);
  fixture.detectChanges();
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Values left out leave their fields untouched. The date goes through `dobChosen`, so the page
  // handles a time part itself.
  const fill = (values: { firstname?: string; email?: string; gender?: string; dob?: string }) => {
    // As typing does: the value accessor marks the control as edited.
    if (values.firstname !== undefined) {
      page.nameForm.controls.firstname.setValue(values.firstname);
      // `setValue` from code leaves a control pristine, so the edited mark has to be set by hand.
      page.nameForm.controls.firstname.markAsDirty();
    }
    if (values.email !== undefined) {
      page.emailForm.controls.email.setValue(values.email);
      page.emailForm.controls.email.markAsDirty();
    }
    if (values.gender !== undefined) page.gender.set(values.gender);
    if (values.dob !== undefined) page.dobChosen(values.dob);
  };
  const confirmations = () => alerts.made.map((alert) => alert.options);
  // `alerts` is the live list, not a copy: tests wait for it to grow while a save is pending.
  return { db, messages, navigator, alerts: alerts.made, confirmations, page, host, render, fill };
}

describe('profile-edit', () => {
  afterEach(() => vi.restoreAllMocks());

  it('starts from the sign-up address when no profile was saved yet, with the choices of /app_init', async () => {
    const rig = await setUp();
    await vi.waitFor(() => expect(rig.page.emailForm.controls.email.value).toBe('signup@example.com'));
    expect(rig.page.countriesList().map((c) => c.name)).toEqual(['India', 'United Kingdom']);
    expect(rig.page.occupList()).toEqual([
      { key: '1', title: 'Student' },
      { key: '2', title: 'Salaried' },
    ]);
  });

  it('saves both records and, opened again, shows the saved values', async () => {
    const rig = await setUp();
    await vi.waitFor(() => expect(rig.page.emailForm.controls.email.value).toBe('signup@example.com'));
    // No e-mail is filled in: the address loaded from the profile has to be saved along.
    rig.fill({ firstname: ' Asha ', gender: 'Female', dob: '1990-05-12T00:00:00' });
    rig.page.addressForm.controls.line1.setValue(' 1 Main St ');
    rig.page.userOccup.set('2');
    rig.page.userCountry.set('+44');
    await rig.page.saveProfile();

    expect(rig.confirmations()).toMatchObject([
      { header: 'Confirm Save Profile', message: 'Are you sure to save the profile changes?' },
    ]);
    expect(rig.messages.toast).toHaveBeenCalledWith('Your profile changes have been saved!', 2000, 'middle');
    expect(rig.navigator.pop).toHaveBeenCalledOnce();
    const saved = (await rig.db.get(`/user_profile/${UID}/user_set`)).val();
    // The last name and most of the address are blank, yet the save goes through: `checkInput`
    // asks only for first name, e-mail, gender and birth date.
    expect(saved).toMatchObject({
      firstname: 'Asha',
      email: 'signup@example.com',
      address: { addrline1: ' 1 Main St ', addrline2: '', city: '', state: '', pin: '' },
      occup: { occup_id: '2', title: 'Salaried' },
      country: { prefix: '+44', name: 'United Kingdom' },
    });
    expect(
      Object.keys((await rig.db.get(`/user_public_profile/${UID}/user_set`)).val() as object).sort(),
    ).toEqual(['country', 'firstname', 'gender', 'lastname', 'occup']);

    // Without the reset, the second `setUp` would fail on configuring a test module already in
    // use. The new rig has a new database, so the saved record is passed in as its profile.
    TestBed.resetTestingModule();
    const again = await setUp({ profile: { email: 'signup@example.com', user_set: saved } });
    await vi.waitFor(() => expect(again.page.nameForm.controls.firstname.value).toBe('Asha'));
    // The text of the date is read from the DOM below, which needs a render after the record has
    // arrived.
    await again.render();
    expect(again.page.addressForm.controls.line1.value).toBe(' 1 Main St ');
    expect(again.page.userCountry()).toBe('+44');
    expect(again.page.gender()).toBe('Female');
    expect(again.host.querySelector('[data-testid="profile-edit-dob-text"]')?.textContent).toBe(
      '12-May-1990',
    );
  });

  it('fills the fields from a record that arrives late, but keeps what the user has typed', async () => {
    const rig = await setUp({ profile: {} });
    rig.fill({ firstname: 'Typed' });
    // Written after the page has opened. The checks below need no `waitFor`, because the page has
    // the record once this promise resolves.
    await rig.db.set(`/user_profile/${UID}/user_set`, {
      firstname: 'Stored',
      lastname: 'Kumar',
      email: 'stored@example.com',
      gender: 'Female',
      address: { city: 'Pune' },
    });
    expect(rig.page.nameForm.controls.firstname.value).toBe('Typed');
    expect(rig.page.nameForm.controls.lastname.value).toBe('Kumar');
    expect(rig.page.emailForm.controls.email.value).toBe('stored@example.com');
    expect(rig.page.addressForm.controls.city.value).toBe('Pune');
    expect(rig.page.gender()).toBe('Female');
  });

  it('an empty form: the messages one per line, the "Input Error" alert, nothing written', async () => {
    const rig = await setUp({ profile: {} });
    await rig.page.saveProfile();
    await rig.render();
    // The messages are joined with `<br/>`, but `innerHTML` serialises the parsed element as
    // `<br>`.
    expect(rig.host.querySelector('[data-testid="profile-edit-errors"]')?.innerHTML).toBe(
      'First name is reequired!<br>Email is required!<br>Gender is required!<br>Date of birth is required!',
    );
    expect(rig.messages.alert).toHaveBeenCalledWith({
      title: 'Input Error',
      subTitle: 'Please rectify the input errors and save again!',
      buttons: ['Dismiss'],
    });
    // Input is checked before the question, so a faulty form never asks for confirmation.
    expect(rig.confirmations()).toEqual([]);
    expect((await rig.db.get(`/user_profile/${UID}/user_set`)).exists()).toBe(false);
  });

  it('"No" writes nothing and says so for a second', async () => {
    const rig = await setUp({ answer: 'No' });
    rig.fill({ firstname: 'Asha', email: 'a@b.co', gender: 'Male', dob: '1990-01-01' });
    await rig.page.saveProfile();
    expect(rig.messages.toast).toHaveBeenCalledWith('Your profile changes are NOT saved!', 1000, 'middle');
    expect((await rig.db.get(`/user_profile/${UID}/user_set`)).exists()).toBe(false);
    expect(rig.navigator.pop).not.toHaveBeenCalled();
  });

  it('asks once for a second tap on "Save" while the question stands, and saves once', async () => {
    // With no automatic answer, the first save stays pending, which opens the window for a second
    // tap.
    const rig = await setUp({ answer: null });
    // The spy only counts; the real write still runs.
    const write = vi.spyOn(TestBed.inject(AppDataService), 'setUserEditProfile');
    rig.fill({ firstname: 'Asha', email: 'a@b.co', gender: 'Male', dob: '1990-01-01' });
    // Not awaited here: the promise settles only after the tap on "Yes" further down, so awaiting
    // it now would hang the test.
    const first = rig.page.saveProfile();
    await vi.waitFor(() => expect(rig.alerts).toHaveLength(1));
    expect(rig.alerts[0].buttonTexts()).toEqual(['No', 'Yes']);

    // This call can be awaited, as it returns at once instead of waiting for the standing
    // question.
    await rig.page.saveProfile();
    expect(rig.alerts).toHaveLength(1);
    expect(rig.messages.toast).not.toHaveBeenCalled();

    rig.alerts[0].tap('Yes');
    await first;
    expect(write).toHaveBeenCalledOnce();
    expect(rig.navigator.pop).toHaveBeenCalledOnce();
  });

  it('a tap beside the question writes nothing and keeps the page open', async () => {
    const rig = await setUp({ answer: null });
    rig.fill({ firstname: 'Asha', email: 'a@b.co', gender: 'Male', dob: '1990-01-01' });
    const saving = rig.page.saveProfile();
    await vi.waitFor(() => expect(rig.alerts).toHaveLength(1));
    // Closes the question with neither button, which must not count as consent.
    rig.alerts[0].tapBeside();
    await saving;
    expect((await rig.db.get(`/user_profile/${UID}/user_set`)).exists()).toBe(false);
    expect(rig.navigator.pop).not.toHaveBeenCalled();
  });

  it('without a signed-in user refuses the save', async () => {
    const rig = await setUp({ signedIn: false });
    // The input is complete, so the refusal can only come from the missing user and not from the
    // input check.
    rig.fill({ firstname: 'Asha', email: 'a@b.co', gender: 'Male', dob: '1990-01-01' });
    await rig.page.saveProfile();
    expect(rig.messages.alert).toHaveBeenCalledWith({
      title: 'Save Error',
      subTitle: 'Unable to save your profile changes as you are not an authorized user!',
      buttons: ['Dismiss'],
    });
    // Looks at the whole public branch, as there is no signed-in uid to look under.
    expect((await rig.db.get('/user_public_profile')).exists()).toBe(false);
  });

  it('a failed write keeps the page open with the input, after the "Save Error" alert', async () => {
    const rig = await setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaces the write with a rejection, so the question is still answered "Yes" and only the
    // storing fails.
    vi.spyOn(TestBed.inject(AppDataService), 'setUserEditProfile').mockRejectedValue(new Error('refused'));
    rig.fill({ firstname: 'Asha', email: 'a@b.co', gender: 'Male', dob: '1990-01-01' });
    await rig.page.saveProfile();
    expect(rig.messages.alert).toHaveBeenCalledWith({
      title: 'Save Error',
      subTitle: 'Unable to save your profile.',
      buttons: ['Dismiss'],
    });
    expect(rig.navigator.pop).not.toHaveBeenCalled();
    // The typed name has to remain, so that the user can try again without retyping.
    expect(rig.page.nameForm.controls.firstname.value).toBe('Asha');
  });
});
