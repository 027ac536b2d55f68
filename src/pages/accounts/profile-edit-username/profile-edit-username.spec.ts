/*
 * Checks the display-name rules on their own, then the page that applies them. The rule tests feed
 * names to a bare form control and to `forbiddenWordNotice`. The page tests go through `setUp`,
 * which seeds user `u1` in the auth double and in two profile nodes and stands in for the modal
 * sheet. Its `names` helper reads the stored copies of the name together, so a test can show
 * whether a save reached them or left them alone.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { initialize } from '@ionic/core/components';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AuthClient } from '../../../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../../../platform/auth/embedded-auth-client';
import { EmbeddedDatabase } from '../../../platform/database/embedded-database';
import { RealtimeDatabase } from '../../../platform/database/realtime-database';
import { AppMessages } from '../../../services/messages';
import { ProfileEditUserNamePage } from './profile-edit-username';
import {
  ADMIN_WORD_TEXT,
  DISPLAY_NAME_VALIDATORS,
  STUMPRA_WORD_TEXT,
  UPDATE_FAILED_TEXT,
  forbiddenWordNotice,
} from './profile-edit-username.logic';

const PASSWORD = 'secret-1';

// As the app's start does: the toolkit's components pick their look (and styles) from this.
initialize({ mode: 'md' });

describe('display-name rules', () => {
  // The exported list is read-only, so it is spread into a fresh array for the control.
  const isValid = (name: string) => new FormControl(name, [...DISPLAY_NAME_VALIDATORS]).valid;

  // The rows at 25 and 26 characters mark the length limit. Blanks alone pass because `required`
  // refuses only an empty text, and the pattern must match the whole name, so the one digit in
  // "Asha 7" is enough to fail it.
  it.each([
    ['a plain name', 'Asha Kumar', true],
    ['letters, blanks and full stops', 'A. B. de Villiers', true],
    ['exactly 25 characters', 'a'.repeat(25), true],
    ['blanks only', '   ', true],
    ['26 characters', 'a'.repeat(26), false],
    ['the empty text', '', false],
    ['a digit', 'Asha 7', false],
    ['a hyphen', 'Asha-Kumar', false],
    ['an apostrophe', "O'Brien", false],
    ['a letter outside A to Z', 'Zoë', false],
  ])('%s: valid %s', (_case, name, expected) => {
    expect(isValid(name)).toBe(expected);
  });

  // The match ignores case and finds the word inside longer ones. "admin of stumpra" holds both
  // words and gets the notice for the one tested first, while a blank within a word, as in "Adm
  // in", prevents the match.
  it.each([
    ['Stumpra Fan', STUMPRA_WORD_TEXT],
    ['STUMPRA', STUMPRA_WORD_TEXT],
    ['mystumpraman', STUMPRA_WORD_TEXT],
    ['StUmPrA', STUMPRA_WORD_TEXT],
    ['Admin', ADMIN_WORD_TEXT],
    ['theadministrator', ADMIN_WORD_TEXT],
    ['ADMIN stuff', ADMIN_WORD_TEXT],
    ['admin of stumpra', STUMPRA_WORD_TEXT],
    ['Stump Ra', null],
    ['Adm in', null],
  ])('%j gives the notice %j', (name, expected) => {
    expect(forbiddenWordNotice(name)).toBe(expected);
  });
});

/**
 * Signs the user in unless told otherwise. Without `displayName` the account has no name, although
 * both profile nodes still say "Old".
 */
async function setUp(options: { signedIn?: boolean; displayName?: string } = {}) {
  const db = new EmbeddedDatabase();
  // Both copies start with a known name, so an unwanted write to either of them shows up.
  db.load({
    user_profile: { u1: { displayName: 'Old' } },
    user_public_profile: { u1: { displayName: 'Old' } },
  });
  const auth = new EmbeddedAuthClient({ iterations: 1 });
  await auth.importUsers([
    { uid: 'u1', email: 'ann@example.com', password: PASSWORD, displayName: options.displayName },
  ]);
  // Signing in comes before the page is created, so the page finds a current user from its start.
  if (options.signedIn ?? true) await auth.signInWithEmailAndPassword('ann@example.com', PASSWORD);
  const toast = vi.fn(async () => undefined);
  const alert = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: RealtimeDatabase, useValue: db },
      { provide: AuthClient, useValue: auth },
      { provide: AppMessages, useValue: { toast, alert } },
    ],
  });

  // The page stands in a modal sheet, which it closes itself.
  const modal = document.createElement('div');
  const dismiss = vi.fn(async () => true);
  Object.assign(modal, { dismiss });
  vi.spyOn(modal, 'closest').mockReturnValue(null);
  const fixture = TestBed.createComponent(ProfileEditUserNamePage);
  const host = fixture.nativeElement as HTMLElement;
  vi.spyOn(host, 'closest').mockImplementation((selector: string) =>
    selector === 'ion-modal' ? modal : null,
  );
  fixture.detectChanges();
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const field = page.proForm.controls.title;

  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const updateButton = () => host.querySelector<HTMLIonButtonElement>('[data-testid="update-display-name"]')!;
  // Reads everything at the moment of the call, so it has to be called after the save has settled.
  // The account fields are undefined when nobody is signed in.
  const names = async () => ({
    account: auth.currentUser?.displayName,
    photo: auth.currentUser?.photoURL,
    private: (await db.get('/user_profile/u1/displayName')).val(),
    public: (await db.get('/user_public_profile/u1/displayName')).val(),
  });
  return { db, auth, toast, alert, dismiss, page, field, host, render, updateButton, names };
}

