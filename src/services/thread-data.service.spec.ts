/*
 * Exercises ThreadDataService against an embedded database seeded from one tree, with u1 signed in
 * unless a test asks otherwise. Two tables cover the plain operations: one runs a write and
 * compares the nodes it should leave, the other runs a read and compares what is delivered. The
 * remaining tests cover numbering, limits, windows of keys, refusals and connection state. Refusal
 * tests compare the data before and after, so a write that fails halfway would be noticed. Each
 * test seeds its own database and may change it freely.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, firstValueFrom, isObservable } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { AuthClient } from '../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../platform/auth/embedded-auth-client';
import { InvalidPathSegmentError } from '../platform/database/db-path';
import { EmbeddedDatabase } from '../platform/database/embedded-database';
import { type DataSnapshot, RealtimeDatabase } from '../platform/database/realtime-database';
import { EmbeddedFileStorage } from '../platform/storage/embedded-file-storage';
import { FileStorage } from '../platform/storage/file-storage';
import { type CommentRecord, type FeedbackRecord, type ThreadRecord, childKeys } from '../records/pavilion';
import { NOT_SIGNED_IN_MESSAGE } from './auth.service';
import { ThreadDataService } from './thread-data.service';

/**
 * Import and sign-in must use the same value, or provideBackEnd fails before a test starts.
 */
const PASSWORD = 'secret-1';
const link = { setval: true, datetime: 'Mon Jan 01 2024 10:00:00 GMT+0000' };
const played = { ...link, result: -99 };
/**
 * Its date differs from that of link, so a test can tell a seeded node that was left alone from
 * one that was written again.
 */
const seededLink = { setval: true, datetime: 'D0' };
/**
 * A plain value cannot hold a priority beside it, so it is wrapped in the form that load accepts
 * and exportVal returns. This lets the same helper serve both the seed and the expected results.
 */
const at = (value: unknown, priority: number): unknown => ({ '.value': value, '.priority': priority });

/**
 * Several entries are odd on purpose. In match 7, t4 belongs to U1 and not u1, t3 carries its
 * reward mark as the text "TRUE", and t5 is marked false yet listed in rewarded_keys. The counters
 * do not match the records: t1 counts 4 comments but has one, so a test shows that the stored
 * counter is what gets raised. In match 8 the priorities run against the order of the keys.
 */
const TREE = {
  pavilion: {
    config: { maxthreadallowed: 3 },
    matches: {
      '7': {
        total_threads: 5,
        threads_detail: {
          t1: {
            title: 'Old',
            description: 'Old text',
            comments: 4,
            votes: { u1: true, u2: true },
            user: { uid: 'u1', displayName: 'Ann' },
          },
          t2: { title: 'Second', votes: { u2: true }, user: { uid: 'u2', displayName: 'Bo' } },
          t3: { title: 'Prized', user: { uid: 'u1' }, isRewarded: 'TRUE' },
          t4: { title: 'Near twin', user: { uid: 'U1' } },
          t5: { title: 'Listed', user: { uid: 'u1' }, isRewarded: false },
        },
        all_keys: { t1: at(1, 1), t2: at(2, 2) },
        user_keys: { u1: { t1: false } },
        user_fav_keys: { u1: { t1: true } },
        rewarded_keys: { t5: 1 },
        comments: { t1: { c1: { key: 'c1', text: 'First!' } } },
      },
      '8': {
        // Whole-number keys would come first in a plain record's own key order.
        all_keys: {
          '1': at(9, 9),
          k_b: at(6, 6),
          '2': at(10, 10),
          k_d: at(5, 5),
          k_e: at(7, 7),
          k_f: at(8, 8),
        },
      },
    },
  },
  user_group: { users: { u1: { following: { u2: seededLink } }, u2: { followers: { u1: seededLink } } } },
  match_chlng: {
    matches: {
      '7': {
        reqst_sent: { u2: { u1: seededLink } },
        reqst_recvd: { u1: { u2: seededLink } },
        playing: { u5: { u6: { ...seededLink, result: '1' } } },
      },
    },
  },
  feedbacks: {
    config: { maxfeedbackallowed: 5 },
    users: {
      u1: {
        total_feedbacks: 2,
        details: { fb_z: { feedback: 'one', '.priority': 1 }, fb_a: { feedback: 'two', '.priority': 2 } },
      },
    },
  },
  user_profile: { u1: { displayName: 'Private Ann', username: 'ann' } },
  user_public_profile: { u1: { displayName: 'Ann' } },
  user_data: {
    entity_input: {
      q1: { users: { u1: { lastq: 3 } }, users_done: { u1: 'true' }, responses: { r1: { u1: true } } },
    },
  },
};

