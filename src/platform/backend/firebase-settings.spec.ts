/*
 * Tests the settings check from both sides: complete input comes back reduced to the known names,
 * and incomplete input throws an error listing what is absent.
 */
import { describe, expect, it } from 'vitest';

import { checkFirebaseSettings } from './firebase-settings';

const SETTINGS = {
  apiKey: 'key',
  authDomain: 'demo-stumpra.firebaseapp.com',
  databaseURL: 'https://demo-stumpra-default-rtdb.firebaseio.com',
  projectId: 'demo-stumpra',
  storageBucket: 'demo-stumpra.appspot.com',
  messagingSenderId: '1234',
};

describe('checkFirebaseSettings', () => {
  it('keeps complete settings, with the app id when there is one', () => {
    // The extra entry disappears because the result is built from the known names.
    expect(checkFirebaseSettings({ ...SETTINGS, extra: 1 })).toEqual(SETTINGS);
    expect(checkFirebaseSettings({ ...SETTINGS, appId: '1:1234:web:ab' })).toEqual({
      ...SETTINGS,
      appId: '1:1234:web:ab',
    });
  });

  // The closing full stop in each pattern ends the list, so "lack projectId." also proves that no
  // further name follows it.
  it.each([
    [
      'no settings at all',
      null,
      /lack apiKey, authDomain, databaseURL, projectId, storageBucket, messagingSenderId\./,
    ],
    ['an empty project id', { ...SETTINGS, projectId: ' ' }, /lack projectId\./],
    ['a numeric sender id', { ...SETTINGS, messagingSenderId: 1234 }, /lack messagingSenderId\./],
  ])('names what is missing in %s', (_case, settings, message) => {
    expect(() => checkFirebaseSettings(settings)).toThrow(message);
  });
});
