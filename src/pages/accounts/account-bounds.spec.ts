/*
 * Checks that the length limits of the account forms fit inside the database rules. Each form gets
 * boundary input; where the form accepts it, the matching write goes through `allowed`, which puts
 * it to the rules by way of `mayUpdate`. The over-long cases stop at the form and expect it to be
 * invalid. A limit raised in a form but not in the rules therefore fails here, before a user meets
 * a refused write.
 */
import { FormControl } from '@angular/forms';
import { describe, expect, it } from 'vitest';

import { mayUpdate } from '../../testing/pavilion-rules';
import { buildProfileRecords, createProfileForms } from './profile-edit/profile-edit.logic';
import { DISPLAY_NAME_VALIDATORS } from './profile-edit-username/profile-edit-username.logic';
import { createFirstRunForm, existingUserRequest, newUserRequest } from './run-once/run-once.logic';
import { createSignupForm, signUpProfile } from './signup/signup.logic';

/**
 * Every account form against the rules: the longest and the shortest input each form accepts
 * are written as the form's page writes them, and the rules take them; one character more than
 * the longest, the form refuses.
 */

const x = (length: number) => 'x'.repeat(length);
/** An e-mail address of `length` characters that the forms' address check takes (labels of at most 63). */
const address = (length: number) => {
  // Domain labels are put in front until the whole address has the wanted length. For 200 the
  // domain starts at 11 characters, a label of 63 and its dot make it 75, and one of 59 makes it
  // 135; with 64 letters and the `@` that is 200. The shortest result is 76 characters, whatever
  // smaller length is asked for.
  let domain = 'example.com';
  while (64 + 1 + domain.length < length)
    domain = `${'d'.repeat(Math.min(63, length - 64 - 1 - domain.length - 1))}.${domain}`;
  return `${'a'.repeat(64)}@${domain}`;
};

/**
 * Every check in this file passes this one tree, which holds no profile or request records.
 */
const TREE = { app_init: { version_map: { '0': 0 } } };
/**
 * `who` is the signed-in user's id, or null when signed out; `values` maps slash-separated paths
 * to what is written there.
 */
const allowed = (who: 'u1' | null, values: Record<string, unknown>) => mayUpdate(who, values, TREE);

/** What the first run writes: the request, signed out, and then the new user's name and address. */
const firstRunWrites = (name: string, email: string, phone: string) =>
  [
    [
      null,
      {
        'newUserSignIn/k1': newUserRequest({
          displayName: name,
          emailAddress: email,
          phoneNumber: phone,
          country: '+91',
        }),
      },
    ],
    [null, { 'existingUserSignIn/k2': existingUserRequest(email, phone) }],
    [
      'u1',
      {
        'user_profile/u1/displayName': name,
        'user_public_profile/u1/displayName': name,
        'user_profile/u1/user_set/email': email,
      },
    ],
  ] as const;

describe('the first-run form and the rules', () => {
  // Empty text in all three fields is valid here, so the rules have to accept empty values as
  // well.
  it.each([
    ['the longest', x(100), address(200), '9'.repeat(200)],
    ['the shortest', '', '', ''],
  ])('%s input the form takes is written', (_case, name, email, phone) => {
    const form = createFirstRunForm();
    form.patchValue({ displayName: name, emailAddress: email, phoneNumber: phone });
    expect(form.valid).toBe(true);
    // Each write goes in under its own identity: both requests signed out, the name and address as
    // `u1`.
    for (const [who, values] of firstRunWrites(name, email, phone)) expect(allowed(who, values)).toBe(true);
  });

  it.each([
    ['displayName', x(101)],
    ['emailAddress', address(201)],
    ['phoneNumber', '9'.repeat(201)],
  ] as const)('refuses a %s one character longer', (field, text) => {
    const form = createFirstRunForm();
    form.controls[field].setValue(text);
    expect(form.valid).toBe(false);
  });
});

