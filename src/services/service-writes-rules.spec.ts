/*
 * Holds the services to the database rules by running their methods against a seeded tree. Two
 * tables pair a name with a closure that performs the write, and `it.each` runs each row on a back
 * end made by `setUp`. The same tables also serve as an exclusion list: the methods found on the
 * service prototypes, less the listed writes and the two name sets, are taken for reads and called
 * with stock arguments. A separate list of writes must be refused, so that the rules are tried
 * from both sides. Many rows depend on particular ids and totals in `TREE`, so a change there can
 * change what a row proves.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, isObservable, take } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { voteResponseKeys } from '../components/entity-vote/entity-vote.logic';
import { existingUserRequest, newUserRequest } from '../pages/accounts/run-once/run-once.logic';
import { signUpProfile } from '../pages/accounts/signup/signup.logic';
import { EmbeddedDatabase } from '../platform/database/embedded-database';
import { RealtimeDatabase } from '../platform/database/realtime-database';
import { entityStoreAddress, readQuestion } from '../records/feed';
import type { CommentRecord, FeedbackRecord, ThreadRecord } from '../records/pavilion';
import { type PrivateProfileRecord, publicProfileOf } from '../records/profiles';
import { SignInRoots, validationRequest } from '../records/sign-in';
import { provideRulesBoundBackEnd } from '../testing/rules-bound-back-end';
import { AppDataService } from './app-data.service';
import { AppInitService } from './app-init.service';
import { AuthService } from './auth.service';
import { ItemsService } from './items.service';
import { ThreadDataService } from './thread-data.service';
import { pickedPlayer } from '../testing/game-records';

/**
 * Every write the app's services make, in the shapes they make them, through the embedded
 * database bound by `database.rules.json` for the signed-in user: each must be allowed. The
 * enumeration below fails for a new service method that writes until it has a row here (and so
 * a rule), and every read of the services is tried for the signed-in user as well.
 */

const DT = 'Mon Jan 01 2024 10:00:00 GMT+0000';
/**
 * Shared by the seeded challenge and the follow and challenge writes, so a row that needs more
 * fields spreads it into a new object instead of changing it.
 */
const LINK = { setval: true, datetime: DT };
/**
 * Key 11 is listed both in team 5 of match 7 and in team T1 of series 5, so one pick serves both
 * team writes.
 */
const PICKED = pickedPlayer('11');

/**
 * Response ids are strings here and numbers in the next poll, so votes are tried with both kinds.
 */
const SINGLE_CHOICE = { qid: 'poll1', qtype: 'sr', qrespset: [{ respid: 'r1' }, { respid: 'r2' }] };
/**
 * Response 10 occurs twice on purpose, so the keys of a vote for it come from a list with a
 * duplicate. In `TREE` this poll sits directly under `vote`, one level above where `p1` is kept.
 */
const MULTIPLE_CHOICE = {
  qid: 'poll2',
  qtype: 'mr',
  qrespset: [{ respid: 10 }, { respid: 20 }, { respid: 10 }, { respid: 30 }],
};

/**
 * The state each test starts from. The data sits under `app_data/3`, the number `version_map`
 * holds for "0". What is absent matters as much as what is present: match 8, series 6 and reward
 * item 13 are missing, and the refusal cases rely on that. Match 7 offers 100 prediction points
 * and series 5 offers 1000, the sums the prediction rows spend.
 */
