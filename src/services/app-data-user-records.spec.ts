/*
 * Checks the user half of `AppDataService` against an embedded database and an embedded sign-in
 * client, so that reads and writes run through the real path building, user check and update code.
 * `setUp` gives a test its own seeded database and signs in one of two users or nobody. The read
 * table compares a live view with one node; the write table is run three times, once as the owner
 * and twice where the write must be refused. The remaining cases cover bad ids, missing or empty
 * values, the order in which a done mark and its record appear, and the steps of a search request.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, type Observable } from 'rxjs';
import { expectViewOfNode } from '../testing/live-view-checks';
import { describe, expect, it, vi } from 'vitest';

import { AuthClient } from '../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../platform/auth/embedded-auth-client';
import { InvalidPathSegmentError } from '../platform/database/db-path';
import { EmbeddedDatabase } from '../platform/database/embedded-database';
import { RealtimeDatabase, type DataSnapshot } from '../platform/database/realtime-database';
import { publicProfileOf, type PrivateProfileRecord } from '../records/profiles';
import { isDoneMark } from '../records/readers';
import { AppDataService } from './app-data.service';
import { ItemsService } from './items.service';

/**
 * Shared by both imported accounts, so `setUp` can sign either one in by changing the address
 * alone.
 */
const PASSWORD = 'secret-1';
/**
 * Stored and compared as plain text. The cases expect it back unchanged, so its format plays no
 * part in the results.
 */
const DT = 'Tue Mar 05 2019 14:03:07 GMT+0530 (India Standard Time)';
/**
 * Spelled out here instead of being taken from the service's own URL fields, so a changed root in
 * the service makes these cases fail.
 */
const PREDICT = '/user_data/predictions';
const TEAMS = '/user_data/team_select';

/** What each user root holds before a test writes, so that a write's effect on its neighbours shows. */
const SEED = {
  user_profile: {
    u1: { displayName: 'Ann', email: 'ann@example.com', user_set: { email: 'ann@work', extra: 1 } },
  },
  user_public_profile: { u1: { displayName: 'Ann', user_set: { firstname: 'Old', extra: 1 } } },
  user_data: { predictions: { matches: { '42': { users_predict: { u1: { points: { p1: 10 } } } } } } },
  user_search: { u1: { status: 'found' } },
};

/**
 * The spaces around `addrline1` and the empty texts are deliberate test input: the write table
 * expects this very record back, so storing must neither trim a text nor drop an empty one.
 */
const PRIVATE: PrivateProfileRecord = {
  firstname: 'Ann',
  lastname: '',
  phone: '',
  email: 'ann@work',
  dob: '1990-04-01',
  gender: 'Female',
  address: { addrline1: ' 1 Main St ', addrline2: '', city: 'Pune', state: 'MH', pin: '411001' },
  occup: { occup_id: '', title: '' },
  country: { prefix: '+91', name: 'India' },
};

/**
 * Builds a separate database and sign-in client per call, so writes of one case cannot reach the
 * next. Passing `null` leaves nobody signed in; without an argument the owner of the seeded
 * records, u1, is signed in.
 */
