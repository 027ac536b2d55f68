/**
 * The demo's community: accounts with public profiles and drawn pictures, follow links both ways,
 * game statistics over several matches and series, and the search index of addresses. The users'
 * own nodes (profiles, follow links, index entries) are written once, at the first start on a
 * database, and only where nothing is stored, so what a user changed in the demo (an unfollow
 * included) stays; the statistics belong to the back office and are written at every start.
 */
import type { EmbeddedDatabase } from '../../src/platform/database/embedded-database';
import type { FixtureUser } from '../tree-fixture';
import { svgPicture } from './pictures.seed';

const DEMO = 'demoFan000000000000000000001';
const ASHA = 'ashaKapoor0000000000000000002';
const RAVI = 'raviKumar00000000000000000003';
const MEERA = 'meeraNair00000000000000000004';
const GUEST = 'quietGuest0000000000000000005';

/** The community's accounts beside the demo user. Demo data only: a real back office holds no passwords. */
export const PROFILE_SEED_USERS: readonly FixtureUser[] = [
  { uid: ASHA, email: 'asha@example.com', password: 'stumpra-asha', displayName: 'Asha Kapoor' },
  // An address whose second "." no index key can hold: found through the accounts.
  { uid: RAVI, email: 'ravi.kumar@example.org', password: 'stumpra-ravi', displayName: 'Ravi Kumar' },
  { uid: MEERA, email: 'meera@example.net', password: 'stumpra-meera', displayName: 'Meera Nair' },
  { uid: GUEST, email: 'guest@example.com', password: 'stumpra-guest' },
];

/** A round picture with the user's initials, drawn for the demo. */
function picture(initials: string, colour: string): string {
  return svgPicture(
    120,
    120,
    `<rect width="120" height="120" fill="${colour}"/>` +
      `<circle cx="60" cy="46" r="22" fill="#ffffff" fill-opacity="0.85"/>` +
      `<rect x="24" y="74" width="72" height="34" rx="17" fill="#ffffff" fill-opacity="0.85"/>` +
      `<text x="60" y="54" font-family="sans-serif" font-size="20" font-weight="bold" text-anchor="middle" fill="${colour}">${initials}</text>`,
  );
}

/** Profile pictures in file storage; a picture the user uploads wins over these. */
export const PROFILE_PICTURES_SEED: Readonly<Record<string, string>> = {
  [`profile/${DEMO}`]: picture('DF', '#1d5e3a'),
  [`profile/${ASHA}`]: picture('AK', '#8a2d52'),
  [`profile/${RAVI}`]: picture('RK', '#2d4f8a'),
};

const occup = (occup_id: string, title: string) => ({ occup_id, title });
const INDIA = { prefix: '+91', name: 'India' };
const UK = { prefix: '+44', name: 'United Kingdom' };

interface SeedProfile {
  readonly displayName?: string;
  readonly email: string;
  readonly phone: string;
  readonly user_set: Readonly<Record<string, unknown>>;
}

const PROFILES: Readonly<Record<string, SeedProfile>> = {
  [DEMO]: {
    displayName: 'Demo Fan',
    email: 'demo@stumpra.app',
    phone: '9876543210',
    user_set: {
      firstname: 'Demo',
      lastname: 'Fan',
      phone: '9876543210',
      email: 'demo@stumpra.app',
      dob: '1990-05-17',
      gender: 'Male',
      address: {
        addrline1: '12 Boundary Road',
        addrline2: 'Near the stadium',
        city: 'Pune',
        state: 'Maharashtra',
        pin: '411001',
      },
      occup: occup('2', 'Salaried'),
      country: INDIA,
    },
  },
  [ASHA]: {
    displayName: 'Asha Kapoor',
    email: 'asha@example.com',
    phone: '9123456780',
    user_set: {
      firstname: 'Asha',
      lastname: 'Kapoor',
      phone: '9123456780',
      email: 'asha@example.com',
      dob: '1994-11-02',
      gender: 'Female',
      address: {
        addrline1: '4 Pavilion Lane',
        addrline2: '',
        city: 'Mumbai',
        state: 'Maharashtra',
        pin: '400020',
      },
      occup: occup('3', 'Self-employed'),
      country: INDIA,
    },
  },
  [RAVI]: {
    displayName: 'Ravi Kumar',
    email: 'ravi.kumar@example.org',
    phone: '7700900123',
    user_set: {
      firstname: 'Ravi',
      lastname: 'Kumar',
      phone: '7700900123',
      email: 'ravi.kumar@example.org',
      dob: '1987-03-28',
      gender: 'Male',
      address: {
        addrline1: '9 Long Room Street',
        addrline2: 'Flat 2',
        city: 'Leeds',
        state: 'West Yorkshire',
        pin: 'LS1 4AB',
      },
      occup: occup('1', 'Student'),
      country: UK,
    },
  },
  [MEERA]: {
    displayName: 'Meera Nair',
    email: 'meera@example.net',
    phone: '9000012345',
    user_set: {
      firstname: 'Meera',
      lastname: 'Nair',
      email: 'meera@example.net',
      gender: 'Female',
      country: INDIA,
    },
  },
  // No display name and no names: shown as "Anonymous".
  [GUEST]: { email: 'guest@example.com', phone: '', user_set: { email: 'guest@example.com' } },
};

