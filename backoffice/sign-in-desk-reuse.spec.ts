/*
 * Puts one request through a sign-in desk, answers it with the code the desk delivered, then
 * pushes the identical validation again. The first answer must be true, the second false and
 * without credentials. The desk lives at module level so that the helper can wait for it and the
 * hook can stop it even when an expectation fails.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { EmbeddedAuthClient } from '../src/platform/auth/embedded-auth-client';
import { EmbeddedDatabase } from '../src/platform/database/embedded-database';
import { SignInRoots } from '../src/records/sign-in';
import { SignInDesk } from './sign-in-desk';

/** A one-time code signs in once: the right code sent a second time is refused, for every road. */

let desk: SignInDesk | undefined;

afterEach(() => desk?.stop());

async function answered(
  db: EmbeddedDatabase,
  root: string,
  value: Record<string, unknown>,
): Promise<unknown> {
  const pushed = db.push(root, value);
  await pushed.done;
  await desk?.whenIdle();
  // The desk writes its answer into the pushed node itself, so the node is read back only once the
  // desk is idle.
  return (await db.get(pushed.path)).val();
}

describe('sign-in desk: a code used once', () => {
  it.each<[string, string, Record<string, unknown>, 'new' | undefined]>([
    [
      'a new user',
      SignInRoots.newUserSignIn,
      { displayName: 'Asha', emailAddress: 'asha@example.com', phoneNumber: '9876543210' },
      'new',
    ],
    ['a phone registration', SignInRoots.register, { country: 'IN', phoneNumber: '9876543210' }, undefined],
  ])(
    'refuses the right code of %s the second time, and issues no credentials for it',
    async (_road, root, request, type) => {
      const db = new EmbeddedDatabase();
      const codes: string[] = [];
      desk = new SignInDesk(db, new EmbeddedAuthClient({ iterations: 1 }), {
        // The clock stands still, so the second refusal cannot come from the code's expiry.
        now: () => 1_000_000,
        sendCode: (_phone, code) => {
          codes.push(code);
          return () => undefined;
        },
        notify: () => undefined,
      });
      await desk.start();
      const pushed = db.push(root, request);
      await pushed.done;
      await desk.whenIdle();
      // A registration leaves the type out altogether, as the desk takes an absent type to mean
      // one.
      const validation = { otp: codes[0] ?? '', register_key: pushed.key, ...(type ? { type } : {}) };

      expect(await answered(db, SignInRoots.validate, validation)).toMatchObject({ otp_valid: true });
      const second = await answered(db, SignInRoots.validate, validation);
      expect(second).toMatchObject({ otp_valid: false });
      expect(second).not.toHaveProperty('credentials');
    },
  );
});
