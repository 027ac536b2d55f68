/*
 * Checks when the demo back office does its work on the seed: before the app starts, or after its
 * first screen. A returning visit is played by loading another back end's exported tree and
 * importing the demo account. `startDemoBackOffice` then gives null when all is done, or a
 * function the test calls for the postponed work, with reads before and after it.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { EmbeddedAuthClient } from '../src/platform/auth/embedded-auth-client';
import type { EmbeddedBackend } from '../src/platform/backend/embedded-backend';
import { EmbeddedDatabase } from '../src/platform/database/embedded-database';
import { EmbeddedPushMessaging } from '../src/platform/messaging/embedded-push-messaging';
import { EmbeddedFileStorage } from '../src/platform/storage/embedded-file-storage';
import { startDemoBackOffice } from './demo-back-office';

function backend(): EmbeddedBackend {
  return {
    db: new EmbeddedDatabase(),
    auth: new EmbeddedAuthClient({ iterations: 1 }),
    storage: new EmbeddedFileStorage(),
    messaging: new EmbeddedPushMessaging(),
  };
}

const SEED = { kind: 'seed' } as const;
const value = async (demo: EmbeddedBackend, path: string) => (await demo.db.get(path)).val();

describe('startDemoBackOffice on the seed', () => {
  // Only `setInterval` is faked, so promises and `setTimeout` run as usual while the ball timer
  // waits to be advanced.
  beforeEach(() => {
    // The live match bowls on a timer; these tests do not let it.
    vi.useFakeTimers({ toFake: ['setInterval'] });
  });
  afterEach(() => vi.useRealTimers());

  it('fills an empty tree and starts the desk before the app starts, leaving nothing for later', async () => {
    const demo = backend();
    expect(await startDemoBackOffice(demo, SEED)).toBeNull();
    expect(await value(demo, '/app_init/status')).toBe('ok');
    expect(await demo.auth.findUserByEmail('demo@stumpra.app')).toBeTruthy();
    // The sign-in desk listens for requests.
    expect(demo.db.listenerCount()).toBeGreaterThan(0);
  });

  it('lets a returning start begin on the stored tree and rewrites the seed after the first screen', async () => {
    const demo = backend();
    const stored = backend();
    await startDemoBackOffice(stored, SEED);
    // The next start finds the tree and accounts as stored, with what the back office owns
    // changed since (by the live match, say).
    demo.db.load(stored.db.exportTree());
    // Accounts live in `auth`, not in the loaded tree. Without this one `wasSeeded` is false and
    // the start seeds at once.
    await demo.auth.importUsers([
      { uid: 'demoFan000000000000000000001', email: 'demo@stumpra.app', password: 'stumpra-demo' },
    ]);
    await demo.db.set('/app_init/message', 'left from last time');

    const later = await startDemoBackOffice(demo, SEED);
    expect(later).toBeTypeOf('function');
    expect(await value(demo, '/app_init/message')).toBe('left from last time');
    expect(demo.db.listenerCount()).toBe(0);

    await later?.();
    expect(await value(demo, '/app_init/message')).toBe('Welcome to Stumpra');
    // `runBackOffice` only logs a desk that fails to start, so the listener count is what would
    // show it here.
    expect(demo.db.listenerCount()).toBeGreaterThan(0);
  });

  it('keeps the live match where the stored tree shows it when it rewrites the seed', async () => {
    const brief = 'app_data/0/matchHome/matches/briefscore/1101/brief_score';
    const stored = backend();
    await startDemoBackOffice(stored, SEED);
    const seedScore = await value(stored, brief);
    // The live match bowled on during the last visit.
    vi.advanceTimersByTime(5000 * 6);
    // All six ticks fire in one synchronous advance, while `isWriting` clears only in a later
    // microtask: the first bowls a ball and the other five are skipped. The write itself is
    // asynchronous, hence the wait.
    await vi.waitFor(async () => expect(await value(stored, brief)).not.toEqual(seedScore));
    const lastSeen = await value(stored, brief);

    const demo = backend();
    demo.db.load(stored.db.exportTree());
    await demo.auth.importUsers([
      { uid: 'demoFan000000000000000000001', email: 'demo@stumpra.app', password: 'stumpra-demo' },
    ]);
    const later = await startDemoBackOffice(demo, SEED);
    const seen: unknown[] = [];
    demo.db.onValue(brief, (snapshot) => seen.push(snapshot.val()));
    await later?.();
    // Writing the seed first and the stored score after it would still pass the next check, but
    // the listener would have seen the seed's score in between.
    expect(seen.every((score) => JSON.stringify(score) !== JSON.stringify(seedScore))).toBe(true);
    expect(await value(demo, brief)).toEqual(lastSeen);
  });

  it('seeds at once when the stored tree has no demo account', async () => {
    const demo = backend();
    // The tree alone looks seeded, but `wasSeeded` also looks up the account, finds none and so
    // treats this as a first start.
    await demo.db.set('/app_init', { status: 'ok', message: 'old' });
    expect(await startDemoBackOffice(demo, SEED)).toBeNull();
    expect(await value(demo, '/app_init/message')).toBe('Welcome to Stumpra');
    expect(await demo.auth.findUserByEmail('demo@stumpra.app')).toBeTruthy();
  });
});
