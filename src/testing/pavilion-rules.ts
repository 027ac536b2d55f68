/**
 * A small community tree and the writes the app makes on it, in the rules simulator: for the
 * tests that run the Pavilion, feedback, follow and challenge writes through `database.rules.json`.
 * Match 7 has its Pavilion and its challenge window open; u1 ("Ann") wrote review t1 (number 1)
 * and u2 ("Bob") review t2 (number 2); u1 has sent two feedback messages.
 */
import { create } from 'targaryen/lib/database';
import { expect } from 'vitest';

import rules from '../../database.rules.json';

export type Uid = 'u1' | 'u2' | 'u3' | null;

const at = (value: unknown, priority: number): unknown => ({ '.value': value, '.priority': priority });

export function reviewOf(uid: string, number: number, fields: Record<string, unknown> = {}) {
  return {
    title: 'A fair title',
    description: 'x'.repeat(50),
    category: 'Match',
    user: { uid, displayName: uid === 'u1' ? 'Ann' : 'Bob' },
    dateCreated: 'Mon Jan 01 2024 10:00:00 GMT+0000',
    matchId: 7,
    isRewarded: false,
    priority: number,
    '.priority': number,
    ...fields,
  };
}

export const LINK = { setval: true, datetime: 'Mon Jan 01 2024 10:00:00 GMT+0000' };

export const COMMUNITY_TREE = {
  app_init: { version_map: { '0': 0 } },
  app_data: {
    '0': { matchHome: { matches: { detail: { '7': { is_pavilion_open: '1', is_challenge_open: 1 } } } } },
  },
  user_public_profile: { u1: { displayName: 'Ann' }, u2: { displayName: 'Bob' } },
  pavilion: {
    config: { maxthreadallowed: 3 },
    matches: {
      '7': {
        total_threads: 2,
        last_thread_key: 't2',
        user_total_threads: { u1: 1, u2: 1 },
        threads_detail: { t1: reviewOf('u1', 1), t2: reviewOf('u2', 2) },
        all_keys: { t1: at(1, 1), t2: at(2, 2) },
        user_keys: { u1: { t1: at(false, 1) }, u2: { t2: at(false, 2) } },
      },
    },
  },
  feedbacks: {
    config: { maxfeedbackallowed: 5 },
    users: {
      u1: {
        total_feedbacks: 2,
        details: {
          f1: { key: 'f1', feedback: 'x'.repeat(20), dateCreated: 'D1', uid: 'u1', '.priority': 1 },
          f2: { key: 'f2', feedback: 'x'.repeat(20), dateCreated: 'D2', uid: 'u1', '.priority': 2 },
        },
      },
    },
  },
  match_chlng: {
    matches: {
      '7': {
        reqst_sent: { u2: { u1: LINK } },
        reqst_recvd: { u1: { u2: LINK } },
        playing: { u1: { u3: { ...LINK, result: '1' } }, u3: { u1: { ...LINK, result: '0' } } },
      },
    },
  },
};

/** The tree with `value` stored at each of the `changes`' paths (null removes). */
export function treeWith(changes: Record<string, unknown>, tree: unknown = COMMUNITY_TREE): unknown {
  const copy = structuredClone(tree) as Record<string, unknown>;
  for (const [path, value] of Object.entries(changes)) {
    const keys = path.split('/').filter(Boolean);
    let node = copy;
    for (const key of keys.slice(0, -1)) {
      node[key] = typeof node[key] === 'object' && node[key] !== null ? node[key] : {};
      node = node[key] as Record<string, unknown>;
    }
    const last = keys[keys.length - 1] as string;
    if (value === null) delete node[last];
    else node[last] = value;
  }
  return copy;
}

/** The simulator's verdict on a multi-path update at the root. */
export function mayUpdate(
  who: Uid,
  values: Record<string, unknown>,
  tree: unknown = COMMUNITY_TREE,
): boolean {
  const auth = who === null ? null : { uid: who, provider: 'password' };
  return create(rules, tree).as(auth).update('/', values).allowed;
}

