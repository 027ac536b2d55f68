import { TestBed } from '@angular/core/testing';

import { AuthClient } from '../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../platform/auth/embedded-auth-client';
import { EmbeddedDatabase } from '../platform/database/embedded-database';
import { RealtimeDatabase } from '../platform/database/realtime-database';
import { RulesBoundDatabase } from '../platform/database/rules-bound-database';
import { createRulesCheck } from '../platform/database/targaryen-rules-check';
import { EmbeddedFileStorage } from '../platform/storage/embedded-file-storage';
import { FileStorage } from '../platform/storage/file-storage';

/**
 * Provides the back end as the demo build has it: the embedded database holding `tree`, bound by
 * `database.rules.json` for the signed-in user, with Ann's account ("u1") signed in unless
 * `isSignedIn` is false. `raw` reads and writes past the rules, as the back office does.
 */
export async function provideRulesBoundBackEnd(tree: unknown, isSignedIn = true) {
  const raw = new EmbeddedDatabase();
  raw.load(tree);
  const client = new EmbeddedAuthClient({ iterations: 1 });
  await client.importUsers([
    { uid: 'u1', email: 'ann@example.com', password: 'secret-1', displayName: 'Ann' },
  ]);
  if (isSignedIn) await client.signInWithEmailAndPassword('ann@example.com', 'secret-1');
  const db = new RulesBoundDatabase(
    raw,
    () => (client.currentUser ? { uid: client.currentUser.uid, email: client.currentUser.email } : null),
    async () => createRulesCheck(),
  );
  TestBed.configureTestingModule({
    providers: [
      { provide: RealtimeDatabase, useValue: db },
      { provide: AuthClient, useValue: client },
      { provide: FileStorage, useValue: new EmbeddedFileStorage() },
    ],
  });
  return { raw, db, client };
}