async function setUp(signedIn: 'u1' | 'u2' | null = 'u1') {
  const db = new EmbeddedDatabase();
  db.load(SEED);
  const auth = new EmbeddedAuthClient({ iterations: 1 });
  await auth.importUsers([
    { uid: 'u1', email: 'ann@example.com', password: PASSWORD },
    { uid: 'u2', email: 'bob@example.com', password: PASSWORD },
  ]);
  if (signedIn)
    await auth.signInWithEmailAndPassword(`${signedIn === 'u1' ? 'ann' : 'bob'}@example.com`, PASSWORD);
  // Has to run before the first `TestBed.inject`, because the providers can no longer be changed
  // once the injector exists.
  TestBed.configureTestingModule({
    providers: [
      { provide: RealtimeDatabase, useValue: db },
      { provide: AuthClient, useValue: auth },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Stubs the very `ItemsService` instance that the service under test gets from the same
  // injector. `setUserSearchEmail` therefore goes on without its real pause of one second.
  const sleep = vi.spyOn(TestBed.inject(ItemsService), 'sleep').mockResolvedValue(undefined);
  // `sleep` is handed out so that the search cases can replace what it does or check whether it
  // was called.
  return { service: TestBed.inject(AppDataService), db, sleep };
}

/**
 * Reads once, without leaving a listener behind. A path with nothing stored gives null, which the
 * refusal cases use as proof that no part of a write landed; '/' gives the whole tree.
 */
async function valueAt(db: EmbeddedDatabase, path: string): Promise<unknown> {
  return (await db.get(path)).val();
}

/**
 * The tables are built before any service exists, so a row holds a function that takes the service
 * later, once `setUp` has made it.
 */
type Read = (service: AppDataService) => Observable<DataSnapshot>;
type Write = (service: AppDataService) => Promise<void>;

describe('AppDataService user reads', () => {
  // Ids are given as numbers here and must come out as decimal path segments: 42 ends up as `/42`.
  // Some rows read u2 while u1 is signed in, since a view, unlike a write, does not ask who the
  // acting user is.
  it.each<[string, Read, string]>([
    [
      'getUserMatchPrediction',
      (s) => s.getUserMatchPrediction('u1', 42),
      `${PREDICT}/matches/42/users_predict/u1`,
    ],
    [
      'getUserSeriesPrediction',
      (s) => s.getUserSeriesPrediction('u1', 9),
      `${PREDICT}/series/9/users_predict/u1`,
    ],
    [
      'checkIfUserMatchPredicted',
      (s) => s.checkIfUserMatchPredicted('u1', 42),
      `${PREDICT}/matches/user/u1/42`,
    ],
    [
      'checkIfUserPredictedSeries',
      (s) => s.checkIfUserPredictedSeries('u1', 9),
      `${PREDICT}/series/user/u1/9`,
    ],
    ['getUserSeriesPredicted', (s) => s.getUserSeriesPredicted('u1'), `${PREDICT}/series/user/u1`],
    ['getUserMatchesPredicted', (s) => s.getUserMatchesPredicted('u1'), `${PREDICT}/matches/user/u1`],
    [
      'getUsersMatchTeamDetails',
      (s) => s.getUsersMatchTeamDetails('u1', 42),
      `${TEAMS}/matches/42/users_team/u1/teams_detail`,
    ],
    [
      'getUsersSeriesTeamDetails',
      (s) => s.getUsersSeriesTeamDetails('u1', 9),
      `${TEAMS}/series/9/users_team/u1/teams_detail`,
    ],
    ['checkIfUserMatchTeamDone', (s) => s.checkIfUserMatchTeamDone('u1', 42), `${TEAMS}/matches/user/u1/42`],
    ['checkIfUserSeriesTeamDone', (s) => s.checkIfUserSeriesTeamDone('u1', 9), `${TEAMS}/series/user/u1/9`],
    ['getUserSeriesTeamsDone', (s) => s.getUserSeriesTeamsDone('u1'), `${TEAMS}/series/user/u1`],
    ['checkUserCanRedeemReward', (s) => s.checkUserCanRedeemReward('u1'), '/user_rewards/u1/can_redeem'],
    ['getMyRewardKeys', (s) => s.getMyRewardKeys('u1'), '/user_rewards/u1/available'],
    [
      'getMyRedeemInDeliveryRwrdsKeys',
      (s) => s.getMyRedeemInDeliveryRwrdsKeys('u1'),
      '/user_rewards/u1/redeem/in_delivery',
    ],
    [
      'getMyRedeemDeliveredRwrdsKeys',
      (s) => s.getMyRedeemDeliveredRwrdsKeys('u1'),
      '/user_rewards/u1/redeem/delivered',
    ],
    ['getUserSPstats', (s) => s.getUserSPstats('u2'), '/user_stats/users/u2'],
    ['getSetSPUserMatchStats', (s) => s.getSetSPUserMatchStats('u2', 42), '/user_stats/users/u2/matches/42'],
    ['getUserDisplayName', (s) => s.getUserDisplayName('u2'), '/user_public_profile/u2/displayName'],
    ['getUserEmail', (s) => s.getUserEmail('u1'), '/user_profile/u1/email'],
    ['getUserEditProfile', (s) => s.getUserEditProfile('u1'), '/user_profile/u1/user_set'],
    ['getUserPublicProfile', (s) => s.getUserPublicProfile('u2'), '/user_public_profile/u2/user_set'],
    ['getUserSearchEmailStatus', (s) => s.getUserSearchEmailStatus('u1'), '/user_search/u1/status'],
  ])('%s delivers the node %s', async (_name, read, path) => {
    const { service, db } = await setUp();
    // The view is passed on before anyone has subscribed. `view` defers its work, so the path is
    // built and a bad segment reported only on subscription.
    await expectViewOfNode(db, read(service), path);
  });
});

/**
 * A row holds the method name, the call, and the expected value by path. Calls must be made for
 * u1, because the refusal runs sign in u2 or nobody and count on a mismatch. Expected values
 * describe whole nodes, so lost or extra neighbours show too: the seed has points {p1: 10} for
 * match 42, which `setUserMatchPrediction` keeps when it saves a selection, while
 * `saveUserMatchPrediction` with empty points removes them.
 */
const WRITES: [string, Write, Record<string, unknown>][] = [
  [
    'setUserEntityInput',
    (s) => s.setUserEntityInput('u1', 'qa1', 'q2', 'B', DT),
    { '/user_data/entity_input/qa1/users/u1': { q2: { setval: 'B' }, lastq: 'q2', datetime: DT } },
  ],
  [
    'setUserEntityFinished',
    (s) => s.setUserEntityFinished('u1', 'qa1', DT),
    {
      '/user_data/entity_input/qa1/finished/u1': { setval: 'true', datetime: DT },
      '/user_data/entity_input/qa1/u1/finished': { setval: 'true', datetime: DT },
    },
  ],
  [
    'setUserEntityVoteInput',
    (s) => s.setUserEntityVoteInput('u1', 'poll7', 'r1, r2', DT, 'vote/ipl/p7', { r1: '0', r2: '1' }),
    {
      '/user_data/entity_input/poll7': {
        users: { u1: { setval: 'r1, r2', datetime: DT } },
        responses: { r1: { u1: 'true' }, r2: { u1: 'true' } },
        users_done: { u1: 'true' },
        users_vote_source: { u1: { entity: 'vote/ipl/p7', respkeys: { r1: '0', r2: '1' } } },
      },
    },
  ],
  [
    'setUserMatchPrediction',
    (s) => s.setUserMatchPrediction('u1', 42, 'selection', { p1: 'team_3' }),
    {
      [`${PREDICT}/matches/42`]: {
        users_done: { u1: { setval: 'true' } },
        users_predict: { u1: { selection: { p1: 'team_3' }, points: { p1: 10 } } },
      },
      [`${PREDICT}/matches/user/u1/42`]: true,
    },
  ],
  [
    'setUserSeriesPrediction',
    (s) => s.setUserSeriesPrediction('u1', '9', 'points', { p1: 5 }),
    {
      [`${PREDICT}/series`]: {
        '9': { users_done: { u1: { setval: 'true' } }, users_predict: { u1: { points: { p1: 5 } } } },
        user: { u1: { '9': true } },
      },
    },
  ],
  [
    'saveUserMatchPrediction',
    (s) =>
      s.saveUserMatchPrediction(
        'u1',
        42,
        {
          selection: { p1: { predict_key: 'p1', predict_val: { key: 'pl9', label: 'A Player' } } },
          points: {},
        },
        { p1: '5' },
      ),
    {
      [`${PREDICT}/matches/42`]: {
        users_predict_squads: { u1: { p1: '5' } },
        users_done: { u1: { setval: 'true' } },
        users_predict: {
          u1: { selection: { p1: { predict_key: 'p1', predict_val: { key: 'pl9', label: 'A Player' } } } },
        },
      },
      [`${PREDICT}/matches/user/u1/42`]: true,
    },
  ],
  [
    'saveUserSeriesPrediction',
    (s) =>
      s.saveUserSeriesPrediction(
        'u1',
        '9',
        { selection: {}, points: { p2: { predict_key: 'p2', predict_pts: 150 } } },
        {},
      ),
    {
      [`${PREDICT}/series`]: {
        '9': {
          users_done: { u1: { setval: 'true' } },
          users_predict: { u1: { points: { p2: { predict_key: 'p2', predict_pts: 150 } } } },
        },
        user: { u1: { '9': true } },
      },
    },
  ],
  [
    'setUsersMatchTeamDetails',
    (s) => s.setUsersMatchTeamDetails('u1', 42, [{ player_id: 'p7' }], DT, { p7: '3' }),
    {
      [`${TEAMS}/matches`]: {
        '42': {
          users_team: { u1: { datetime: DT, teams_detail: [{ player_id: 'p7' }] } },
          users_team_squads: { u1: { p7: '3' } },
          users_done: { u1: { datetime: DT, setval: true } },
        },
        user: { u1: { '42': true } },
      },
    },
  ],
  [
    'setUsersSeriesTeamDetails',
    (s) => s.setUsersSeriesTeamDetails('u1', 9, [{ player_id: 'p8' }], DT, { p8: '4' }),
    {
      [`${TEAMS}/series/9/users_team/u1`]: { datetime: DT, teams_detail: [{ player_id: 'p8' }] },
      [`${TEAMS}/series/9/users_team_squads/u1`]: { p8: '4' },
      [`${TEAMS}/series/9/users_done/u1`]: { datetime: DT, setval: true },
      [`${TEAMS}/series/user/u1/9`]: true,
    },
  ],
  [
    'setMyRedeemInDelivery',
    (s) => s.setMyRedeemInDelivery('u1', 'rw1', { user_confirm: 'false', datetime: DT }),
    {
      '/user_rewards/u1/redeem/in_delivery/rw1': { user_confirm: 'false', datetime: DT },
      '/user_rewards/u1/can_redeem': 'false',
    },
  ],
  [
    'setUserRedeemStatus',
    (s) => s.setUserRedeemStatus('u1', 'false'),
    { '/user_rewards/u1/can_redeem': 'false' },
  ],
  [
    'setUserRedeemItemConfirm',
    (s) => s.setUserRedeemItemConfirm('u1', 'rw1', 'true'),
    { '/user_rewards/u1/redeem/in_delivery/rw1/user_confirm': 'true' },
  ],
  [
    'setUserDisplayName',
    (s) => s.setUserDisplayName('u1', 'Ann Lee'),
    {
      '/user_profile/u1': {
        displayName: 'Ann Lee',
        email: 'ann@example.com',
        user_set: { email: 'ann@work', extra: 1 },
      },
      '/user_public_profile/u1': { displayName: 'Ann Lee', user_set: { firstname: 'Old', extra: 1 } },
    },
  ],
  [
    'setUserEmail',
    (s) => s.setUserEmail('u1', 'ann@home'),
    {
      '/user_profile/u1/user_set': { email: 'ann@home', extra: 1 },
      '/user_profile/u1/email': 'ann@example.com',
    },
  ],
  [
    'setUserEditProfile',
    (s) => s.setUserEditProfile('u1', PRIVATE, publicProfileOf(PRIVATE)),
    {
      '/user_profile/u1/user_set': PRIVATE,
      '/user_public_profile/u1/user_set': publicProfileOf(PRIVATE),
      '/user_profile/u1/displayName': 'Ann',
      '/user_public_profile/u1/displayName': 'Ann',
    },
  ],
  [
    'getAllUserProfile().update',
    (s) =>
      s
        .getAllUserProfile()
        .update('u1', { email: 'ann@example.com', phone: '+91 98', country: 'IN', created: 5 }),
    {
      '/user_profile/u1': {
        displayName: 'Ann',
        email: 'ann@example.com',
        phone: '+91 98',
        country: 'IN',
        created: 5,
        user_set: { email: 'ann@work', extra: 1 },
      },
    },
  ],
  [
    'setUserIdForEmailForSearch',
    (s) => s.setUserIdForEmailForSearch('u1', 'ann@example.com'),
    { '/user_search/user_by_email/ann@example,com': { uid: 'u1', set_val: 'true' } },
  ],
  [
    'setUserSearchEmail',
    (s) => s.setUserSearchEmail('u1', 'bob@example.com'),
    { '/user_search/u1': { email: 'bob@example.com' } },
  ],
];

describe('AppDataService user writes', () => {
  // The values are read straight after the awaited write, so a method that resolved before its
  // update had landed would fail here.
  it.each(WRITES)('%s stores every node before it completes', async (_name, write, expected) => {
    const { service, db } = await setUp();
    await write(service);
    for (const [path, value] of Object.entries(expected)) {
      // The path is passed as the message, so that a failure in a row with several nodes tells
      // which one differs.
      expect(await valueAt(db, path), path).toEqual(value);
    }
  });

  // u2 is signed in while the rows name u1. `writeAs` confirms the user before it calls `build`,
  // so neither a path nor a value is prepared for a refused user.
  it.each(WRITES)('%s for another user is refused and writes nothing', async (_name, write) => {
    const { service, db } = await setUp('u2');
    const before = await valueAt(db, '/');
    await expect(write(service)).rejects.toThrow();
    // Comparing the whole tree also covers the search request, whose first step is a removal: the
    // seeded status "found" must still be there, which holds because the user is checked before
    // that step.
    expect(await valueAt(db, '/')).toEqual(before);
  });

  // The same rows without a session: a uid in the call is not enough by itself to write under it.
  it.each(WRITES)('%s with nobody signed in is refused and writes nothing', async (_name, write) => {
    const { service, db } = await setUp(null);
    const before = await valueAt(db, '/');
    await expect(write(service)).rejects.toThrow();
    expect(await valueAt(db, '/')).toEqual(before);
  });

  // `actingId` turns a missing id into an empty text before the user check, so it is refused and
  // not taken to mean the signed-in u1.
  it('refuses a write whose user id is missing even while someone is signed in', async () => {
    const { service, db } = await setUp();
    // The cast goes through `unknown` because the compiler would not accept `undefined` as a
    // string; at run time the value stays undefined.
    const missing = undefined as unknown as string;
    await expect(service.setUserRedeemStatus(missing, 'false')).rejects.toThrow();
    // The seed has nothing under this root, so null means that the refused call left no trace.
    expect(await valueAt(db, '/user_rewards')).toBeNull();
  });

  // An empty id or one with a slash would change the depth of the path; the others contain
  // characters that a Realtime Database key may not hold. `%j` prints the id in quotes, which
  // keeps the empty one visible in the title.
  it.each(['', 'a/b', '4.2', 'x#', '$1', '[0]'])('refuses the match id %j and writes nothing', async (id) => {
    const { service, db } = await setUp();
    const before = await valueAt(db, '/');
    // u1 is signed in and writes for u1, so the user check passes. The error class shows that the
    // refusal comes from the id, while the paths are being built and before the update is sent.
    await expect(service.setUsersMatchTeamDetails('u1', id, [], DT, {})).rejects.toBeInstanceOf(
      InvalidPathSegmentError,
    );
    expect(await valueAt(db, '/')).toEqual(before);
  });

  it('writes nothing of a team pick whose players the database refuses', async () => {
    const { service, db } = await setUp();
    // This time the ids are valid and the bad key sits inside the value, so the paths get built.
    // The squads, the done mark and the index entry belong to the same update and must fail
    // together with the team.
    await expect(service.setUsersMatchTeamDetails('u1', 42, [{ 'bad.key': 1 }], DT, {})).rejects.toThrow();
    expect(await valueAt(db, TEAMS)).toBeNull();
  });

  // The answer splits into "r1" and "r.2". The first would be a valid key, yet it must not be
  // stored either: the paths for both are built before the single update is made.
  it('refuses a poll vote whose response id is not a key, writing none of it', async () => {
    const { service, db } = await setUp();
    await expect(
      service.setUserEntityVoteInput('u1', 'poll7', 'r1,r.2', DT, 'vote/p7', { r1: '0' }),
    ).rejects.toThrow();
    // Checked at the parent of the poll, which the seed leaves empty, so a stray answer text, done
    // mark or response would show.
    expect(await valueAt(db, '/user_data/entity_input')).toBeNull();
  });

  it('leaves missing fields out instead of refusing the write', async () => {
    const { service, db } = await setUp();
    const noTime = undefined as unknown as string;
    // Leaves out a value at two depths: `role` inside a player entry, and the time, which goes
    // into both the team record and its done mark.
    await service.setUsersMatchTeamDetails('u1', 42, [{ player_id: 'p7', role: undefined }], noTime, {});
    expect(await valueAt(db, `${TEAMS}/matches/42/users_team/u1`)).toEqual({
      teams_detail: [{ player_id: 'p7' }],
    });
    // The mark still counts without its time, because `setval` is stored regardless.
    expect(await valueAt(db, `${TEAMS}/matches/42/users_done/u1`)).toEqual({ setval: true });
  });

  // The seed already holds points {p1: 10} for this match. The first save adds a selection beside
  // them; the second passes {} for the points, which clears that part and leaves the selection
  // alone.
  it('removes a prediction part saved with no entries and keeps the other part', async () => {
    const { service, db } = await setUp();
    await service.setUserMatchPrediction('u1', 42, 'selection', { p1: 'team_3' });
    await service.setUserMatchPrediction('u1', 42, 'points', {});
    expect(await valueAt(db, `${PREDICT}/matches/42/users_predict/u1`)).toEqual({
      selection: { p1: 'team_3' },
    });
  });

  // Guards the single multi-path update. If the mark and the team were written one after the
  // other, a listener could react to the mark and find no team yet.
  it('lets a reader of the done index find the record it marks already stored', async () => {
    const { service, db } = await setUp();
    // Collects promises, because the subscriber runs synchronously and cannot wait for the read
    // that it starts.
    const seen: Promise<unknown>[] = [];
    const view = service.checkIfUserMatchTeamDone('u1', 42).subscribe((snapshot) => {
      // Snapshots without a mark, such as the state before the write, are passed over; the record
      // is looked up at the moment the mark arrives.
      if (isDoneMark(snapshot.val()))
        seen.push(valueAt(db, `${TEAMS}/matches/42/users_team/u1/teams_detail`));
    });
    await service.setUsersMatchTeamDetails('u1', 42, [{ player_id: 'p7' }], DT, { p7: '3' });
    view.unsubscribe();
    // Expects exactly one entry, so the case also fails if the mark never reached the listener or
    // was delivered twice.
    expect(await Promise.all(seen)).toEqual([[{ player_id: 'p7' }]]);
  });

  // Pairs a write with the view that pages use to ask whether it was done, once for a match
  // prediction and once for a series team. Both views read the index entry under `user/u1`, not
  // the `users_done` record.
  it.each<[string, Write, Read]>([
    [
      'a prediction (text "true" mark)',
      (s) => s.setUserMatchPrediction('u1', 42, 'selection', { p1: 'x' }),
      (s) => s.checkIfUserMatchPredicted('u1', 42),
    ],
    [
      'a series team (boolean mark)',
      (s) => s.setUsersSeriesTeamDetails('u1', 9, [{ player_id: 'p8' }], DT, { p8: '4' }),
      (s) => s.checkIfUserSeriesTeamDone('u1', 9),
    ],
  ])('marks %s as done for the readers of its index', async (_name, write, read) => {
    const { service } = await setUp();
    // Nothing is stored at the index yet, and an absent node must count as not done.
    // `firstValueFrom` drops its subscription after one value, so the check after the write starts
    // a new view.
    expect(isDoneMark((await firstValueFrom(read(service))).val())).toBe(false);
    await write(service);
    expect(isDoneMark((await firstValueFrom(read(service))).val())).toBe(true);
  });

  it('merges the sign-up details without listening to anyone’s profile', async () => {
    const { service, db } = await setUp();
    // Counted before the handle is made, so that a listener opened either by `getAllUserProfile`
    // or by `update` would raise the number.
    const listeners = db.listenerCount();
    const handle = service.getAllUserProfile();
    await handle.update('u1', { email: 'ann@example.com', phone: undefined, created: 9 });
    expect(db.listenerCount()).toBe(listeners);
    expect(await valueAt(db, '/user_profile/u1/created')).toBe(9);
    // `phone` was passed as undefined and is not in the seed, so null shows that the merge stored
    // nothing for it.
    expect(await valueAt(db, '/user_profile/u1/phone')).toBeNull();
  });

  it('pauses between clearing the search status and sending the address', async () => {
    const { service, db, sleep } = await setUp();
    const order: string[] = [];
    // Looks into the database at the very moment of the pause. The seeded status is "found", so
    // the text "status null" proves that the removal had finished by then.
    sleep.mockImplementation(async () => {
      order.push(`sleep, status ${String(await valueAt(db, '/user_search/u1/status'))}`);
    });
    await service.setUserSearchEmail('u1', 'bob@example.com');
    // One entry only: the request pauses once, and does so after the removal.
    expect(order).toEqual(['sleep, status null']);
    expect(sleep).toHaveBeenCalledWith(1000);
  });

  it('sends the search address at once when clearing the status fails', async () => {
    const { service, db, sleep } = await setUp();
    // Only `remove` is made to fail; `set` still works on the real embedded database, so the
    // address can arrive.
    vi.spyOn(db, 'remove').mockRejectedValue(new Error('offline'));
    // The failed removal is logged by the service and is expected here, so its message is kept out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await service.setUserSearchEmail('u1', 'bob@example.com');
    // The pause stands in the same `try` as the removal, after it, so a rejection skips it.
    expect(sleep).not.toHaveBeenCalled();
    // The old status survives because its removal failed, and the new address is stored beside it
    // without replacing the node.
    expect(await valueAt(db, '/user_search/u1')).toEqual({ status: 'found', email: 'bob@example.com' });
  });
});