/** Seeds the database, signs "u1" in and provides the ports; the service is made on first inject. */
async function provideBackEnd(signedIn = true): Promise<EmbeddedDatabase> {
  // The database is filled before anything can subscribe to it, and the providers are registered
  // before the first inject creates the service.
  const db = new EmbeddedDatabase();
  db.load(TREE);
  const auth = new EmbeddedAuthClient({ iterations: 1 });
  await auth.importUsers([{ uid: 'u1', email: 'ann@example.com', password: PASSWORD }]);
  // Signed out, the account still exists, so a refusal then comes from the missing session and not
  // from an unknown user.
  if (signedIn) await auth.signInWithEmailAndPassword('ann@example.com', PASSWORD);
  TestBed.configureTestingModule({
    providers: [
      { provide: RealtimeDatabase, useValue: db },
      { provide: AuthClient, useValue: auth },
      { provide: FileStorage, useValue: new EmbeddedFileStorage() },
    ],
  });
  return db;
}

/**
 * Creates the service at once. A test that must see the service's state right after creation calls
 * provideBackEnd and injects it itself.
 */
async function setUp(signedIn = true): Promise<{ service: ThreadDataService; db: EmbeddedDatabase }> {
  const db = await provideBackEnd(signedIn);
  return { service: TestBed.inject(ThreadDataService), db };
}

/**
 * Uses exportVal, which keeps priorities, so a comparison also catches a record stored under the
 * wrong number.
 */
async function stored(db: EmbeddedDatabase, path: string): Promise<unknown> {
  return (await db.get(path)).exportVal();
}

/**
 * Lets one table hold both one-time reads and live views. For a live view only the first delivery
 * is taken, and firstValueFrom then ends the subscription. Priorities are not part of the result.
 */
async function delivered(result: Promise<DataSnapshot> | Observable<DataSnapshot>): Promise<unknown> {
  return (isObservable(result) ? await firstValueFrom(result) : await result).val();
}

/**
 * The undefined key and comments are there to be dropped on the way to the database. The name
 * equals the public name of u1, so replacing it with the stored one changes nothing in a
 * comparison.
 */
function thread(uid: string, priority: number): ThreadRecord {
  return {
    key: undefined,
    title: 'Great knock',
    description: 'What an innings',
    category: 'batting',
    user: { uid, displayName: 'Ann' },
    dateCreated: 'Mon Jan 01 2024 10:00:00 GMT+0000',
    matchId: 7,
    isRewarded: false,
    priority,
    comments: undefined,
  };
}

/**
 * The name matches the public profile of u1, so the record can be compared as it stands with what
 * was stored.
 */
function comment(key: string, uid = 'u1'): CommentRecord {
  return { key, text: 'Agreed', thread: 't1', user: { uid, displayName: 'Ann' }, dateCreated: 'D1' };
}

function feedback(uid = 'u1'): FeedbackRecord {
  return { feedback: 'More stats please', dateCreated: 'D2', uid };
}

const M7 = '/pavilion/matches/7';
const CH7 = '/match_chlng/matches/7';

