/*
 * Exercises the narrowing of loosely typed profile data and page parameters. A stored record goes
 * through readProfileFields into flat text fields, which publicFieldsOf then blanks down to what
 * another user may see; publicProfileOf makes the same kind of cut on the nested record. The
 * parameter readers must answer bad input with a fallback or null, not with an exception.
 */
import { describe, expect, it } from 'vitest';

import {
  NO_PROFILE_FIELDS,
  publicFieldsOf,
  publicProfileOf,
  readBooleanParam,
  readProfileFields,
  readUserId,
  type PrivateProfileRecord,
} from './profiles';

describe('publicProfileOf', () => {
  it('keeps only what other users may see, with the same values', () => {
    const fields: PrivateProfileRecord = {
      firstname: 'Ann',
      lastname: 'Lee',
      phone: '+91 98',
      email: 'ann@work',
      dob: '1990-04-01',
      gender: 'Female',
      address: { addrline1: '1 Main St', addrline2: '', city: 'Pune', state: 'MH', pin: '411001' },
      occup: { occup_id: '3', title: 'Engineer' },
      country: { prefix: '+91', name: 'India' },
    };
    // The input fills phone, email, dob and address, so letting one of them through would add a
    // key and fail the comparison.
    expect(publicProfileOf(fields)).toEqual({
      firstname: 'Ann',
      lastname: 'Lee',
      gender: 'Female',
      occup: { occup_id: '3', title: 'Engineer' },
      country: { prefix: '+91', name: 'India' },
    });
  });
});

describe('readProfileFields', () => {
  it('matches keys in any letter case, skips missing values and reads members of address, occup and country', () => {
    // Entries are read in insertion order, so FirstName claims the lower-cased key and "Later" is
    // dropped. The null under LASTNAME claims nothing, which leaves room for "Lee". The nested
    // city has no text form and reads as "".
    expect(
      readProfileFields({
        FirstName: 'Ann',
        firstname: 'Later',
        LASTNAME: null,
        lastname: 'Lee',
        Email: 'ann@work',
        dob: '1990-04-01',
        gender: 7,
        Address: { AddrLine1: '1 Main St', city: { nested: true }, pin: 411001 },
        occup: { occup_id: '3' },
        country: { Name: 'India' },
        phone: '+91 98',
      }),
    ).toEqual({
      firstname: 'Ann',
      lastname: 'Lee',
      email: 'ann@work',
      gender: '7',
      dob: '1990-04-01',
      addrLine1: '1 Main St',
      addrLine2: '',
      addrCity: '',
      addrState: '',
      addrPin: '411001',
      userOccup: '',
      userCountry: 'India',
    });
  });

  // The empty array passes the object test but has no entries, so it ends up like the scalars.
  it.each([null, 'text', 42, []])('reads %j as no fields', (value) => {
    expect(readProfileFields(value)).toEqual(NO_PROFILE_FIELDS);
  });

  it('keeps only the public fields for another user', () => {
    const fields = readProfileFields({
      firstname: 'A',
      email: 'e',
      dob: 'd',
      address: { city: 'c' },
      gender: 'g',
    });
    expect(publicFieldsOf(fields)).toEqual({ ...NO_PROFILE_FIELDS, firstname: 'A', gender: 'g' });
  });
});

describe('page parameters', () => {
  // Texts are trimmed and lower-cased before matching, so " FALSE " overrides a true default. The
  // number 0 is no boolean or text and takes the default.
  it.each([
    [true, false, true],
    [false, true, false],
    ['false', true, false],
    [' FALSE ', true, false],
    ['true', false, true],
    ['no', true, true],
    [0, false, false],
    [undefined, true, true],
    [undefined, false, false],
  ])('isMenuCall %j with default %s reads %s', (value, fallback, expected) => {
    expect(readBooleanParam(value, fallback)).toBe(expected);
  });

  // Non-texts such as 42 are turned away first; for texts, an error thrown by pathSegment becomes
  // null.
  it.each([
    ['u1', 'u1'],
    ['', null],
    ['a/b', null],
    ['a.b', null],
    ['a#b', null],
    ['a[0]', null],
    [42, null],
    [undefined, null],
  ])('uid %j reads as %j', (value, expected) => {
    expect(readUserId(value)).toBe(expected);
  });
});
