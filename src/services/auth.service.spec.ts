/*
 * Checks that `AuthService` reports the signed-in user correctly and lets a write through only
 * under that user's own id. Each test builds the service over an embedded auth client with two
 * accounts and an empty embedded database. Importing the accounts signs nobody in, so a test
 * starts signed out and chooses when to sign in. That order matters, because `hasLoggedIn` settles
 * on the first state it is told and rejects if there is no user.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { AuthClient } from '../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../platform/auth/embedded-auth-client';
import { EmbeddedDatabase } from '../platform/database/embedded-database';
import { RealtimeDatabase } from '../platform/database/realtime-database';
import { AuthService, NOT_SIGNED_IN_MESSAGE } from './auth.service';

const PASSWORD = 'secret-1';

/**
 * `displayName` applies to u1 only; u2 is always Bob, the second person for user switches and
 * foreign ids.
 */
async function setUp(displayName?: string | null): Promise<{
  service: AuthService;
  auth: EmbeddedAuthClient;
  db: EmbeddedDatabase;
}> {
  const auth = new EmbeddedAuthClient({ iterations: 1 });
  await auth.importUsers([
    { uid: 'u1', email: 'ann@example.com', password: PASSWORD, displayName },
    { uid: 'u2', email: 'bob@example.com', password: PASSWORD, displayName: 'Bob' },
  ]);
  const db = new EmbeddedDatabase();
  TestBed.configureTestingModule({
    providers: [
      { provide: RealtimeDatabase, useValue: db },
      { provide: AuthClient, useValue: auth },
    ],
  });
  return { service: TestBed.inject(AuthService), auth, db };
}

describe('AuthService', () => {
  // The empty name is falsy and becomes 'Anonymous', while three blanks are truthy and are trimmed
  // to ''.
  it.each([
    ['no name', null, 'Anonymous'],
    ['an empty name', '', 'Anonymous'],
    ['a name of blanks', '   ', ''],
    ['a padded name', '  Ann Lee ', 'Ann Lee'],
  ])('hasLoggedIn with %s sets the fields', async (_case, name, expected) => {
    const { service, auth } = await setUp(name);
    await auth.signInWithEmailAndPassword('ann@example.com', PASSWORD);
    const user = await service.hasLoggedIn();
    expect(user.uid).toBe('u1');
    expect([service.uid, service.displayName]).toEqual(['u1', expected]);
  });

  it('fails while signed out, succeeds after a sign-in, and then follows the latest user', async () => {
    const { service, auth } = await setUp('Ann');
    expect(service.getLoggedInUser()).toBeNull();
    // Even this rejected call starts the lasting listener, which ignores signed-out states and so
    // leaves `uid` unset.
    await expect(service.hasLoggedIn()).rejects.toThrow(NOT_SIGNED_IN_MESSAGE);
    expect(service.uid).toBeUndefined();

    await auth.signInWithEmailAndPassword('ann@example.com', PASSWORD);
    await service.hasLoggedIn();
    expect(service.getLoggedInUser()?.uid).toBe('u1');

    await auth.signOut();
    // Yields one microtask turn so that the state change can reach the listener before the fields
    // are read. `uid` is still 'u1' because a sign-out does not clear it.
    await Promise.resolve();
    expect(service.uid).toBe('u1');
    // No second `hasLoggedIn` follows: the listener from the first call alone moves the fields to
    // Bob.
    await auth.signInWithEmailAndPassword('bob@example.com', PASSWORD);
    await Promise.resolve();
    expect([service.uid, service.displayName]).toEqual(['u2', 'Bob']);
  });

  it('names the signed-in user as the acting user and refuses anyone else', async () => {
    const { service, auth } = await setUp('Ann');
    await expect(service.requireActingUser()).rejects.toThrow(NOT_SIGNED_IN_MESSAGE);
    await auth.signInWithEmailAndPassword('ann@example.com', PASSWORD);
    await expect(service.requireActingUser()).resolves.toBe('u1');
    await expect(service.requireActingUser('u1')).resolves.toBe('u1');
    // u2 is an existing account, but any id other than the current user's is refused.
    await expect(service.requireActingUser('u2')).rejects.toThrow();
  });

  it('addUser merges into the own record only', async () => {
    const { service, auth, db } = await setUp('Ann');
    db.load({ users: { u1: { image: true } } });
    await auth.signInWithEmailAndPassword('ann@example.com', PASSWORD);

    // The refusal comes before `update` is reached, so the comparison of the whole `/users` tree
    // below finds no u2 node. `image` survives there because the write merges its three fields
    // into the record instead of replacing it.
    await expect(service.addUser('bob', '2000-01-01', '555', 'u2')).rejects.toThrow();
    await service.addUser('ann', '1990-02-03', '123', 'u1');
    expect((await db.get('/users')).val()).toEqual({
      u1: { image: true, username: 'ann', dateOfBirth: '1990-02-03', mobile: '123' },
    });
  });
});