const TREE = {
  app_init: { status: 'ok', version_map: { '0': 3 } },
  app_data: {
    '3': {
      matchHome: {
        matches: {
          briefscore: { '7': { series_id: 5 } },
          detail: {
            '7': {
              is_predict_open: 1,
              total_predict_pts: 100,
              is_selectteam_open: 1,
              is_challenge_open: 1,
              is_pavilion_open: '1',
              prediction: {
                p1: { predict_type: 'range' },
                p2: { predict_type: 'team_id' },
                p3: { predict_type: 'player_id' },
              },
              teams_detail: {
                '5': {
                  team_name: 'Five',
                  team_players: { '11': { player_name: 'Player 11' }, pl9: { player_name: 'A Player' } },
                },
              },
            },
          },
        },
      },
      seriesHome: {
        series: {
          '5': {
            info: {
              is_open_to_predict: '1',
              total_predict_pts: '1000',
              is_open_selectteam: 1,
              max_user_players: 11,
            },
            prediction: { p1: { predict_type: 'team_id' } },
            teams_detail: { T1: { team_name: 'One', team_players: { '11': { player_name: 'Player 11' } } } },
          },
        },
      },
      entity_store: { vote: { ipl: { p1: SINGLE_CHOICE }, p2: MULTIPLE_CHOICE } },
    },
  },
  user_rewards: { u1: { can_redeem: 'true', available: { '12': { can_redeem: 'true' } } } },
  match_chlng: { matches: { '7': { reqst_sent: { u2: { u1: LINK } }, reqst_recvd: { u1: { u2: LINK } } } } },
  feedbacks: { config: { maxfeedbackallowed: 5 } },
  pavilion: { config: { maxthreadallowed: 3 } },
};

/**
 * The first address line has spaces at both ends and the phone is empty, so the profile write is
 * tried with untidy input.
 */
const PRIVATE: PrivateProfileRecord = {
  firstname: 'Ann',
  lastname: 'Lee',
  phone: '',
  email: 'ann@work.example',
  dob: '1990-04-01',
  gender: 'Female',
  address: { addrline1: ' 1 Main St ', addrline2: '', city: 'Pune', state: 'MH', pin: '411001' },
  occup: { occup_id: '2', title: 'Engineer' },
  country: { prefix: '+91', name: 'India' },
};

/**
 * What a row may use. `db` takes the writes made without a service method, while `raw` serves to
 * look up the key of a stored review.
 */
interface Services {
  readonly app: AppDataService;
  readonly thread: ThreadDataService;
  readonly auth: AuthService;
  readonly db: RealtimeDatabase;
  readonly raw: EmbeddedDatabase;
}

/**
 * Builds the back end and returns the services over it. The back end has to be provided before the
 * first `TestBed.inject`, because a test module takes no more providers once it has been
 * instantiated. Pass false for a visitor who is not signed in.
 */
async function setUp(signedIn = true): Promise<Services> {
  const { raw, db } = await provideRulesBoundBackEnd(TREE, signedIn);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Resolves at once, so a service that pauses through `ItemsService` does not slow the test.
  vi.spyOn(TestBed.inject(ItemsService), 'sleep').mockResolvedValue(undefined);
  // Start-up is awaited before `AppDataService` is requested and configured here; keep this order.
  await TestBed.inject(AppInitService).initAppService();
  const app = TestBed.inject(AppDataService);
  app.configure();
  return { app, thread: TestBed.inject(ThreadDataService), auth: TestBed.inject(AuthService), db, raw };
}

// Puts back `console.log` and `sleep`, which `setUp` replaces in each test that calls it.
afterEach(() => vi.restoreAllMocks());

/**
 * Returns a new object on each call, so a test can spread and alter it freely. The title has 11
 * characters; the refusal case below replaces it with one of 7.
 */
function review(priority: number): ThreadRecord {
  return {
    title: 'Great knock',
    description: 'What an innings that was, fifty runs off thirty balls in the chase.',
    category: 'Player',
    user: { uid: 'u1', displayName: 'Ann' },
    dateCreated: DT,
    matchId: 7,
    isRewarded: false,
    priority,
  };
}

/** Writes a review and hands back its key, for the writes that act on a stored review. */
async function storedReview({ thread, raw }: Services): Promise<string> {
  // The seeded tree has no reviews, so after this one submission the first key under `all_keys` is
  // the new review's. Call it once per test, before other reviews are stored, or the first key may
  // belong to another one.
  await thread.submitThread(review(1), 7, 'u1');
  const keys = Object.keys(((await raw.get('/pavilion/matches/7/all_keys')).val() as object) ?? {});
  return keys[0] ?? '';
}