describe('ThreadDataService', () => {
  // Each row gives the whole expected content of its paths, with null for a node that must be
  // gone. The vote and favourite rows include seeded neighbours, so overwriting the parent node
  // would fail them. Links between users are checked from both sides. For setUserFollow the text
  // "true" adds the links, while the boolean true removes them just as "false" does.
  it.each<[string, (s: ThreadDataService) => Promise<void>, Record<string, unknown>]>([
    [
      'updateThreadTitleDetail',
      (s) => s.updateThreadTitleDetail(7, 't1', 'New', 'New text'),
      { [`${M7}/threads_detail/t1/title`]: 'New', [`${M7}/threads_detail/t1/description`]: 'New text' },
    ],
    [
      'voteThread',
      (s) => s.voteThread(7, 't2', true, 'u1'),
      { [`${M7}/threads_detail/t2/votes`]: { u1: true, u2: true } },
    ],
    [
      'voteThreadRemove',
      (s) => s.voteThreadRemove(7, 't1', 'u1'),
      { [`${M7}/threads_detail/t1/votes`]: { u2: true } },
    ],
    [
      'addThreadToFavorites',
      (s) => s.addThreadToFavorites(7, 'u1', 't2'),
      { [`${M7}/user_fav_keys/u1`]: { t1: true, t2: true } },
    ],
    [
      'submitComment',
      (s) => s.submitComment(7, 't1', comment('c9')),
      { [`${M7}/comments/t1/c9`]: comment('c9'), [`${M7}/threads_detail/t1/comments`]: 5 },
    ],
    [
      'setUserFollow "true"',
      (s) => s.setUserFollow('u1', 'u3', 'true', link),
      { '/user_group/users/u1/following/u3': link, '/user_group/users/u3/followers/u1': link },
    ],
    [
      'setUserFollow "false"',
      (s) => s.setUserFollow('u1', 'u2', 'false', link),
      { '/user_group/users/u1/following/u2': null, '/user_group/users/u2/followers/u1': null },
    ],
    [
      'setUserFollow with the boolean true',
      (s) => s.setUserFollow('u1', 'u2', true, link),
      { '/user_group/users/u1/following/u2': null, '/user_group/users/u2/followers/u1': null },
    ],
    [
      'setMatchChlngSendRqst',
      (s) => s.setMatchChlngSendRqst('u1', 'u3', 7, link),
      { [`${CH7}/reqst_sent/u1/u3`]: link, [`${CH7}/reqst_recvd/u3/u1`]: link },
    ],
    [
      'setMatchChlngPlay (the requests stay)',
      (s) => s.setMatchChlngPlay('u1', 'u2', 7, played),
      {
        [`${CH7}/playing/u1/u2`]: played,
        [`${CH7}/playing/u2/u1`]: played,
        [`${CH7}/reqst_sent/u2/u1`]: seededLink,
        [`${CH7}/reqst_recvd/u1/u2`]: seededLink,
      },
    ],
    [
      'setUserImage',
      (s) => s.setUserImage('u1'),
      { '/user_profile/u1': { displayName: 'Private Ann', username: 'ann', image: true } },
    ],
  ])('%s writes its nodes', async (_operation, write, expected) => {
    const { service, db } = await setUp();
    await write(service);
    for (const [path, value] of Object.entries(expected)) {
      // The path is passed as the message, so a failing row names the node that differs.
      expect(await stored(db, path), path).toEqual(value);
    }
  });

  // Expected values show which node a read uses: getDisplayNameForUid gives the public "Ann",
  // getUserDisplayName the private "Private Ann". The three challenge checks deliver a plain true,
  // while checkUserIfFollowed delivers the whole link. Keys and feedback seeded with priorities
  // come back without them.
  it.each<[string, (s: ThreadDataService) => Promise<DataSnapshot> | Observable<DataSnapshot>, unknown]>([
    ['getDisplayNameForUid', (s) => s.getDisplayNameForUid('u1'), 'Ann'],
    ['getUserDisplayName (private)', (s) => s.getUserDisplayName('u1'), 'Private Ann'],
    ['getUserNameForUid', (s) => s.getUserNameForUid('u1'), 'ann'],
    ['getUser', (s) => s.getUser('u1'), { displayName: 'Private Ann', username: 'ann' }],
    ['getUserEntityInputLastQ', (s) => s.getUserEntityInputLastQ('u1', 'q1'), 3],
    ['getUserEntityVoteInput', (s) => s.getUserEntityVoteInput('u1', 'q1'), 'true'],
    ['getEntityVoteRespInput', (s) => s.getEntityVoteRespInput('q1', 'r1'), { u1: true }],
    ['getEntityVoteUsersDone', (s) => s.getEntityVoteUsersDone('q1'), { u1: 'true' }],
    ['getConfigUserMaxThreadCount', (s) => s.getConfigUserMaxThreadCount(), 3],
    ['getThreadsCountByMatch', (s) => s.getThreadsCountByMatch(7), 5],
    [
      'getThreadDetailByMatch',
      (s) => s.getThreadDetailByMatch(7, 't2'),
      TREE.pavilion.matches['7'].threads_detail.t2,
    ],
    ['getThreadLikeDetailByMatch', (s) => s.getThreadLikeDetailByMatch(7, 't1'), { u1: true, u2: true }],
    ['loadThreads', (s) => s.loadThreads(7), TREE.pavilion.matches['7'].threads_detail],
    ['getFavThreadsKeysByUser', (s) => s.getFavThreadsKeysByUser(7, 'u1'), { t1: true }],
    ['getMatchRewardedThreadsKeys', (s) => s.getMatchRewardedThreadsKeys(7), { t5: 1 }],
    ['getMatchThreadsKeysByUser', (s) => s.getMatchThreadsKeysByUser(7, 'u1'), { t1: false }],
    ['getSubscrbMatchAllThreadsKeys', (s) => s.getSubscrbMatchAllThreadsKeys(7), { t1: 1, t2: 2 }],
    [
      'getMatchThreadComments',
      (s) => s.getMatchThreadComments(7, 't1'),
      { c1: { key: 'c1', text: 'First!' } },
    ],
    ['getUserFollowingList', (s) => s.getUserFollowingList('u1'), { u2: seededLink }],
    ['getUserFollowersList', (s) => s.getUserFollowersList('u2'), { u1: seededLink }],
    ['checkUserIfFollowed', (s) => s.checkUserIfFollowed('u1', 'u2'), seededLink],
    ['getMatchChlngSentList', (s) => s.getMatchChlngSentList('u2', 7), { u1: seededLink }],
    ['getMatchChlngRcvdList', (s) => s.getMatchChlngRcvdList('u1', 7), { u2: seededLink }],
    [
      'getMatchChlngPlyngList',
      (s) => s.getMatchChlngPlyngList('u5', 7),
      { u6: { ...seededLink, result: '1' } },
    ],
    ['checkUserIfSentMatchChlng', (s) => s.checkUserIfSentMatchChlng('u2', 'u1', 7), true],
    ['checkUserIfRcvdMatchChlng', (s) => s.checkUserIfRcvdMatchChlng('u1', 'u2', 7), true],
    ['checkIfMatchChlngPlyng', (s) => s.checkIfMatchChlngPlyng('u5', 'u6', 7), true],
    ['getMatchChallengeResult', (s) => s.getMatchChallengeResult('u5', 'u6', 7), '1'],
    ['getConfigUserMaxFeedbackCount', (s) => s.getConfigUserMaxFeedbackCount(), 5],
    ['getTotalUserFeedbacks', (s) => s.getTotalUserFeedbacks('u1'), 2],
    [
      'getUserFeedback',
      (s) => s.getUserFeedback('u1'),
      { fb_a: { feedback: 'two' }, fb_z: { feedback: 'one' } },
    ],
  ])('%s reads its node', async (_operation, read, expected) => {
    const { service } = await setUp();
    expect(await delivered(read(service))).toEqual(expected);
  });

  // Match 9 is not seeded, so its missing counter reads as 0 and the first number is 1. The whole
  // match node is compared, so one extra or missing index entry fails the test.
  it('numbers the first review of a match 1 everywhere and leaves missing fields out', async () => {
    const { service, db } = await setUp();
    const record = thread('u1', 1);
    await service.submitThread(record, 9, 'u1');

    const [key] = childKeys(await db.get('/pavilion/matches/9/all_keys'));
    // Removes the two undefined fields, leaving what should be stored; the priority is added back
    // in the expected node.
    const { key: _key, comments: _comments, ...fields } = record;
    expect(await stored(db, '/pavilion/matches/9')).toEqual({
      total_threads: 1,
      last_thread_key: key,
      user_total_threads: { u1: 1 },
      all_keys: { [key]: at(1, 1) },
      user_keys: { u1: { [key]: at(false, 1) } },
      threads_detail: { [key]: { ...fields, '.priority': 1 } },
    });
    // Unlike feedback, a review does not get its new key written onto the caller's record.
    expect(record.key).toBeUndefined();
  });

  // A review that does not exist gives the same message as one by somebody else. The reward is
  // found through the mark, even as the text "TRUE", or through the list in rewarded_keys. Author
  // ids are compared exactly, so U1 is not u1.
  it.each([
    ['another author', 't2', 'Only the author'],
    ['an author id that differs only in letter case', 't4', 'Only the author'],
    ['a rewarded review', 't3', 'rewarded'],
    ['a review the back office lists as rewarded while its mark is still false', 't5', 'rewarded'],
    ['a review that is not stored', 't9', 'Only the author'],
  ])('refuses to edit %s, whatever the page believes', async (_case, key, message) => {
    const { service, db } = await setUp();
    const before = await stored(db, `${M7}/threads_detail`);
    await expect(service.updateThreadTitleDetail(7, key, 'X', 'Y')).rejects.toThrow(message);
    expect(await stored(db, `${M7}/threads_detail`)).toEqual(before);
  });

  // The record asks for 3, but the counter stands at 5, so it is stored as 6. Callers must use the
  // returned number and not the priority they sent.
  it('returns the number a review was stored under when another took the one asked for', async () => {
    const { service, db } = await setUp();
    expect(await service.submitThread(thread('u1', 3), 7, 'u1')).toBe(6);
    expect(await stored(db, `${M7}/total_threads`)).toBe(6);
  });

  it.each([
    ['a missing limit counts as 5', null, 5],
    ['a numeric text limit', '3', 3],
    ['a limit that is no number counts as 10', 'many', 10],
  ])('refuses feedback past the limit: %s', async (_case, limit, places) => {
    const { service, db } = await setUp();
    await db.set('/feedbacks/config/maxfeedbackallowed', limit);
    // Clears the two seeded messages and their counter, so numbering starts at 1 and the loop can
    // fill every place. With a limit of 3 the sends numbered 1 to 3 succeed and the fourth is
    // refused.
    await db.set('/feedbacks/users/u1', null);
    // The sends run one after another, so none is overtaken and the refusal that follows can only
    // be about the limit.
    for (let n = 1; n <= places; n++) await service.submitFeedback(feedback(), 'u1');
    const before = await stored(db, '/feedbacks');
    await expect(service.submitFeedback(feedback(), 'u1')).rejects.toThrow(
      'Maximum allowed feedback post is already achieved!',
    );
    expect(await stored(db, '/feedbacks')).toEqual(before);
  });

  // Match 8 holds the numbers 5 to 10. A bound of 100 finds 10, 8 finds itself, and 4.5 lies below
  // the lowest number, so the answer is null and not 0.
  it.each<[number, number | null]>([
    [100, 10],
    [8, 8],
    [4.5, null],
    [0, null],
  ])('finds the highest review number at or below %d: %j', async (to, highest) => {
    const { service } = await setUp();
    expect(await service.getHighestThreadNumberAtOrBelow(8, to)).toBe(highest);
  });

  it('delivers a window of review keys in priority order and follows new reviews into it', async () => {
    const { service, db } = await setUp();
    const window = await firstValueFrom(service.getMatchAllThreadsKeys(8, 6, 10));
    // The window from 6 to 10 leaves out k_d at 5. Keys "1" and "2" hold 9 and 10 and so come
    // last, although a plain object would list them first.
    expect(childKeys(window)).toEqual(['k_b', 'k_e', 'k_f', '1', '2']);

    // The counter is set to 10 so that the next review becomes 11, while k_x at 12 already lies in
    // the window from 11 to 15. The new review must therefore appear before an existing key and
    // not merely at the end.
    db.load({
      ...TREE,
      pavilion: { matches: { '8': { total_threads: 10, all_keys: { k_x: at(12, 12) } } } },
    });
    const seen: string[][] = [];
    const subscription = service.getMatchAllThreadsKeys(8, 11, 15).subscribe((s) => seen.push(childKeys(s)));
    await service.submitThread(thread('u1', 11), 8, 'u1');
    // Counted while the view is still attached, because the check is that unsubscribing removes
    // exactly one listener.
    const listening = db.listenerCount();
    subscription.unsubscribe();

    // The new key is generated, so only its type and its place before k_x can be checked.
    expect(seen).toEqual([['k_x'], [expect.any(String), 'k_x']]);
    expect(db.listenerCount()).toBe(listening - 1);
  });

  // The signed-in user is u1 and each row acts for u2. A review and a feedback message name their
  // user twice, as an argument and inside the record, so each has a row for either one being
  // foreign.
  it.each<[string, (s: ThreadDataService) => Promise<unknown>]>([
    ['submitThread for another uid', (s) => s.submitThread(thread('u1', 6), 7, 'u2')],
    ['submitThread of a record by another user', (s) => s.submitThread(thread('u2', 6), 7, 'u1')],
    ['voteThread', (s) => s.voteThread(7, 't2', true, 'u2')],
    ['voteThreadRemove', (s) => s.voteThreadRemove(7, 't1', 'u2')],
    ['addThreadToFavorites', (s) => s.addThreadToFavorites(7, 'u2', 't1')],
    ['submitComment', (s) => s.submitComment(7, 't1', comment('c9', 'u2'))],
    ['setUserFollow', (s) => s.setUserFollow('u2', 'u1', 'false', link)],
    ['setMatchChlngSendRqst', (s) => s.setMatchChlngSendRqst('u2', 'u3', 7, link)],
    ['setMatchChlngPlay', (s) => s.setMatchChlngPlay('u2', 'u1', 7, played)],
    ['submitFeedback for another uid', (s) => s.submitFeedback(feedback(), 'u2')],
    ['submitFeedback of a record by another user', (s) => s.submitFeedback(feedback('u2'), 'u1')],
    ['setUserImage', (s) => s.setUserImage('u2')],
  ])('refuses %s in a foreign name and writes nothing', async (_operation, write) => {
    const { service, db } = await setUp();
    // The whole tree is compared, so a stray write under any root would show, not only one under
    // the path in question.
    const before = await stored(db, '/');
    await expect(write(service)).rejects.toThrow();
    expect(await stored(db, '/')).toEqual(before);
  });

  // User u1 wrote t1 and could edit it when signed in, so the missing session is the only reason
  // left for the refusal.
  it('refuses writes while signed out', async () => {
    const { service, db } = await setUp(false);
    await expect(service.updateThreadTitleDetail(7, 't1', 'X', 'Y')).rejects.toThrow(NOT_SIGNED_IN_MESSAGE);
    expect(await stored(db, `${M7}/threads_detail/t1/title`)).toBe('Old');
  });

  // Covers a slash, which would reach a deeper node, as well as "..", "#" and an empty id. Reads
  // and live views build their path inside an async function or defer, so the error arrives as a
  // rejection or a stream error and not as a throw at the call.
  it('refuses ids that are not plain keys, in writes, reads and live views', async () => {
    const { service, db } = await setUp();
    const before = await stored(db, '/');
    await expect(service.voteThread(7, 't1/votes', true, 'u1')).rejects.toBeInstanceOf(
      InvalidPathSegmentError,
    );
    await expect(service.setUserFollow('u1', '..', 'true', link)).rejects.toBeInstanceOf(
      InvalidPathSegmentError,
    );
    await expect(service.getThreadsCountByMatch('7#')).rejects.toBeInstanceOf(InvalidPathSegmentError);
    await expect(firstValueFrom(service.getDisplayNameForUid(''))).rejects.toBeInstanceOf(
      InvalidPathSegmentError,
    );
    expect(await stored(db, '/')).toEqual(before);
  });

  // Injects the service without setUp, whose own await would let the first report arrive before
  // the initial false could be seen. One turn of the microtask queue is enough for that report;
  // after it, going off line and on line shows at once.
  it('follows the connection state from its first report on', async () => {
    await provideBackEnd();
    const service = TestBed.inject(ThreadDataService);
    expect(service.isFirebaseConnected()).toBe(false);
    await Promise.resolve();
    expect(service.isFirebaseConnected()).toBe(true);
    service.goOffline();
    expect(service.isFirebaseConnected()).toBe(false);
    service.goOnline();
    expect(service.isFirebaseConnected()).toBe(true);
  });

  it('hands out storage references that reach the same file however the path is written', async () => {
    const { service } = await setUp();
    await service.getStorageRefForLoc('/profile/u1').uploadDataUrl('data:image/png;base64,iVBORw0KGgo=');
    // Splitting "profile//u1/" gives empty parts, which child drops, leaving profile/u1. The
    // upload above used a leading slash instead, so the two spellings have to meet at one file.
    const ref = service.getStorageRef().child('profile//u1/');
    expect(ref.fullPath).toBe('profile/u1');
    await expect(ref.getDownloadURL()).resolves.toEqual(expect.any(String));
  });
});
