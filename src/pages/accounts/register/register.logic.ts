import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

import type { TargetCountry } from '../../../services/countries';

/** The page's own starting prefix and pattern, before any country is chosen. */
export const INITIAL_PREFIX = '+91';
export const INITIAL_PHONE_REGEX = '^[789]\\d{9}$';

/** The dial prefix of the first country with `code`; the empty text when none has it. */
export function phonePrefixOf(countries: readonly TargetCountry[], code: string): string {
  return countries.find((country) => country.code === code)?.prefix ?? '';
}

/** The phone-number pattern of the first country with `code`; the empty text when none has it. */
export function phoneRegexOf(countries: readonly TargetCountry[], code: string): string {
  return countries.find((country) => country.code === code)?.regex ?? '';
}

/**
 * Whether `pattern`, compiled as it stands (no anchors are added), finds a match in `text`. An
 * empty pattern matches every text; a pattern that does not compile matches none.
 */
export function matchesPattern(pattern: string, text: string): boolean {
  try {
    return new RegExp(pattern).test(text);
  } catch {
    console.error(`The phone-number pattern "${pattern}" does not compile.`);
    return false;
  }
}

/** The phone-number validator against the pattern in force at each check. */
export function validatePhone(currentPattern: () => string): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const text = typeof control.value === 'string' ? control.value : String(control.value ?? '');
    return matchesPattern(currentPattern(), text) ? null : { validatePhone: { valid: false } };
  };
}
