/**
 * The demo's Pavilion: the per-user limit, a finished test with twelve reviews whose numbers run
 * to 14 with two left unused, a one-day match with three reviews numbered 1, 2 and 12 (so that a
 * whole page of numbers is empty), rewarded reviews, comments and likes. The live match has no
 * review yet, and the matches to come have their Pavilion closed by their detail flag. The
 * seeded matches' Pavilions are written whole at every start, like the rest of the demo content.
 */
import { DEMO_USER_ID } from './user-stats.seed';

/** The seed's reviewers other than the demo user: public display names only, no accounts. */
export const PAVILION_FANS: Readonly<Record<string, string>> = {
  pavilionFan0000000000000001: 'Asha Raman',
  pavilionFan0000000000000002: 'Tom Keel',
  pavilionFan0000000000000003: 'Lena Moss',
};
const [ASHA, TOM, LENA] = Object.keys(PAVILION_FANS);

const CATEGORIES = ['General', 'Match', 'Team', 'Player', 'Toss', 'Pitch', 'Weather'];

interface SeedReview {
  readonly n: number;
  readonly by: string;
  readonly title: string;
  readonly description: string;
  readonly likes?: readonly string[];
  readonly comments?: readonly (readonly [string, string])[];
  readonly isRewarded?: boolean;
}

const at = (value: unknown, priority: number) => ({ '.value': value, '.priority': priority });

/** The stored date-time text of a moment on the demo's fixed review day. */
function stamp(minutes: number): string {
  const date = new Date(Date.UTC(2026, 11, 20, 9, 0) + minutes * 60000);
  const [weekday, day, month, year] = date.toUTCString().replace(',', '').split(' ');
  const clock = date.toISOString().slice(11, 19);
  return `${weekday} ${month} ${day} ${year} ${clock} GMT+0000`;
}

function displayNameOf(uid: string): string {
  return uid === DEMO_USER_ID ? 'Demo Fan' : PAVILION_FANS[uid];
}

/** One match's Pavilion node, written by the seed's reviews; keys sort in the order of writing. */
function pavilionOf(matchId: number, reviews: readonly SeedReview[]): Record<string, unknown> {
  const threads: Record<string, unknown> = {};
  const allKeys: Record<string, unknown> = {};
  const userKeys: Record<string, Record<string, unknown>> = {};
  const rewarded: Record<string, unknown> = {};
  const comments: Record<string, unknown> = {};
  for (const review of reviews) {
    const key = `-0Pav${matchId}r${String(review.n).padStart(2, '0')}`;
    const commentRecords: Record<string, unknown> = {};
    (review.comments ?? []).forEach(([by, text], i) => {
      const commentKey = `${key}c${i + 1}`;
      commentRecords[commentKey] = {
        key: commentKey,
        text,
        thread: key,
        user: { uid: by, displayName: displayNameOf(by) },
        dateCreated: stamp(review.n * 60 + 10 + i * 5),
      };
    });
    threads[key] = {
      title: review.title,
      description: review.description,
      category: CATEGORIES[review.n % CATEGORIES.length],
      user: { uid: review.by, displayName: displayNameOf(review.by) },
      dateCreated: stamp(review.n * 60),
      matchId,
      isRewarded: review.isRewarded ?? false,
      priority: review.n,
      ...(review.comments ? { comments: review.comments.length } : {}),
      ...(review.likes ? { votes: Object.fromEntries(review.likes.map((uid) => [uid, true])) } : {}),
      '.priority': review.n,
    };
    allKeys[key] = at(review.n, review.n);
    (userKeys[review.by] ??= {})[key] = at(false, review.n);
    if (review.isRewarded) rewarded[key] = true;
    if (review.comments) comments[key] = commentRecords;
  }
  return {
    total_threads: Math.max(...reviews.map((review) => review.n)),
    threads_detail: threads,
    all_keys: allKeys,
    user_keys: userKeys,
    // The rules hold the per-user limit on this count, so it starts at the reviews already written.
    user_total_threads: Object.fromEntries(
      Object.entries(userKeys).map(([uid, keys]) => [uid, Object.keys(keys).length]),
    ),
    ...(Object.keys(rewarded).length > 0 ? { rewarded_keys: rewarded } : {}),
    ...(Object.keys(comments).length > 0 ? { comments } : {}),
  };
}