/** A vote as the poll card casts it, from the poll's record and its place in the entity store. */
function castVote(app: AppDataService, record: unknown, place: [string, string, string], answer: string) {
  // The question id and the response keys come from the same parsed record, so the vote cannot mix
  // two polls. The address is passed separately and must name the place where that record sits in
  // `TREE`.
  const poll = readQuestion(record);
  const respkeys = voteResponseKeys(poll.qrespset, answer);
  return app.setUserEntityVoteInput('u1', poll.qid, answer, DT, entityStoreAddress(...place), respkeys);
}

/**
 * The result is unknown because the tests look only at whether the write resolves or rejects.
 */
type Write = (services: Services) => Promise<unknown>;

/** The services' write operations, by method, each as a page calls it. */
const SERVICE_WRITES: Record<string, Write> = {
  setUserEntityInput: ({ app }) => app.setUserEntityInput('u1', 'qa1', 'q1', 'Answer one', DT),
  setUserEntityFinished: ({ app }) => app.setUserEntityFinished('u1', 'qa1', DT),
  setUserEntityVoteInput: async ({ app }) => {
    await castVote(app, SINGLE_CHOICE, ['vote', 'ipl', 'p1'], 'r2');
    // Picks two responses in an order that differs from the poll's own, one of them the duplicated
    // 10.
    await castVote(app, MULTIPLE_CHOICE, ['vote', '', 'p2'], '30,10');
  },
  // Covers the three kinds of prediction in match 7: a number for the range, a team id, and a
  // player given as key and label. The last argument names team 5 for `p3`, the team that lists
  // player `pl9`.
  setUserMatchPrediction: async ({ app }) => {
    await app.setUserMatchPrediction(
      'u1',
      7,
      'selection',
      {
        p1: { predict_key: 'p1', predict_val: 40 },
        p2: { predict_key: 'p2', predict_val: '5' },
        p3: { predict_key: 'p3', predict_val: { key: 'pl9', label: 'A Player' } },
      },
      { p3: '5' },
    );
    // 60 and 40 add up to the 100 points the match allows.
    await app.setUserMatchPrediction('u1', 7, 'points', {
      p1: { predict_key: 'p1', predict_pts: 60 },
      p2: { predict_key: 'p2', predict_pts: 40 },
    });
    // An empty set of points must also be accepted while the match is open. The same call for
    // match 8 is among the refusals, so there it is the match that decides, not the empty set.
    await app.setUserMatchPrediction('u1', 7, 'points', {});
  },
  // Selection and points go in one call. Only 60 of the 100 points are spent, so a partly spent
  // total must pass too.
  saveUserMatchPrediction: ({ app }) =>
    app.saveUserMatchPrediction(
      'u1',
      7,
      {
        selection: {
          p1: { predict_key: 'p1', predict_val: 40 },
          p3: { predict_key: 'p3', predict_val: { key: 'pl9', label: 'A Player' } },
        },
        points: { p1: { predict_key: 'p1', predict_pts: 60 } },
      },
      { p3: '5' },
    ),
  // The 1000 points equal the series total, which the tree holds as the string "1000".
  saveUserSeriesPrediction: ({ app }) =>
    app.saveUserSeriesPrediction(
      'u1',
      5,
      {
        selection: { p1: { predict_key: 'p1', predict_val: 'T1' } },
        points: { p1: { predict_key: 'p1', predict_pts: 1000 } },
      },
      {},
    ),
  setUserSeriesPrediction: ({ app }) =>
    app.setUserSeriesPrediction('u1', 5, 'points', { p1: { predict_key: 'p1', predict_pts: 1000 } }),
  // The last argument maps each picked player to a team, here 11 to team 5 of match 7.
  setUsersMatchTeamDetails: ({ app }) => app.setUsersMatchTeamDetails('u1', 7, [PICKED], DT, { '11': '5' }),
  setUsersSeriesTeamDetails: ({ app }) =>
    app.setUsersSeriesTeamDetails('u1', 5, [PICKED], DT, { '11': 'T1' }),
  // Item 12 is the one the tree offers, and the user's right to redeem starts as "true".
  setMyRedeemInDelivery: ({ app }) =>
    app.setMyRedeemInDelivery('u1', 12, { user_confirm: 'false', datetime: DT }),
  // A user may give up the right by writing "false"; writing "true" is one of the refusals.
  setUserRedeemStatus: ({ app }) => app.setUserRedeemStatus('u1', 'false'),
  // The order matters: the delivery record must be made while the right still reads "true", and
  // the confirmation then acts on a record that exists.
  setUserRedeemItemConfirm: async ({ app }) => {
    await app.setMyRedeemInDelivery('u1', 12, { user_confirm: 'false', datetime: DT });
    await app.setUserRedeemStatus('u1', 'false');
    await app.setUserRedeemItemConfirm('u1', 12, 'true');
  },
  setUserDisplayName: ({ app }) => app.setUserDisplayName('u1', 'Ann Lee'),
  setUserEmail: ({ app }) => app.setUserEmail('u1', 'ann@example.com'),
  setUserEditProfile: ({ app }) => app.setUserEditProfile('u1', PRIVATE, publicProfileOf(PRIVATE)),
  // The method only hands out the reference, and the caller's `update` is the write. Without this
  // row its name would put it among the reads.
  getAllUserProfile: ({ app }) =>
    app.getAllUserProfile().update('u1', signUpProfile('ann@example.com', '9876543210', 91, Date.now())),
  setUserIdForEmailForSearch: ({ app }) => app.setUserIdForEmailForSearch('u1', 'ann@example.com'),
  setUserSearchEmail: ({ app }) => app.setUserSearchEmail('u1', 'bob@example.com'),
  // The second submission meets the keys and records left by the first, a different state from an
  // empty match.
  submitThread: async (services) => {
    await services.thread.submitThread(review(1), 7, 'u1');
    await services.thread.submitThread(review(2), 7, 'u1');
  },
  updateThreadTitleDetail: async (services) => {
    const key = await storedReview(services);
    await services.thread.updateThreadTitleDetail(7, key, 'A new title', 'x'.repeat(500));
  },
  voteThread: async (services) => services.thread.voteThread(7, await storedReview(services), true, 'u1'),
  // Votes first, so that there is a vote to take back.
  voteThreadRemove: async (services) => {
    const key = await storedReview(services);
    await services.thread.voteThread(7, key, true, 'u1');
    await services.thread.voteThreadRemove(7, key, 'u1');
  },
  addThreadToFavorites: async (services) =>
    services.thread.addThreadToFavorites(7, 'u1', await storedReview(services)),
  submitComment: async (services) => {
    const threadKey = await storedReview(services);
    // Tries a text of 14 characters and one of 50, the second on a thread that already has a
    // comment.
    for (const text of ['First comment!', 'x'.repeat(50)]) {
      const comment: CommentRecord = {
        key: services.thread.getCommentsRef(7, threadKey).newKey(),
        text,
        thread: threadKey,
        user: { uid: 'u1', displayName: 'Ann' },
        dateCreated: DT,
      };
      await services.thread.submitComment(7, threadKey, comment);
    }
  },
  // Follows and then unfollows, so the second call acts on the link the first one wrote.
  setUserFollow: async ({ thread }) => {
    await thread.setUserFollow('u1', 'u2', 'true', LINK);
    await thread.setUserFollow('u1', 'u2', 'false', LINK);
  },
  // Uses `u3` because the tree already holds a request between `u1` and `u2` for this match.
  setMatchChlngSendRqst: ({ thread }) => thread.setMatchChlngSendRqst('u1', 'u3', 7, LINK),
  // Answers the request from `u2` to `u1` that the tree is seeded with.
  setMatchChlngPlay: ({ thread }) => thread.setMatchChlngPlay('u1', 'u2', 7, { ...LINK, result: -99 }),
  submitFeedback: async ({ thread }) => {
    // Twice: the second message takes the next number.
    for (let written = 0; written < 2; written++) {
      const feedback: FeedbackRecord = {
        feedback: 'A message of twenty characters or more',
        dateCreated: DT,
        uid: 'u1',
      };
      await thread.submitFeedback(feedback, 'u1');
    }
  },
  setUserImage: ({ thread }) => thread.setUserImage('u1'),
  addUser: ({ auth }) => auth.addUser('ann', '1990-04-01', '9876543210', 'u1'),
};

