/*
 * Runs the shared contract suite against the Firebase-backed class on one test server, started
 * before the tests and stopped after them. Each contract case, like each side of the extra test
 * here, connects with an app of its own, and whoever connects must delete that app again.
 */
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { getDatabase } from 'firebase/database';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  startDatabaseTestServer,
  TEST_PROJECT_ID,
  type TestServer,
} from '../../../scripts/cloud-test-servers.mjs';
import { FirebaseDatabase } from './firebase-database';
import { describeRealtimeDatabaseContract } from './realtime-database.contract';

let server: TestServer | undefined;
/**
 * Initialising an app name again with equal options hands back the existing app, so the count
 * gives each client its own name: `database-client-1`, then `database-client-2`.
 */
let opened = 0;

beforeAll(async () => {
  server = await startDatabaseTestServer();
}, 90_000);

afterAll(async () => {
  await server?.stop();
});

/** A client of its own (an app of its own, so no cache is shared) on the test server. */
function connect(): { app: FirebaseApp; db: FirebaseDatabase } {
  if (!server) throw new Error('The database test server is not running.');
  const app = initializeApp(
    { databaseURL: `http://${server.host}:${server.port}?ns=stumpra-test`, projectId: TEST_PROJECT_ID },
    `database-client-${++opened}`,
  );
  return { app, db: new FirebaseDatabase(getDatabase(app)) };
}

describeRealtimeDatabaseContract('FirebaseDatabase', async () => {
  const { app, db } = connect();
  return { db, dispose: () => deleteApp(app) };
});

describe('FirebaseDatabase', () => {
  it('reads once from the server, through a view of its own', async () => {
    const writer = connect();
    const reader = connect();
    try {
      const path = `once/${crypto.randomUUID()}`;
      await writer.db.set(path, { score: 7 });
      const snapshot = await reader.db.get(path);
      // The path is `once/<uuid>`, so the second segment is the key the snapshot must report.
      expect([snapshot.key, snapshot.val()]).toEqual([path.split('/')[1], { score: 7 }]);
      await writer.db.remove(path);
    } finally {
      await Promise.all([deleteApp(writer.app), deleteApp(reader.app)]);
    }
  });
});
