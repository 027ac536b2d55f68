import { FormControl, FormGroup, Validators, type ValidatorFn } from '@angular/forms';

import { FIELD_MAX_LENGTH } from '../../../records/field-bounds';
import type {
  PrivateProfileRecord,
  ProfileCountryRecord,
  ProfileOccupationRecord,
  PublicProfileFields,
} from '../../../records/profiles';
import { publicProfileOf } from '../../../records/profiles';
import { asRecord, asText } from '../../../records/readers';

/**
 * The editor's three forms. Every text is capped at what the rules take of it, or below (the
 * names and the e-mail address at 200), and the page's inputs stop typing at the same caps.
 */
export function createProfileForms() {
  const text = (maxLength: number, ...more: ValidatorFn[]) =>
    new FormControl('', { validators: [Validators.maxLength(maxLength), ...more] });
  const line = FIELD_MAX_LENGTH.addressLine;
  return {
    nameForm: new FormGroup({
      firstname: text(200, Validators.required),
      lastname: text(200, Validators.required),
    }),
    emailForm: new FormGroup({ email: text(200, Validators.required, Validators.email) }),
    addressForm: new FormGroup({
      line1: text(line, Validators.required),
      line2: text(line),
      city: text(line, Validators.required),
      state: text(line, Validators.required),
      pin: text(FIELD_MAX_LENGTH.pin, Validators.required),
    }),
  };
}

/** The page fields that the stored `user_set` fills. */
export interface StoredProfileFields {
  firstname: string;
  lastname: string;
  origEmail: string;
  phone: string;
  gender: string;
  dob: string;
  addrLine1: string;
  addrLine2: string;
  addrCity: string;
  addrState: string;
  addrPin: string;
  userOccup?: string;
  userCountry?: string;
}

/** The fields before any record has arrived. */
export function emptyProfileFields(): StoredProfileFields {
  return {
    firstname: '',
    lastname: '',
    origEmail: '',
    phone: '',
    gender: '',
    dob: '',
    addrLine1: '',
    addrLine2: '',
    addrCity: '',
    addrState: '',
    addrPin: '',
  };
}

// Maps, not object literals: a stored key such as "constructor" must not find anything.
const TOP_LEVEL = new Map<string, keyof StoredProfileFields>([
  ['firstname', 'firstname'],
  ['lastname', 'lastname'],
  ['email', 'origEmail'],
  ['gender', 'gender'],
  ['phone', 'phone'],
  ['dob', 'dob'],
]);

const ADDRESS = new Map<string, keyof StoredProfileFields>([
  ['addrline1', 'addrLine1'],
  ['addrline2', 'addrLine2'],
  ['city', 'addrCity'],
  ['state', 'addrState'],
  ['pin', 'addrPin'],
]);

/** The entries of a record whose values are not null, keyed by the lower-cased key. */
function presentEntries(record: Record<string, unknown>): [string, unknown][] {
  return Object.entries(record)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([key, value]) => [key.toLowerCase(), value]);
}

/**
 * The page fields that one delivery of `user_set` sets, key by key: keys are matched without
 * regard to case and null values are skipped, so a field the record does not hold is absent.
 */
export function readStoredProfile(value: unknown): Partial<StoredProfileFields> {
  const record = asRecord(value);
  const fields: Partial<StoredProfileFields> = {};
  if (!record) return fields;
  for (const [key, entry] of presentEntries(record)) {
    const field = TOP_LEVEL.get(key);
    if (field) {
      fields[field] = asText(entry);
    } else if (key === 'address') {
      for (const [part, text] of presentEntries(asRecord(entry) ?? {})) {
        const addressField = ADDRESS.get(part);
        if (addressField) fields[addressField] = asText(text);
      }
    } else if (key === 'occup') {
      const id = presentEntries(asRecord(entry) ?? {}).find(([part]) => part === 'occup_id');
      if (id) fields.userOccup = asText(id[1]);
    } else if (key === 'country') {
      const prefix = presentEntries(asRecord(entry) ?? {}).find(([part]) => part === 'prefix');
      if (prefix) fields.userCountry = asText(prefix[1]);
    }
  }
  return fields;
}

/** One country choice of the editor. */
export interface CountryChoiceEntry {
  readonly arrKey: string;
  readonly code: string;
  readonly name: string;
  readonly regex: string;
  readonly prefix: string;
}

/** One occupation choice of the editor. */
export interface OccupationChoiceEntry {
  readonly key: string;
  readonly title: string;
}

/** The present children of a list or record, in the order of their keys. */
function childrenByKey(value: unknown): [string, Record<string, unknown>][] {
  const record = asRecord(value);
  if (!record) return [];
  const entries = Object.entries(record).flatMap(([key, child]): [string, Record<string, unknown>][] => {
    const fields = asRecord(child);
    return fields ? [[key, fields]] : [];
  });
  const numeric = (key: string) => (/^\d+$/.test(key) ? Number(key) : Number.NaN);
  return entries.sort(([a], [b]) => {
    const [na, nb] = [numeric(a), numeric(b)];
    if (!Number.isNaN(na) && !Number.isNaN(nb)) return na - nb;
    if (!Number.isNaN(na)) return -1;
    if (!Number.isNaN(nb)) return 1;
    return a < b ? -1 : a > b ? 1 : 0;
  });
}