/** The writes the account pages make themselves, signed out, as the back office's protocol has them. */
const REQUEST_WRITES: Record<string, Write> = {
  'a new-user sign-in request': ({ db }) =>
    db.push(
      SignInRoots.newUserSignIn,
      newUserRequest({ displayName: '', emailAddress: 'a@b.c', phoneNumber: '98', country: '+91' }),
    ).done,
  'an existing-user sign-in request': ({ db }) =>
    db.push(SignInRoots.existingUserSignIn, existingUserRequest('a@b.c', '9876543210')).done,
  'a registration request': ({ db }) =>
    db.push(SignInRoots.register, { country: 'IN', phoneNumber: '98765' }).done,
  'a validation request': ({ db }) =>
    db.push(SignInRoots.validate, validationRequest('123456', 'k1', 'new')).done,
  'a registration validation request': ({ db }) =>
    db.push(SignInRoots.validate, validationRequest('123456', 'k1', undefined)).done,
};

/** Methods that build paths, hold references or talk to the auth client, not the database. */
const NOT_DATABASE_OPERATIONS = new Set([
  'configure',
  'saveWholePrediction',
  'liveView',
  'view',
  'once',
  'series',
  'detail',
  'match',
  'thread',
  'chlng',
  'groupUser',
  'feedbackUser',
  'entityInput',
  'profile',
  'refOf',
  'claimNumber',
  'writeAs',
  'savePrediction',
  'saveTeam',
  'writeChallengePair',
  'ngOnDestroy',
  'InitData',
  'checkFirebaseConnection',
  'isFirebaseConnected',
  'getStorageRef',
  'getStorageRefForLoc',
  'goOffline',
  'goOnline',
  'getLoggedInUser',
  'hasLoggedIn',
  'requireActingUser',
  'registerUser',
  'signInUser',
  'signOut',
  'sendEmailVerification',
  'onAuthStateChanged',
  'followSignedInUser',
  'takeUser',
]);