describe('profile-edit-username', () => {
  afterEach(() => vi.restoreAllMocks());

  it('starts with the account’s name, and Update follows the rules as the name is typed', async () => {
    const rig = await setUp({ displayName: 'Ann' });
    // The name may reach the field after the first render, so the test waits for it before typing;
    // a late fill would overwrite the typed text.
    await vi.waitFor(() => expect(rig.field.value).toBe('Ann'));
    await rig.render();
    expect(rig.updateButton().disabled).toBe(false);

    // The digit breaks the pattern, so the same field turns from valid to invalid and the button
    // has to follow.
    rig.field.setValue('Ann 2');
    await rig.render();
    expect(rig.updateButton().disabled).toBe(true);
  });

  it('for an account without a name starts empty with Update disabled', async () => {
    const rig = await setUp();
    // A zero-delay timer lets pending promise callbacks finish, so a name filled in late would be
    // seen by the checks below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await rig.render();
    expect(rig.field.value).toBe('');
    expect(rig.updateButton().disabled).toBe(true);
  });

  it('writes the name as typed to the account and both profiles, then closes with it', async () => {
    const rig = await setUp({ displayName: 'Old' });
    await vi.waitFor(() => expect(rig.field.value).toBe('Old'));
    // Three blanks meet the rules and are not trimmed, so they must arrive unchanged in each copy
    // and in the closing value.
    rig.field.setValue('   ');
    // Submitting the form element covers the template's binding as well as the method behind it.
    rig.host.querySelector('form')!.dispatchEvent(new Event('submit'));

    await vi.waitFor(() => expect(rig.dismiss).toHaveBeenCalledWith('   '));
    expect(await rig.names()).toEqual({ account: '   ', photo: 'some/url', private: '   ', public: '   ' });
    expect(rig.toast).not.toHaveBeenCalled();
  });

  // Both names consist of permitted letters and blanks, so the validators accept them and only the
  // forbidden-word check can stop the save.
  it.each([
    ['Stumpra Fan', STUMPRA_WORD_TEXT],
    ['Site admin', ADMIN_WORD_TEXT],
  ])('refuses %j with its toast and stays open', async (name, notice) => {
    const rig = await setUp({ displayName: 'Old' });
    rig.field.setValue(name);
    await rig.page.profileForm();

    expect(rig.toast).toHaveBeenCalledWith(notice, 3000, 'middle');
    expect(rig.dismiss).not.toHaveBeenCalled();
    expect(await rig.names()).toMatchObject({ account: 'Old', private: 'Old', public: 'Old' });
  });

  it('keeps the sheet open with an alert when the account refuses the update', async () => {
    const rig = await setUp({ displayName: 'Old' });
    // With the account update refused, neither profile may change; otherwise the copies of the
    // name would drift apart.
    vi.spyOn(rig.auth, 'updateProfile').mockRejectedValue(new Error('auth/network-request-failed'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    rig.field.setValue('New Name');
    await rig.page.profileForm();

    expect(rig.alert).toHaveBeenCalledWith(expect.objectContaining({ subTitle: UPDATE_FAILED_TEXT }));
    expect(rig.dismiss).not.toHaveBeenCalled();
    expect(rig.field.value).toBe('New Name');
    expect(await rig.names()).toMatchObject({ private: 'Old', public: 'Old' });
  });

  it('does nothing without a signed-in user', async () => {
    const rig = await setUp({ signedIn: false });
    const update = vi.spyOn(rig.auth, 'updateProfile');
    // The name is valid, so the missing user is the only reason left for nothing to happen.
    rig.field.setValue('New Name');
    await rig.page.profileForm();

    expect(update).not.toHaveBeenCalled();
    expect(rig.dismiss).not.toHaveBeenCalled();
  });

  // Saving and closing both hand back the field's text, so the value alone does not tell the
  // opener that a save took place. The stored names show that none did.
  it('closed with the close button saves nothing and hands back the typed text', async () => {
    const rig = await setUp({ displayName: 'Old' });
    await vi.waitFor(() => expect(rig.field.value).toBe('Old'));
    rig.field.setValue('Typed');
    rig.host.querySelector<HTMLElement>('[data-testid="close-display-name"]')!.click();

    await vi.waitFor(() => expect(rig.dismiss).toHaveBeenCalledWith('Typed'));
    expect(await rig.names()).toMatchObject({ account: 'Old', private: 'Old', public: 'Old' });
  });
});
