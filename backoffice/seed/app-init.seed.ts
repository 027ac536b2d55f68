import type { AppInitRecord } from '../tree-builders';

/** The start-up node as the back office serves it to this app's version key "0". */
export const APP_INIT_SEED: AppInitRecord = {
  status: 'ok',
  message: 'Welcome to Stumpra',
  version_map: { '0': 0 },
  latest_app_version: '12',
  user_occup_list: {
    '1': { title: 'Student' },
    '2': { title: 'Salaried' },
    '3': { title: 'Self-employed' },
    '4': { title: 'Homemaker' },
    '5': { title: 'Retired' },
    '6': { title: 'Other' },
  },
  country_map: [
    { prefix: '+91', name: 'India', code: 'IN', regex: '^[6-9][0-9]{9}$' },
    { prefix: '+44', name: 'United Kingdom', code: 'GB', regex: '^7[0-9]{9}$' },
    { prefix: '+61', name: 'Australia', code: 'AU', regex: '^4[0-9]{8}$' },
    { prefix: '+27', name: 'South Africa', code: 'ZA', regex: '^[6-8][0-9]{8}$' },
    { prefix: '+64', name: 'New Zealand', code: 'NZ', regex: '^2[0-9]{7,9}$' },
  ],
};
