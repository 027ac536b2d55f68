/*
 * Holds the bundled country list to the form its callers rely on: unique codes, a prefix of "+"
 * and one to three digits, and patterns anchored at both ends. One instance serves all the tests,
 * which works because the class keeps no state of its own.
 */
import { describe, expect, it } from 'vitest';

import { Countries } from './countries';

const countries = new Countries();

describe('Countries', () => {
  it('offers India first, with codes that are unique and prefixes in international form', () => {
    const list = countries.getTargetCountries();
    expect(list[0]).toMatchObject({ code: 'IN', prefix: '+91' });
    expect(new Set(list.map((country) => country.code)).size).toBe(list.length);
    for (const country of list) expect(country.prefix).toMatch(/^\+\d{1,3}$/);
  });

  it('anchors every pattern, so that a number with extra digits around a match is refused', () => {
    for (const { regex, code } of countries.getTargetCountries()) {
      // The code is passed as the message, so a failure names the country.
      expect(regex, code).toMatch(/^\^.*\$$/);
      expect(() => new RegExp(regex), code).not.toThrow();
    }
  });

  // The rows sit on the edges of the patterns: a first digit below 6, an eleventh digit, a trunk
  // zero, and two countries sharing "+1", where 2125551234 fits the US pattern but lacks Jamaica's
  // area code 876.
  it.each([
    ['IN', '9876543210', true],
    ['IN', '6123456789', true],
    ['IN', '5123456789', false],
    ['IN', '98765432101', false],
    ['IN', '09876543210', false],
    ['GB', '7700900123', true],
    ['GB', '2079460000', false],
    ['AU', '412345678', true],
    ['PK', '3001234567', true],
    ['JM', '8765551234', true],
    ['JM', '2125551234', false],
    ['US', '2125551234', true],
    ['US', '1125551234', false],
  ])('%s %s matches: %s', (code, number, matches) => {
    const country = countries.findByCode(code);
    expect(country).toBeDefined();
    expect(new RegExp(country?.regex ?? '').test(number)).toBe(matches);
  });

  it('gives the sign-up choices as (code, name) pairs in the same order', () => {
    const choices = countries.getCountries();
    expect(choices.map(([value]) => value)).toEqual(countries.getTargetCountries().map((c) => c.code));
    expect(choices[0]).toEqual(['IN', 'India']);
  });

  it('hands out copies, so a page cannot change the bundled list', () => {
    countries.getTargetCountries().pop();
    expect(countries.getTargetCountries().length).toBe(countries.getCountries().length);
  });
});
