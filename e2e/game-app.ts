/** The seed's demo user. */
export const DEMO_UID = 'demoFan000000000000000000001';
