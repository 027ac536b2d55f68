import { FormControl, FormGroup, Validators } from '@angular/forms';

import { FIELD_MAX_LENGTH } from '../../../records/field-bounds';
import type { CountryRecord } from '../../../records/profiles';
import { asRecord, asText } from '../../../records/readers';
import type { SignInRequestRecord } from '../../../records/sign-in';

/** What the first-run form holds; `country` is the chosen dial prefix, which no request carries. */
export interface FirstRunForm {
  readonly displayName: string;
  readonly emailAddress: string;
  readonly phoneNumber: string;
  readonly country: string;
}

/**
 * The first-run form: nothing is required, so empty fields are sent as empty texts; each text is
 * capped at what the rules take of it (the page's inputs stop typing there).
 */
export function createFirstRunForm() {
  const text = (maxLength: number) =>
    new FormControl('', { nonNullable: true, validators: [Validators.maxLength(maxLength)] });
  return new FormGroup({
    displayName: text(FIELD_MAX_LENGTH.displayName),
    emailAddress: text(FIELD_MAX_LENGTH.email),
    phoneNumber: text(FIELD_MAX_LENGTH.requestPhone),
    country: new FormControl('+91', { nonNullable: true }),
  });
}

/**
 * The country choices of a delivery of `/app_init/country_map`: one per entry of the list, in
 * index order. A delivery that is not a list gives none; holes in the list are skipped.
 */
export function countryChoices(value: unknown): CountryRecord[] {
  if (!Array.isArray(value)) return [];
  const choices: CountryRecord[] = [];
  for (const entry of value) {
    const record = asRecord(entry);
    if (!record) continue;
    choices.push({
      code: asText(record['code']),
      name: asText(record['name']),
      regex: asText(record['regex']),
      prefix: asText(record['prefix']),
    });
  }
  return choices;
}

/** The new-user request: the three typed texts as they stand, empty ones included. */
export function newUserRequest(form: FirstRunForm): SignInRequestRecord {
  return { displayName: form.displayName, emailAddress: form.emailAddress, phoneNumber: form.phoneNumber };
}

/** The existing-user request: the copied address and number. */
export function existingUserRequest(emailAddress: string, phoneNumber: string): SignInRequestRecord {
  return { emailAddress, phoneNumber };
}

/** The alert for a failed account lookup: a refused address says what is wrong with it. */
export interface LookupFailureAlert {
  readonly title: string;
  readonly subTitle: string;
}

/** A lookup that the service refuses for the address itself; any other failure may pass on a retry. */
const ADDRESS_REFUSALS = new Set(['auth/invalid-email', 'auth/missing-email']);

/** What the form says when the account lookup of the typed address fails with `error`. */
export function lookupFailureAlert(error: unknown): LookupFailureAlert {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && ADDRESS_REFUSALS.has(code)) {
    return {
      title: 'Email address',
      subTitle: 'Please enter a valid email address, such as name@example.com.',
    };
  }
  return {
    title: 'Technical issue',
    subTitle:
      'There is some technical issue at the moment in checking your email address! Please check your connection and try again.',
  };
}
