import type { FixtureUser } from '../tree-fixture';

/** The demo's accounts. Demo data only: a real back office never holds passwords. */
export const SEED_USERS: readonly FixtureUser[] = [
  {
    uid: 'demoFan000000000000000000001',
    email: 'demo@stumpra.app',
    password: 'stumpra-demo',
    displayName: 'Demo Fan',
  },
];