// A query of `/pavilion` by `user/mobile`: no page makes it, and `/pavilion` is not listable.
const REFUSED_READS = new Set(['fetchGroupThreads', 'getMyGroupThreads']);

/**
 * Collects method names along the whole prototype chain, so inherited methods count too.
 * TypeScript's `private` does not exist at run time, so private methods appear as well and need a
 * place in one of the lists.
 */
function methodNames(prototype: object): string[] {
  const names = new Set<string>();
  for (let level = prototype; level !== Object.prototype; level = Object.getPrototypeOf(level) as object) {
    for (const name of Object.getOwnPropertyNames(level)) {
      // Looks at the property descriptor instead of reading the property, because reading a getter
      // on a bare prototype would run it without an instance.
      if (
        name !== 'constructor' &&
        typeof Object.getOwnPropertyDescriptor(level, name)?.value === 'function'
      ) {
        names.add(name);
      }
    }
  }
  return [...names];
}

/**
 * `as const` keeps the names as literal types, which lets the read test below use them as keys.
 */
const SERVICES = [
  ['AppDataService', AppDataService.prototype],
  ['ThreadDataService', ThreadDataService.prototype],
  ['AuthService', AuthService.prototype],
] as const;

/**
 * Whatever is in none of the three lists counts as a read, so a new method cannot drop out
 * unnoticed.
 */