const link = (datetime: string, setval: unknown = true) => ({ setval, datetime });

/** Who follows whom: follower → followed, with the stored link. */
const FOLLOWS: readonly (readonly [string, string, ReturnType<typeof link>])[] = [
  [DEMO, ASHA, link('Sat Dec 26 2026 09:15:00 GMT+0000')],
  [DEMO, RAVI, link('Sat Dec 26 2026 09:16:00 GMT+0000')],
  [ASHA, DEMO, link('Sat Dec 26 2026 10:02:00 GMT+0000')],
  // Written by an older app as the text "TRUE".
  [MEERA, DEMO, link('Sun Dec 27 2026 18:40:00 GMT+0000', 'TRUE')],
  [RAVI, ASHA, link('Sun Dec 27 2026 19:05:00 GMT+0000')],
  [MEERA, ASHA, link('Sun Dec 27 2026 19:06:00 GMT+0000')],
];

/** The search index: an address with its first "." made "," → its account. */
const SEARCH_INDEX: Readonly<Record<string, string>> = {
  'demo@stumpra,app': DEMO,
  'asha@example,com': ASHA,
  'meera@example,net': MEERA,
  'guest@example,com': GUEST,
};

/** The users' own nodes, by path: written only where nothing is stored yet. */
function userOwnedNodes(): Record<string, unknown> {
  const nodes: Record<string, unknown> = {};
  for (const [uid, profile] of Object.entries(PROFILES)) {
    const { displayName, email, phone, user_set } = profile;
    const { firstname, lastname, gender, occup: job, country } = user_set;
    nodes[`user_profile/${uid}`] = { ...(displayName ? { displayName } : {}), email, phone, user_set };
    // The database refuses undefined values: only the fields the profile has.
    const shared = Object.fromEntries(
      Object.entries({ firstname, lastname, gender, occup: job, country }).filter(
        ([, value]) => value !== undefined,
      ),
    );
    nodes[`user_public_profile/${uid}`] = { ...(displayName ? { displayName } : {}), user_set: shared };
  }
  for (const [follower, followed, record] of FOLLOWS) {
    nodes[`user_group/users/${follower}/following/${followed}`] = record;
    nodes[`user_group/users/${followed}/followers/${follower}`] = record;
  }
  for (const [key, uid] of Object.entries(SEARCH_INDEX)) {
    nodes[`user_search/user_by_email/${key}`] = { uid, set_val: 'true' };
  }
  return nodes;
}

/** The back office's mark that the community has been seeded on this database. */
const SEEDED_MARK = '/backoffice/seeded/profiles';

/**
 * Writes the users' own nodes once per database, each only where nothing is stored; later
 * starts leave them to the users.
 */
export async function seedUserNodes(db: EmbeddedDatabase): Promise<void> {
  if ((await db.get(SEEDED_MARK)).exists()) return;
  const missing: Record<string, unknown> = { [SEEDED_MARK.slice(1)]: true };
  await Promise.all(
    Object.entries(userOwnedNodes()).map(async ([path, value]) => {
      if (!(await db.get(`/${path}`)).exists()) missing[path] = value;
    }),
  );
  await db.update('/', missing);
}

const stat = (
  match_type: string,
  runs: number | string,
  wkts: number | string,
  extra: Record<string, unknown> = {},
) => ({
  match_type,
  runs,
  wkts,
  ...extra,
});

/** The back office's statistics beside the demo user's match of the day, by path. */
export function profileStatsWrites(): Record<string, unknown> {
  return {
    [`user_stats/users/${DEMO}/matches/1090`]: stat('odi', 112, 1, {
      is_pom: 'y',
      reviewscount: 2,
      rwrd_rvws_count: 1,
      predict_pts: 40,
    }),
    [`user_stats/users/${DEMO}/matches/1091`]: stat('odi', '64', '4', {
      reviewscount: '1',
      predict_pts: '15',
    }),
    [`user_stats/users/${DEMO}/matches/1092`]: stat('odi', 8, 0, { reviewscount: 'NaN', predict_pts: 5 }),
    [`user_stats/users/${DEMO}/matches/1095`]: stat('T20', 47, 2, {
      is_pom: 'N',
      reviewscount: 3,
      predict_pts: 20,
    }),
    [`user_stats/users/${DEMO}/series/301`]: { series_type: 'ODI', is_pos: 'Y', predict_pts: 60 },
    [`user_stats/users/${DEMO}/series/302`]: { series_type: 'test', is_pos: 'n', predict_pts: 25 },
    [`user_stats/users/${ASHA}`]: {
      matches: {
        '1090': stat('odi', 23, 5, { is_pom: 'true', reviewscount: 4, rwrd_rvws_count: 2, predict_pts: 35 }),
        '1095': stat('t20', 71, 3, { reviewscount: 1, predict_pts: 18 }),
        '1103': stat('test', 155, 0, { predict_pts: 50 }),
      },
      series: {
        '301': { series_type: 'odi', is_pos: 'n', predict_pts: 30 },
        '303': { series_type: 'T20', is_pos: 'y', predict_pts: 45 },
      },
    },
    [`user_stats/users/${RAVI}`]: {
      matches: {
        '1091': stat('odi', 99, 4, { reviewscount: 2, predict_pts: 12 }),
        '1092': stat('odi', 0, 3),
      },
    },
  };
}
