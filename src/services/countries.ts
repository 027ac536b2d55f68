import { Injectable } from '@angular/core';

/** A country the app offers for phone numbers: its code, name, dial prefix and mobile-number pattern. */
export interface TargetCountry {
  /** The ISO 3166-1 alpha-2 code, such as "IN". */
  readonly code: string;
  /** Shown to the user. */
  readonly name: string;
  /** The international dial prefix, such as "+91". */
  readonly prefix: string;
  /**
   * The national mobile number without the dial prefix or a trunk zero, anchored at both ends so
   * that the whole number must match (the registration page compiles it as it stands).
   */
  readonly regex: string;
}

/** One choice of a select: the option's value and the label shown. */
export type CountryChoice = readonly [value: string, label: string];

/**
 * Bundled with the app rather than read from the database, so that the registration and sign-up
 * forms work before anything has loaded. India comes first as the app's home market; the others
 * follow by name. Several countries of the North American plan share "+1" and are told apart by
 * their area codes.
 */
const TARGET_COUNTRIES: readonly TargetCountry[] = [
  { code: 'IN', name: 'India', prefix: '+91', regex: '^[6-9]\\d{9}$' },
  { code: 'AF', name: 'Afghanistan', prefix: '+93', regex: '^7\\d{8}$' },
  { code: 'AU', name: 'Australia', prefix: '+61', regex: '^4\\d{8}$' },
  { code: 'BD', name: 'Bangladesh', prefix: '+880', regex: '^1[3-9]\\d{8}$' },
  { code: 'BB', name: 'Barbados', prefix: '+1', regex: '^246\\d{7}$' },
  { code: 'CA', name: 'Canada', prefix: '+1', regex: '^[2-9]\\d{2}[2-9]\\d{6}$' },
  { code: 'GY', name: 'Guyana', prefix: '+592', regex: '^6\\d{6}$' },
  { code: 'IE', name: 'Ireland', prefix: '+353', regex: '^8[3-9]\\d{7}$' },
  { code: 'JM', name: 'Jamaica', prefix: '+1', regex: '^876\\d{7}$' },
  { code: 'KE', name: 'Kenya', prefix: '+254', regex: '^[17]\\d{8}$' },
  { code: 'MY', name: 'Malaysia', prefix: '+60', regex: '^1\\d{8,9}$' },
  { code: 'NP', name: 'Nepal', prefix: '+977', regex: '^9[678]\\d{8}$' },
  { code: 'NL', name: 'Netherlands', prefix: '+31', regex: '^6\\d{8}$' },
  { code: 'NZ', name: 'New Zealand', prefix: '+64', regex: '^2\\d{7,9}$' },
  { code: 'OM', name: 'Oman', prefix: '+968', regex: '^[79]\\d{7}$' },
  { code: 'PK', name: 'Pakistan', prefix: '+92', regex: '^3\\d{9}$' },
  { code: 'SG', name: 'Singapore', prefix: '+65', regex: '^[89]\\d{7}$' },
  { code: 'ZA', name: 'South Africa', prefix: '+27', regex: '^[6-8]\\d{8}$' },
  { code: 'LK', name: 'Sri Lanka', prefix: '+94', regex: '^7\\d{8}$' },
  { code: 'TT', name: 'Trinidad and Tobago', prefix: '+1', regex: '^868\\d{7}$' },
  { code: 'AE', name: 'United Arab Emirates', prefix: '+971', regex: '^5\\d{8}$' },
  { code: 'GB', name: 'United Kingdom', prefix: '+44', regex: '^7\\d{9}$' },
  { code: 'US', name: 'United States', prefix: '+1', regex: '^[2-9]\\d{2}[2-9]\\d{6}$' },
  { code: 'ZW', name: 'Zimbabwe', prefix: '+263', regex: '^7[1378]\\d{7}$' },
];

/** The bundled list of countries for phone numbers: the registration and sign-up forms' choices. */
@Injectable({ providedIn: 'root' })
export class Countries {
  /** The sign-up form's choices: the country code as the value, the name as the label. */
  getCountries(): CountryChoice[] {
    return TARGET_COUNTRIES.map((country) => [country.code, country.name] as const);
  }

  /** The registration form's countries, complete at once. */
  getTargetCountries(): TargetCountry[] {
    return [...TARGET_COUNTRIES];
  }

  /** The country of a code, or undefined when the list has none. */
  findByCode(code: string): TargetCountry | undefined {
    return TARGET_COUNTRIES.find((country) => country.code === code);
  }
}