const readsOf = (prototype: object): string[] =>
  methodNames(prototype).filter(
    (name) => !(name in SERVICE_WRITES) && !NOT_DATABASE_OPERATIONS.has(name) && !REFUSED_READS.has(name),
  );

describe('rules for the services', () => {
  it.each(SERVICES)(
    'every database operation of %s is a listed write or a read tried below',
    (_name, prototype) => {
      // A new method `saveDraft`, say, would show up here and fail the test until it is listed,
      // while a new `getDraft` would pass and be called by the read test below.
      const unlisted = readsOf(prototype).filter((name) => !/^(get|check|load)/.test(name));
      expect(unlisted).toEqual([]);
    },
  );

  // Each row gets its own `setUp`, so no row builds on another's writes.
  it.each(Object.entries(SERVICE_WRITES))('allows %s as the services make it', async (_name, write) => {
    const services = await setUp();
    await expect(write(services)).resolves.not.toThrow();
  });

  it.each(Object.entries(REQUEST_WRITES))('allows %s, signed out', async (_name, write) => {
    await expect(write(await setUp(false))).resolves.not.toThrow();
  });

  // These cases stay close to allowed calls and change one thing, such as item 13 for item 12 or
  // `u1` challenging `u1`, so that the refusal can be traced to that one condition.
  it.each<[string, Write]>([
    [
      'a prediction for a match whose window is closed',
      ({ app }) => app.setUserMatchPrediction('u1', 8, 'points', {}),
    ],
    [
      'a team for a series the back office does not know',
      ({ app }) => app.setUsersSeriesTeamDetails('u1', 6, [{}], DT, {}),
    ],
    ['granting the own right to redeem', ({ app }) => app.setUserRedeemStatus('u1', 'true')],
    [
      'redeeming an item not offered',
      ({ app }) => app.setMyRedeemInDelivery('u1', 13, { user_confirm: 'false', datetime: DT }),
    ],
    ['a challenge to oneself', ({ thread }) => thread.setMatchChlngSendRqst('u1', 'u1', 7, LINK)],
    [
      'a review title of 7 characters',
      ({ thread }) => thread.submitThread({ ...review(1), title: 'Too sho' }, 7, 'u1'),
    ],
    [
      'a feedback of 19 characters',
      ({ thread }) => thread.submitFeedback({ feedback: 'x'.repeat(19), dateCreated: DT, uid: 'u1' }, 'u1'),
    ],
  ])(
    'refuses %s with the SDK permission error, which the page turns into its alert',
    async (_name, write) => {
      // Checks the code and not merely that something failed, so a programming error inside a
      // service does not pass for a refusal.
      await expect(write(await setUp())).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    },
  );

  // Written straight through `db`, since no row of the tables covers this path.
  it('allows the push token under the signed-in user', async () => {
    const { db } = await setUp();
    await expect(db.set('/notification_keys/u1', 'device-token')).resolves.toBeUndefined();
  });

  it.each(
    SERVICES.flatMap(([name, prototype]) => readsOf(prototype).map((method) => [name, method] as const)),
  )('%s.%s reads what the rules let the signed-in user read', async (service, method) => {
    const services = await setUp();
    const target = {
      AppDataService: services.app,
      ThreadDataService: services.thread,
      AuthService: services.auth,
    }[service] as unknown as Record<string, (...args: unknown[]) => unknown>;
    // Four copies of `u1` fill whatever parameters the method has; JavaScript ignores the surplus.
    // Calling through `target` keeps `this` bound to the service.
    const result = target[method]?.('u1', 'u1', 'u1', 'u1');
    // An observable must emit a defined first value and a promise must resolve. Any other result
    // passes as long as the call itself did not throw.
    if (isObservable(result)) await expect(firstValueFrom(result.pipe(take(1)))).resolves.toBeDefined();
    else if (result instanceof Promise) await expect(result).resolves.not.toThrow();
  });
});
