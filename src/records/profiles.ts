/**
 * The two profile records of every account, both keyed by its uid: the private one at
 * `/user_profile/<uid>`, shown only to its owner and used by the back office to deliver rewards,
 * and the public one at `/user_public_profile/<uid>`, which other users' screens read. Also the
 * choice lists of `/app_init` that the profile refers to, and the game statistics that the back
 * office writes per user.
 */
import { pathSegment } from '../platform/database/db-path';

/** The postal address of the private profile: each text exactly as typed, "" when left empty. */
export interface ProfileAddressRecord {
  readonly addrline1: string;
  readonly addrline2: string;
  readonly city: string;
  readonly state: string;
  readonly pin: string;
}

/** The chosen occupation: its key and a copy of its title; both "" when none is chosen. */
export interface ProfileOccupationRecord {
  readonly occup_id: string;
  readonly title: string;
}

/** The chosen country, identified by its dial prefix, with a copy of its name; both "" when none. */
export interface ProfileCountryRecord {
  readonly prefix: string;
  readonly name: string;
}

/**
 * `/user_profile/<uid>/user_set`. The profile editor replaces it whole with every key present.
 * Before the first save, an account made on the first-run page holds only `email` here.
 */
export interface PrivateProfileRecord {
  /** Trimmed; never empty when written by the editor. */
  readonly firstname?: string;
  /** Trimmed; may be empty. */
  readonly lastname?: string;
  /** Trimmed; the editor writes back what it read ("" when none). */
  readonly phone?: string;
  /** The contact address, trimmed; not the address the account signs in with. */
  readonly email?: string;
  /** Date of birth as an ISO 8601 calendar date. */
  readonly dob?: string;
  /** "Male", "Female" or "Other". */
  readonly gender?: string;
  readonly address?: ProfileAddressRecord;
  readonly occup?: ProfileOccupationRecord;
  readonly country?: ProfileCountryRecord;
}

/**
 * `/user_public_profile/<uid>/user_set`: the part of the private `user_set` that other users may
 * see, with the same values. It never holds a phone number, an e-mail address, the date of birth
 * or the postal address.
 */
export interface PublicProfileFields {
  readonly firstname?: string;
  readonly lastname?: string;
  readonly gender?: string;
  readonly occup?: ProfileOccupationRecord;
  readonly country?: ProfileCountryRecord;
}

/** The public part of a private `user_set`, ready to be saved beside it. */
export function publicProfileOf(fields: PrivateProfileRecord): PublicProfileFields {
  const { firstname, lastname, gender, occup, country } = fields;
  return { firstname, lastname, gender, occup, country };
}

/** What the sign-up page merges into `/user_profile/<uid>` right after creating the account. */
export interface SignUpProfileFields {
  /** The address the account was created with, as typed. */
  readonly email?: string;
  /** As typed or filled in from the SIM. */
  readonly phone?: string;
  /** The value of the sign-up form's country choice. */
  readonly country?: string;
  /** Milliseconds since the epoch at which the merge was issued. */
  readonly created?: number;
}

/** `/user_profile/<uid>`, the private record. */
export interface UserProfileRecord extends SignUpProfileFields {
  /** Always written together with the public `displayName`. */
  readonly displayName?: string;
  readonly user_set?: PrivateProfileRecord;
  /** True once the user has set a picture (the picture itself is in file storage at `profile/<uid>`). */
  readonly image?: boolean;
  readonly username?: string;
}

/** `/user_public_profile/<uid>`, the public record. */
export interface PublicProfileRecord {
  /** The same text as the private `displayName`. */
  readonly displayName?: string;
  readonly user_set?: PublicProfileFields;
}

/** `/app_init/user_occup_list/<occupation id>`, written by the back office. */
export interface OccupationRecord {
  /** The occupation as shown in the choice. */
  readonly title: string;
}

/**
 * One entry of the list `/app_init/country_map`, written by the back office. A country is
 * identified by its `prefix`; when several share one, the last of them in the list wins.
 */
export interface CountryRecord {
  readonly code?: string;
  /** Shown to the user. */
  readonly name?: string;
  /** A phone-number pattern for the country. */
  readonly regex?: string;
  /** The dial prefix, such as "+91". */
  readonly prefix: string;
}

