/*
 * Checks the two pure helpers of the profile view with tables of inputs, without a page or
 * database. viewerOf is compared as a whole object, so a case fails if private rights, name or
 * verification state leak to another user's profile.
 */
import { describe, expect, it } from 'vitest';

import type { AuthUser } from '../../../platform/auth/auth-client';
import { dobText, viewerOf } from './profile-view.logic';

const ME: AuthUser = {
  uid: 'meUid',
  email: 'me@example.com',
  displayName: 'Kiran',
  photoURL: null,
  emailVerified: true,
};

describe('viewerOf', () => {
  it.each([
    ['no uid', undefined, { uid: 'meUid', isOwn: true, displayName: 'Kiran', isEmailVerified: true }],
    ['an empty uid', '', { uid: 'meUid', isOwn: true, displayName: 'Kiran', isEmailVerified: true }],
    ['the own uid', 'meUid', { uid: 'meUid', isOwn: true, displayName: 'Kiran', isEmailVerified: true }],
    [
      'the own uid in other letters',
      'MEUID',
      { uid: 'MEUID', isOwn: false, displayName: null, isEmailVerified: false },
    ],
    ['another uid', 'other', { uid: 'other', isOwn: false, displayName: null, isEmailVerified: false }],
    ['a uid that is no key', 'a/b', { uid: null, isOwn: false, displayName: null, isEmailVerified: false }],
    ['a number', 42, { uid: null, isOwn: false, displayName: null, isEmailVerified: false }],
  ])('signed in, with %s', (_case, uid, expected) => {
    // Only a missing, empty or identical uid counts as the own profile. "MEUID" is a usable key
    // but names someone else, while "a/b" and 42 give a null uid.
    expect(viewerOf(uid, ME)).toEqual(expected);
  });

  it('with nobody signed in reads nobody, also for a given uid', () => {
    expect(viewerOf('meUid', null)).toEqual({
      uid: null,
      isOwn: false,
      displayName: null,
      isEmailVerified: false,
    });
  });
});

// Stored dates run year, month, day, so 1992-08-09 is the ninth of August.
describe('dobText', () => {
  it.each([
    ['1992-08-09', '09-Aug-1992'],
    ['2001-01-31', '31-Jan-2001'],
    ['', ''],
    ['  ', ''],
    ['not a date', 'not a date'],
  ])('%j shows as %j', (stored, shown) => {
    expect(dobText(stored)).toBe(shown);
  });
});
