/*
 * Checks phone-number registration at two levels: the validator alone on a bare form control, and
 * the rendered page with its form, label, submit button and database write. For the page, `setUp`
 * builds a fresh rig per test with an in-memory database, a stubbed navigator and three fixed
 * countries. Tests then change the form controls, call `render`, and read the result from the DOM,
 * because the page is OnPush and its label and button are only current after change detection.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { initialize } from '@ionic/core/components';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../../app/navigation/navigator';
import { EmbeddedDatabase } from '../../../platform/database/embedded-database';
import { RealtimeDatabase } from '../../../platform/database/realtime-database';
import { Countries, type TargetCountry } from '../../../services/countries';
import { RegisterPage } from './register';
import { INITIAL_PHONE_REGEX, validatePhone } from './register.logic';

initialize({ mode: 'md' });

describe('phone-number validation', () => {
  const isValid = (pattern: string, number: string) =>
    new FormControl(
      number,
      validatePhone(() => pattern),
    ).valid;

  // The initial pattern is anchored, so length counts as well as the first digit: nine digits and
  // eleven digits both fail, and a leading 6 fails despite ten digits.
  it.each([
    ['9876543210', true],
    ['7000000000', true],
    ['6876543210', false],
    ['987654321', false],
    ['98765432101', false],
  ])('before a country is chosen, %s is valid: %s', (number, expected) => {
    expect(isValid(INITIAL_PHONE_REGEX, number)).toBe(expected);
  });

  // In the first case the match starts at the third character: 9876543210 is found inside
  // 0098765432101, and the surrounding 00 and 1 are ignored.
  it.each([
    [
      'a pattern without anchors takes a number that merely contains a match',
      '[789]\\d{9}',
      '0098765432101',
      true,
    ],
    ['an empty pattern takes any number', '', '12', true],
    ['a pattern that does not compile takes none', '([', '12', false],
  ])('%s', (_case, pattern, number, expected) => {
    // A pattern that does not compile is reported through console.error before the number is
    // refused; the stub keeps that expected message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(isValid(pattern, number)).toBe(expected);
  });
});

/**
 * India's pattern here also admits a leading 6, unlike the page's initial one, so a test can tell
 * which of the two is in force.
 */
const COUNTRIES: TargetCountry[] = [
  { code: 'IN', name: 'India', prefix: '+91', regex: '^[6-9]\\d{9}$' },
  { code: 'GB', name: 'United Kingdom', prefix: '+44', regex: '^7\\d{9}$' },
  { code: 'XX', name: 'Anywhere', prefix: '+0', regex: '' },
];

async function setUp() {
  const db = new EmbeddedDatabase();
  // Resolves at once, so `registerUser` runs to its end without a real modal.
  const navigator = { openModal: vi.fn(async () => ({ status: 'success' })) };
  TestBed.configureTestingModule({
    providers: [
      { provide: RealtimeDatabase, useValue: db },
      { provide: Navigator, useValue: navigator },
      { provide: Countries, useValue: { getTargetCountries: () => COUNTRIES } },
    ],
  });
  // The page reads the country list while it is constructed, so the providers must be configured
  // before this.
  const fixture = TestBed.createComponent(RegisterPage);
  fixture.detectChanges();
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const phoneLabel = () => host.querySelector<HTMLIonInputElement>('[data-testid="register-phone"]')?.label;
  const isSubmitDisabled = () =>
    host.querySelector<HTMLIonButtonElement>('[data-testid="register-submit"]')?.disabled;
  return { db, navigator, page, render, phoneLabel, isSubmitDisabled };
}

describe('register', () => {
  afterEach(() => vi.restoreAllMocks());

  it('starts on +91 with its own pattern, and a new country re-checks the typed number at once', async () => {
    const rig = await setUp();
    expect(rig.phoneLabel()).toBe('Phone number +91');
    rig.page.phoneGroup.controls.phoneNumber.setValue('7700900123');
    await rig.render();
    expect(rig.isSubmitDisabled()).toBe(false);

    // IN is already selected, but setting it again still emits a value change, and that replaces
    // the initial pattern with India's. 6700900123 would fail under the initial pattern.
    rig.page.phoneGroup.controls.country.setValue('IN');
    rig.page.phoneGroup.controls.phoneNumber.setValue('6700900123');
    await rig.render();
    expect(rig.isSubmitDisabled()).toBe(false);

    // Only the country changes here: 6700900123 turns invalid because `countryChanged` re-runs the
    // number's validators against a pattern that wants a leading 7.
    rig.page.phoneGroup.controls.country.setValue('GB');
    await rig.render();
    expect(rig.phoneLabel()).toBe('Phone number +44');
    expect(rig.isSubmitDisabled()).toBe(true);

    rig.page.phoneGroup.controls.country.setValue('XX');
    await rig.render();
    expect(rig.isSubmitDisabled()).toBe(false);
  });

  it('a code without a country record leaves an empty prefix and takes any number', async () => {
    const rig = await setUp();
    // No entry has this code, so prefix and pattern both become empty texts, and the empty pattern
    // matches "1".
    rig.page.phoneGroup.controls.country.setValue('ZZ');
    rig.page.phoneGroup.controls.phoneNumber.setValue('1');
    await rig.render();
    expect(rig.phoneLabel()).toBe('Phone number ');
    expect(rig.isSubmitDisabled()).toBe(false);
  });

  it('writes exactly the country code and the number, then opens the code modal with the key alone', async () => {
    const rig = await setUp();
    rig.page.phoneGroup.controls.phoneNumber.setValue('9876543210');
    await rig.page.registerUser();

    const nodes = (await rig.db.get('/register')).val() as Record<string, unknown>;
    // The key is generated by the push, so it is taken from the stored node and then compared with
    // the one given to the modal.
    const [key] = Object.keys(nodes);
    expect(nodes[key]).toEqual({ country: 'IN', phoneNumber: '9876543210' });
    expect(rig.navigator.openModal).toHaveBeenCalledExactlyOnceWith('otp', { key });
  });
});
