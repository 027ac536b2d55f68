/*
 * Runs the cloud authentication client against a local emulator that is started once and stopped
 * after the last test. A shared contract suite gets its clients from a factory here, and one
 * further test covers removing profile fields. Clients have separate SDK apps and in-memory
 * sessions, but the accounts live in the one emulator, so tests need addresses of their own.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth } from 'firebase/auth';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startAuthEmulator, TEST_PROJECT_ID, type TestServer } from '../../../scripts/cloud-test-servers.mjs';
import { describeAuthClientContract, uniqueEmail } from './auth-client.contract';
import { FirebaseAuthClient } from './firebase-auth-client';

const API_KEY = 'emulator-api-key';
let emulator: TestServer | undefined;
/**
 * Keeps app names distinct: initializeApp returns the existing app for a name already in use with
 * equal options, and two clients would then share a session.
 */
let opened = 0;

beforeAll(async () => {
  emulator = await startAuthEmulator();
}, 90_000);

afterAll(async () => {
  await emulator?.stop();
});

function origin(): string {
  if (!emulator) throw new Error('The authentication emulator is not running.');
  return `http://${emulator.host}:${emulator.port}`;
}

/** A client of its own, keeping its session in memory, on the emulator. */
function connect(): { auth: FirebaseAuthClient; dispose: () => Promise<void> } {
  const app = initializeApp({ apiKey: API_KEY, projectId: TEST_PROJECT_ID }, `auth-client-${++opened}`);
  const sdkAuth = initializeAuth(app, { persistence: inMemoryPersistence });
  // Has to come straight after initializeAuth, as the SDK refuses to switch to an emulator once
  // the instance has made a network call.
  connectAuthEmulator(sdkAuth, origin(), { disableWarnings: true });
  const auth = new FirebaseAuthClient(sdkAuth);
  return {
    auth,
    dispose: async () => {
      await auth.signOut();
      await deleteApp(app);
    },
  };
}

/** Adds an account through the service's sign-up endpoint, leaving the client signed out. */
async function createAccount(email: string, password: string, displayName?: string): Promise<void> {
  const response = await fetch(
    `${origin()}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${API_KEY}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, displayName }),
    },
  );
  if (!response.ok) throw new Error(`The account ${email} was not created: ${await response.text()}`);
}

describeAuthClientContract('FirebaseAuthClient', async () => ({ ...connect(), createAccount }));

describe('FirebaseAuthClient', () => {
  it('removes the name and picture address given as null or ""', async () => {
    const { auth, dispose } = connect();
    try {
      const email = uniqueEmail();
      await auth.createUserWithEmailAndPassword(email, 'secret-123');
      await auth.updateProfile({ displayName: 'Asha', photoURL: 'https://example.com/a.png' });
      // Covers both forms of removal, null and "". Signing in again afterwards makes the expected
      // nulls come from the account the service stored.
      await auth.updateProfile({ displayName: null, photoURL: '' });
      await auth.signOut();
      expect(await auth.signInWithEmailAndPassword(email, 'secret-123')).toMatchObject({
        displayName: null,
        photoURL: null,
      });
    } finally {
      await dispose();
    }
  });
});