/**
 * The country choices of `/app_init/country_map` and the name of each dial prefix; when two
 * countries share a prefix, the later one's name is the one kept.
 */
export function countryChoices(value: unknown): {
  list: CountryChoiceEntry[];
  names: Map<string, string>;
} {
  const list = childrenByKey(value).map(([key, entry]) => ({
    arrKey: key,
    code: asText(entry['code']),
    name: asText(entry['name']),
    regex: asText(entry['regex']),
    prefix: asText(entry['prefix']),
  }));
  return { list, names: new Map(list.map((entry) => [entry.prefix, entry.name])) };
}

/** The occupation choices of `/app_init/user_occup_list` and the title of each id. */
export function occupationChoices(value: unknown): {
  list: OccupationChoiceEntry[];
  titles: Map<string, string>;
} {
  const list = childrenByKey(value).map(([key, entry]) => ({ key, title: asText(entry['title']) }));
  return { list, titles: new Map(list.map((entry) => [entry.key, entry.title])) };
}

/** What "Save" checks. */
export interface ProfileInput {
  readonly firstname: string | null | undefined;
  readonly email: string | null | undefined;
  /** Whether the e-mail form passes its validators (well-formed, at most 200 characters). */
  readonly isEmailValid: boolean;
  readonly gender: string | null | undefined;
  readonly dob: string | null | undefined;
}

const isBlank = (text: string | null | undefined) => !text || text.trim() === '';

/** The input errors of a save, one message per line (as markup), in a fixed order. */
export function checkInput(input: ProfileInput): { isErr: boolean; errMsg: string } {
  const messages: string[] = [];
  if (isBlank(input.firstname)) messages.push('First name is reequired!');
  if (isBlank(input.email)) messages.push('Email is required!');
  else if (!input.isEmailValid) messages.push('Email entered is a wrong format!');
  if (isBlank(input.gender)) messages.push('Gender is required!');
  if (isBlank(input.dob)) messages.push('Date of birth is required!');
  return { isErr: messages.length > 0, errMsg: messages.join('<br/>') };
}

/** Everything a save writes, as the forms and page fields hold it. */
export interface ProfileSaveInput {
  readonly firstname?: string | null;
  readonly lastname?: string | null;
  readonly email?: string | null;
  readonly phone?: string | null;
  readonly dob?: string | null;
  readonly gender?: string | null;
  readonly line1?: string | null;
  readonly line2?: string | null;
  readonly city?: string | null;
  readonly state?: string | null;
  readonly pin?: string | null;
  readonly userOccup?: string | null;
  readonly userCountry?: string | null;
  /** Occupation id → title, from the choices read. */
  readonly occupTitles: ReadonlyMap<string, string>;
  /** Dial prefix → country name, from the choices read. */
  readonly countryNames: ReadonlyMap<string, string>;
}

const trimmed = (text: string | null | undefined) => (text ?? '').trim();

/**
 * The private `user_set` and its public part. Texts are trimmed, except the address, which is
 * kept as typed. A chosen id or prefix that is not among the choices read keeps its value, with
 * an empty title or name.
 */
export function buildProfileRecords(input: ProfileSaveInput): {
  privateRecord: PrivateProfileRecord;
  publicRecord: PublicProfileFields;
} {
  const occupId = trimmed(input.userOccup);
  const occup: ProfileOccupationRecord = occupId
    ? { occup_id: occupId, title: trimmed(input.occupTitles.get(occupId)) }
    : { occup_id: '', title: '' };
  const prefix = trimmed(input.userCountry);
  const country: ProfileCountryRecord = prefix
    ? { prefix, name: trimmed(input.countryNames.get(prefix)) }
    : { prefix: '', name: '' };
  const privateRecord: PrivateProfileRecord = {
    firstname: trimmed(input.firstname),
    lastname: trimmed(input.lastname),
    phone: trimmed(input.phone),
    email: trimmed(input.email),
    dob: trimmed(input.dob),
    gender: trimmed(input.gender),
    address: {
      addrline1: input.line1 ?? '',
      addrline2: input.line2 ?? '',
      city: input.city ?? '',
      state: input.state ?? '',
      pin: input.pin ?? '',
    },
    occup,
    country,
  };
  return { privateRecord, publicRecord: publicProfileOf(privateRecord) };
}

/** The date picker's value as a calendar date ("1990-05-12"), whatever time part it carries. */
export function calendarDate(value: unknown): string {
  const text = Array.isArray(value) ? asText(value[0]) : asText(value);
  return /^\d{4}-\d{2}-\d{2}/.test(text) ? text.slice(0, 10) : text;
}
