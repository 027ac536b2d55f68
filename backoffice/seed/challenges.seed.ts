/**
 * The demo's circle of fans around the demo user (who follows whom, with their public names) and
 * match challenges in every state: for the upcoming 5th Match (window open) one request each way,
 * one sent both ways, one being played and two settled; for the finished 4th Match (window closed)
 * a request that came too late and a settled win. Written pair by pair, so a challenge the demo
 * user sends or accepts to anyone else stays as the user left it.
 */
import { DEMO_USER_ID } from './user-stats.seed';

/** The match whose challenge window is open in the seed (upcoming, on the home list). */
export const OPEN_CHALLENGE_MATCH_ID = 1102;
/** A finished match: its window is closed. */
export const CLOSED_CHALLENGE_MATCH_ID = 1104;

/** The other fans, by id; none of them has an account, only a public profile. */
export const SEED_FANS = {
  asha: { uid: 'seedFanAsha00000000000000001', displayName: 'Asha Rao' },
  bilal: { uid: 'seedFanBilal0000000000000002', displayName: 'Bilal Khan' },
  chen: { uid: 'seedFanChen00000000000000003', displayName: 'Chen Wei' },
  dev: { uid: 'seedFanDev000000000000000004', displayName: 'Dev Patel' },
  farah: { uid: 'seedFanFarah0000000000000005', displayName: 'Farah Ali' },
  gopal: { uid: 'seedFanGopal0000000000000006', displayName: 'Gopal Iyer' },
  hana: { uid: 'seedFanHana00000000000000007', displayName: 'Hana Sato' },
} as const;

const AT = 'Sun Dec 27 2026 10:15:00 GMT+0000 (Coordinated Universal Time)';
const LINK = { setval: true, datetime: AT };

type Fan = keyof typeof SEED_FANS;

/** Whom the demo user follows, and who follows the demo user. */
const FOLLOWED: readonly Fan[] = ['asha', 'bilal', 'chen', 'dev', 'farah', 'hana'];
const FOLLOWERS: readonly Fan[] = ['asha', 'chen', 'gopal', 'hana'];

/** The challenges, as (kind, first user, second user, record), first user's side only. */
function challengeWrites(
  matchId: number,
  links: [string, string, string, object][],
): Record<string, unknown> {
  const writes: Record<string, unknown> = {};
  for (const [kind, a, b, record] of links)
    writes[`match_chlng/matches/${matchId}/${kind}/${a}/${b}`] = record;
  return writes;
}

/** A request from `a` to `b`: the sent record and its mirror. */
function request(a: string, b: string): [string, string, string, object][] {
  return [
    ['reqst_sent', a, b, LINK],
    ['reqst_recvd', b, a, LINK],
  ];
}

/** A challenge played between `a` and `b`, with each side's result ("1" won, "0" lost, -99 open). */
function played(a: string, b: string, resultOfA: string | number, resultOfB: string | number) {
  return [
    ['playing', a, b, { ...LINK, result: resultOfA }],
    ['playing', b, a, { ...LINK, result: resultOfB }],
  ] as [string, string, string, object][];
}

/** The seed's paths and values for follows, public names and challenges. */
export function challengeSeedWrites(): Record<string, unknown> {
  const me = DEMO_USER_ID;
  const fan = (name: Fan) => SEED_FANS[name].uid;
  const writes: Record<string, unknown> = {};
  for (const { uid, displayName } of Object.values(SEED_FANS)) {
    writes[`user_public_profile/${uid}/displayName`] = displayName;
  }
  for (const name of FOLLOWED) {
    writes[`user_group/users/${me}/following/${fan(name)}`] = LINK;
    writes[`user_group/users/${fan(name)}/followers/${me}`] = LINK;
  }
  for (const name of FOLLOWERS) {
    writes[`user_group/users/${fan(name)}/following/${me}`] = LINK;
    writes[`user_group/users/${me}/followers/${fan(name)}`] = LINK;
  }
  Object.assign(
    writes,
    challengeWrites(OPEN_CHALLENGE_MATCH_ID, [
      ...request(me, fan('bilal')),
      ...request(fan('chen'), me),
      ...request(me, fan('hana')),
      ...request(fan('hana'), me),
      ...request(fan('dev'), me),
      ...played(me, fan('dev'), -99, -99),
      ...request(me, fan('farah')),
      ...played(me, fan('farah'), '1', '0'),
      ...request(fan('gopal'), me),
      ...played(me, fan('gopal'), '0', '1'),
    ]),
    challengeWrites(CLOSED_CHALLENGE_MATCH_ID, [
      ...request(fan('asha'), me),
      ...request(me, fan('chen')),
      ...played(me, fan('chen'), '1', '0'),
    ]),
  );
  return writes;
}