/** The simulator's verdict on a set of one node. */
export function maySet(who: Uid, path: string, value: unknown, tree: unknown = COMMUNITY_TREE): boolean {
  const auth = who === null ? null : { uid: who, provider: 'password' };
  return create(rules, tree).as(auth).write(path, value).allowed;
}

const M7 = 'pavilion/matches/7';

/**
 * A new review as the app writes it: the match counter, the pointer to the new review, the
 * writer's own count, both index entries and the record, all numbered `number`.
 */
export function newReviewUpdate(
  options: {
    key?: string;
    number?: number;
    uid?: string;
    ownCount?: number;
    fields?: Record<string, unknown>;
  } = {},
): Record<string, unknown> {
  const { key = 't3', number = 3, uid = 'u1', ownCount = 2, fields = {} } = options;
  return {
    [`${M7}/total_threads`]: number,
    [`${M7}/last_thread_key`]: key,
    [`${M7}/user_total_threads/${uid}`]: ownCount,
    [`${M7}/all_keys/${key}`]: at(number, number),
    [`${M7}/user_keys/${uid}/${key}`]: at(false, number),
    [`${M7}/threads_detail/${key}`]: reviewOf(uid, number, fields),
  };
}

/** A new comment on t1 as the app writes it: the review's count, the pointer and the record. */
export function newCommentUpdate(
  options: { key?: string; count?: number; text?: string; user?: Record<string, unknown> } = {},
): Record<string, unknown> {
  const {
    key = 'c1',
    count = 1,
    text = 'A comment here',
    user = { uid: 'u1', displayName: 'Ann' },
  } = options;
  return {
    [`${M7}/threads_detail/t1/comments`]: count,
    [`${M7}/last_comment_key/t1`]: key,
    [`${M7}/comments/t1/${key}`]: { key, text, thread: 't1', user, dateCreated: 'D1' },
  };
}

/** u1's next feedback message as the app writes it: the counter, the pointer and the record. */
export function newFeedbackUpdate(
  options: { key?: string; number?: number; feedback?: string } = {},
): Record<string, unknown> {
  const { key = 'f3', number = 3, feedback = 'x'.repeat(20) } = options;
  const user = 'feedbacks/users/u1';
  return {
    [`${user}/total_feedbacks`]: number,
    [`${user}/last_feedback_key`]: key,
    [`${user}/details/${key}`]: { key, feedback, dateCreated: 'D3', uid: 'u1', '.priority': number },
  };
}

/**
 * The shortest and the longest text that a form field accepts, found by trying every length up
 * to `upTo`: the bounds a form really holds, whatever its code says.
 */
export function acceptedLengths(accepts: (text: string) => boolean, upTo = 1000): [number, number] {
  const lengths = Array.from({ length: upTo + 1 }, (_, n) => n).filter((n) => accepts('x'.repeat(n)));
  return [Math.min(...lengths), Math.max(...lengths)];
}

/**
 * Holds a form field and the rules to the same bounds: the field accepts exactly `shortest` to
 * `longest` units, and at one unit below, both ends and one unit above, `stores` (the write of
 * such a text through the rules) agrees with the form. `unit` fills the texts.
 */
export function expectSameBounds(
  accepts: (text: string) => boolean,
  stores: (text: string) => boolean,
  [shortest, longest]: [number, number],
  unit = 'x',
): void {
  expect(acceptedLengths(accepts)).toEqual([shortest, longest]);
  for (const [length, allowed] of [
    [shortest - 1, false],
    [shortest, true],
    [longest, true],
    [longest + 1, false],
  ] as const) {
    const text = unit.repeat(length);
    expect(accepts(text), `form, ${length}`).toBe(allowed);
    expect(stores(text), `rules, ${length}`).toBe(allowed);
  }
}