const filler =
  ' The bowlers kept a tight line all session and the field was set with real thought behind it.';

/** Twelve reviews numbered 1 to 14, without 5 and 11. */
const TEST_REVIEWS: SeedReview[] = [
  {
    n: 1,
    by: ASHA,
    title: 'A slow but absorbing start',
    description: `Day one belonged to patience.${filler}`,
  },
  {
    n: 2,
    by: TOM,
    title: 'The spell that turned it',
    description: `That hour after lunch decided the match.${filler}`,
    isRewarded: true,
    likes: [ASHA, LENA],
  },
  {
    n: 3,
    by: DEMO_USER_ID,
    title: 'My pick of the first morning',
    description: `The new ball swung late and both openers were tested.${filler}`,
  },
  {
    n: 4,
    by: LENA,
    title: 'Pitch report, day two',
    description: `Cracks opened at the far end by tea on day two.${filler}`,
  },
  {
    n: 6,
    by: ASHA,
    title: 'Captaincy under pressure',
    description: `Declaring with a lead of that size took some nerve.${filler}`,
    likes: [TOM],
  },
  {
    n: 7,
    by: TOM,
    title: 'Fielding won this session',
    description: `Three run-outs in an hour is something you rarely see.${filler}`,
    isRewarded: true,
  },
  {
    n: 8,
    by: LENA,
    title: 'Weather kept us guessing',
    description: `Cloud cover came and went and so did the swing.${filler}`,
  },
  {
    n: 9,
    by: DEMO_USER_ID,
    title: 'Tail-enders who refused to go',
    description: `The last pair added sixty and frustrated everyone.${filler}`,
    likes: [ASHA],
  },
  {
    n: 10,
    by: ASHA,
    title: 'The toss mattered after all',
    description: `Batting first on that surface was worth a hundred runs.${filler}`,
  },
  {
    n: 12,
    by: TOM,
    title: 'Spin took over on day four',
    description: `Once the ball started to grip the game changed shape.${filler}`,
    likes: [LENA, DEMO_USER_ID],
  },
  {
    n: 13,
    by: LENA,
    title: 'A century to remember',
    description: `Patient, then brutal once the second new ball was taken.${filler}`,
    comments: [
      [TOM, 'Best knock of the series.'],
      [ASHA, 'That pull shot off the quick!'],
    ],
  },
  {
    n: 14,
    by: ASHA,
    title: 'Final day, final word',
    description: `A test that swung three ways before the last session settled it.${filler}`,
    likes: [TOM, LENA, DEMO_USER_ID],
    comments: [
      [TOM, 'Agree, what a finish to it.'],
      [LENA, 'The last hour was unreal.'],
      [DEMO_USER_ID, 'Still thinking about that catch.'],
    ],
  },
];

/** Three reviews numbered 1, 2 and 12: the numbers 3 to 7 make a page with no review at all. */
const ODI_REVIEWS: SeedReview[] = [
  {
    n: 1,
    by: TOM,
    title: 'Openers set it up nicely',
    description: `A hundred stand inside twenty overs made the chase easy.${filler}`,
  },
  {
    n: 2,
    by: LENA,
    title: 'Death bowling let them down',
    description: `Forty runs off the last three overs was the difference.${filler}`,
    likes: [TOM],
  },
  {
    n: 12,
    by: ASHA,
    title: 'Series is alive now',
    description: `After this result the decider will be worth watching.${filler}`,
    isRewarded: true,
  },
];

/** The seed's Pavilion writes, relative to the root. */
export function pavilionSeedWrites(): Record<string, unknown> {
  const writes: Record<string, unknown> = {
    'pavilion/config/maxthreadallowed': 3,
    'pavilion/matches/1103': pavilionOf(1103, TEST_REVIEWS),
    'pavilion/matches/1100': pavilionOf(1100, ODI_REVIEWS),
  };
  for (const [uid, name] of Object.entries(PAVILION_FANS)) {
    writes[`user_public_profile/${uid}/displayName`] = name;
  }
  return writes;
}