/**
 * The back office's figures of one user for one match at `/user_stats/users/<uid>/matches/<matchId>`.
 * Counts arrive as numbers or their text form; read them with `readCount`.
 */
export interface UserMatchStatRecord {
  readonly runs?: number | string;
  readonly wkts?: number | string;
  readonly predict_pts?: number | string;
  readonly reviewscount?: number | string;
  readonly rwrd_rvws_count?: number | string;
  readonly total_value?: number | string;
  readonly mtch_chlng_won?: number | string;
  readonly mtch_chlng_lost?: number | string;
  readonly mtch_chlng_tie?: number | string;
  /** "y" or "true" in any case when the user was player of the match. */
  readonly is_pom?: string;
  readonly match_type?: string;
}

/** `/user_stats/users/<uid>`, written by the back office only. */
export interface UserStatsRecord {
  readonly matches?: Readonly<Record<string, UserMatchStatRecord>>;
  readonly series?: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  readonly [field: string]: unknown;
}

/** The profile fields that the profile pages show, each as text ("" when missing). */
export interface ShownProfileFields {
  readonly firstname: string;
  readonly lastname: string;
  readonly email: string;
  readonly gender: string;
  readonly dob: string;
  readonly addrLine1: string;
  readonly addrLine2: string;
  readonly addrCity: string;
  readonly addrState: string;
  readonly addrPin: string;
  readonly userOccup: string;
  readonly userCountry: string;
}

export const NO_PROFILE_FIELDS: ShownProfileFields = {
  firstname: '',
  lastname: '',
  email: '',
  gender: '',
  dob: '',
  addrLine1: '',
  addrLine2: '',
  addrCity: '',
  addrState: '',
  addrPin: '',
  userOccup: '',
  userCountry: '',
};

function recordOf(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : '';
}

/** A record's values by lower-cased key; the first key of each spelling that holds a value wins. */
function byLowerKey(record: Record<string, unknown> | null): Map<string, unknown> {
  const values = new Map<string, unknown>();
  for (const [key, value] of Object.entries(record ?? {})) {
    const lower = key.toLowerCase();
    if (value !== null && value !== undefined && !values.has(lower)) values.set(lower, value);
  }
  return values;
}

/**
 * The shown fields of a stored `user_set` (private or public), keys matched in any letter case.
 * Only the fields named here are read; `occup` and `country` give their `title` and `name`. A
 * public record has no e-mail, birth date or address, so those stay "" for it.
 */
export function readProfileFields(value: unknown): ShownProfileFields {
  const fields = byLowerKey(recordOf(value));
  const address = byLowerKey(recordOf(fields.get('address')));
  const member = (name: string, key: string) => textOf(byLowerKey(recordOf(fields.get(name))).get(key));
  return {
    firstname: textOf(fields.get('firstname')),
    lastname: textOf(fields.get('lastname')),
    email: textOf(fields.get('email')),
    gender: textOf(fields.get('gender')),
    dob: textOf(fields.get('dob')),
    addrLine1: textOf(address.get('addrline1')),
    addrLine2: textOf(address.get('addrline2')),
    addrCity: textOf(address.get('city')),
    addrState: textOf(address.get('state')),
    addrPin: textOf(address.get('pin')),
    userOccup: member('occup', 'title'),
    userCountry: member('country', 'name'),
  };
}

/** The public part of the shown fields: what another user's profile may show. */
export function publicFieldsOf(fields: ShownProfileFields): ShownProfileFields {
  const { firstname, lastname, gender, userOccup, userCountry } = fields;
  return { ...NO_PROFILE_FIELDS, firstname, lastname, gender, userOccup, userCountry };
}

/**
 * A yes/no page parameter: the boolean itself, or the text "true" or "false" in any letter case
 * (so the text "false" is false); anything else, a missing value included, gives `fallback`.
 */
export function readBooleanParam(value: unknown, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  const text = typeof value === 'string' ? value.trim().toLowerCase() : '';
  if (text === 'true') return true;
  if (text === 'false') return false;
  return fallback;
}

/**
 * A user id from a page parameter or a stored key, usable as a path segment: a non-empty text
 * without the characters the database refuses in keys. Anything else is no id.
 */
export function readUserId(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    return pathSegment(value);
  } catch {
    return null;
  }
}
