import { describe, expect, it } from 'vitest';

import { publicProfileOf, type PrivateProfileRecord } from './profiles';

describe('publicProfileOf', () => {
  it('keeps only what other users may see, with the same values', () => {
    const fields: PrivateProfileRecord = {
      firstname: 'Ann',
      lastname: 'Lee',
      phone: '+91 98',
      email: 'ann@work',
      dob: '1990-04-01',
      gender: 'Female',
      address: { addrline1: '1 Main St', addrline2: '', city: 'Pune', state: 'MH', pin: '411001' },
      occup: { occup_id: '3', title: 'Engineer' },
      country: { prefix: '+91', name: 'India' },
    };
    expect(publicProfileOf(fields)).toEqual({
      firstname: 'Ann',
      lastname: 'Lee',
      gender: 'Female',
      occup: { occup_id: '3', title: 'Engineer' },
      country: { prefix: '+91', name: 'India' },
    });
  });
});