describe('the sign-up form and the rules', () => {
  it.each([
    ['the longest', address(200), '9'.repeat(50)],
    ['the shortest', 'a@b', '9'],
  ])('%s input the form takes is merged into the profile', (_case, email, phone) => {
    const form = createSignupForm();
    // `setValue` throws unless it gets exactly the form's controls, so a control added to the form
    // has to be added here too. The password takes no part in the write checked below.
    form.setValue({ email, phone, country: 'IN', password: 'secret' });
    expect(form.valid).toBe(true);
    const merged = signUpProfile(email, phone, 'IN', 1_700_000_000_000);
    // Each field becomes a path of its own, so the rules judge a merge into the profile and not a
    // replacement of the whole record.
    const values = Object.fromEntries(
      Object.entries(merged).map(([key, value]) => [`user_profile/u1/${key}`, value]),
    );
    expect(allowed('u1', values)).toBe(true);
  });

  it.each([
    ['email', address(201)],
    ['phone', '9'.repeat(51)],
  ] as const)('refuses a %s one character longer', (field, text) => {
    const form = createSignupForm();
    // The computed key comes last and overrides the valid value before it, which leaves the field
    // under test as the only over-long one.
    form.setValue({ email: 'a@b', phone: '9', country: 'IN', password: 'secret', [field]: text });
    expect(form.valid).toBe(false);
  });
});

describe('the registration request and the rules', () => {
  // No form takes part here: the two numbers, of 200 digits and of one, go straight to the rules,
  // signed out.
  it.each([['9'.repeat(200)], ['9']])('takes a number of %s', (phone) => {
    expect(allowed(null, { 'register/k1': { country: 'IN', phoneNumber: phone } })).toBe(true);
  });
});

describe('the profile editor and the rules', () => {
  // All three forms get the same flat object, since `patchValue` skips keys a form has no control
  // for. The records are built from the raw fields, not from the forms, so both verdicts come back
  // even for input the forms refuse.
  function save(fields: Record<string, string>) {
    const forms = createProfileForms();
    forms.nameForm.patchValue(fields);
    forms.emailForm.patchValue(fields);
    forms.addressForm.patchValue(fields);
    // The map keys match `userOccup` and `userCountry`, and both names have 200 characters in the
    // shortest case too.
    const { privateRecord, publicRecord } = buildProfileRecords({
      ...fields,
      phone: '',
      dob: '1990-04-01',
      gender: 'Other',
      userOccup: '2',
      userCountry: '+91',
      occupTitles: new Map([['2', x(200)]]),
      countryNames: new Map([['+91', x(200)]]),
    });
    // The private and the public record are checked as one update.
    return {
      isValid: forms.nameForm.valid && forms.emailForm.valid && forms.addressForm.valid,
      isAllowed: allowed('u1', {
        'user_profile/u1/user_set': privateRecord,
        'user_public_profile/u1/user_set': publicRecord,
      }),
    };
  }

  // `line2` is the one field here that may be empty; the others have one character or a minimal
  // address in the shortest case.
  it.each([
    [
      'the longest',
      {
        firstname: x(200),
        lastname: x(200),
        email: address(200),
        line1: x(500),
        line2: x(500),
        city: x(500),
        state: x(500),
        pin: '4'.repeat(50),
      },
    ],
    [
      'the shortest',
      { firstname: 'A', lastname: 'B', email: 'a@b', line1: '1', line2: '', city: 'C', state: 'S', pin: '4' },
    ],
  ])('%s input the editor takes is saved', (_case, fields) => {
    expect(save(fields)).toEqual({ isValid: true, isAllowed: true });
  });

  it.each([
    ['firstname', x(201)],
    ['email', address(201)],
    ['line1', x(501)],
    ['pin', '4'.repeat(51)],
  ])('refuses a %s one character longer', (field, text) => {
    // This is the shortest valid set, so a refusal can only come from the field replaced below.
    const fields = {
      firstname: 'A',
      lastname: 'B',
      email: 'a@b',
      line1: '1',
      line2: '',
      city: 'C',
      state: 'S',
      pin: '4',
    };
    expect(save({ ...fields, [field]: text }).isValid).toBe(false);
  });
});

describe('the display-name editor and the rules', () => {
  // The first-run case writes 100 characters to the same two paths, so the limit of 25 is the
  // editor's own.
  it.each([
    [x(25), true],
    ['x', true],
    [x(26), false],
  ])('a name of %s: the editor takes it: %s', (name, isTaken) => {
    const control = new FormControl(name, { validators: [...DISPLAY_NAME_VALIDATORS] });
    expect(control.valid).toBe(isTaken);
    // Only a name the editor takes is put to the rules; for the one of 26 characters nothing is
    // expected of them.
    if (isTaken) {
      expect(
        allowed('u1', { 'user_profile/u1/displayName': name, 'user_public_profile/u1/displayName': name }),
      ).toBe(true);
    }
  });
});
