/*
 * Plays the demo's live chase against an in-memory tree and compares what `LiveMatch` writes with
 * the innings it bowls on. Most tests call `bowl` directly, so no timer is involved; the last one
 * drives `start` and `stop` on a fake clock. Resuming relies on the chase playing out the same way
 * each time it is built for the same day.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { EmbeddedDatabase } from '../src/platform/database/embedded-database';
import { LiveMatch, storedLiveMatch } from './live-match';
import { seedWrites } from './seed/content.seed';
import { LIVE_MATCH_ID, buildDemoDay } from './seed/matches.seed';

const MATCHES = 'app_data/0/matchHome/matches';

/**
 * `chase` is the very innings `live` bowls on, so its runs and wickets move with each ball and can
 * be compared with the stored text.
 */
async function seeded() {
  const db = new EmbeddedDatabase();
  await db.update('/', seedWrites());
  const day = buildDemoDay(new Date('2026-12-28T09:45:00Z'));
  const live = new LiveMatch(db, day.live.match, day.live.random, 'app_data/0');
  const read = async (path: string) => (await db.get(`${MATCHES}/${path}`)).val();
  return { db, live, chase: day.live.match.innings[1], read };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('LiveMatch', () => {
  it('writes each ball to the brief score and the chase scorecard', async () => {
    const { db, live, chase, read } = await seeded();
    let deliveries = 0;
    db.onValue(`${MATCHES}/briefscore/${LIVE_MATCH_ID}`, () => deliveries++);
    // Gives the listener's first delivery a turn of its own, so the seeded value is counted before
    // any ball is written.
    await new Promise((resolve) => setTimeout(resolve, 0));

    for (let ball = 0; ball < 6; ball++) await live.bowl();
    // The first delivery is the seeded value, then one per ball: each ball is one atomic write.
    expect(deliveries).toBe(7);
    const brief = (await read(`briefscore/${LIVE_MATCH_ID}/brief_score`)) as Record<
      string,
      Record<string, unknown>
    >;
    expect(brief['team1score']['line1']).toBe(`<b>KES</b> ${chase.runs}/${chase.wickets}`);
    // With a target of 170, 122 runs and 78 legal balls of 20 overs bowled, `chaseStatus` would
    // give 48 runs in 120 - 78 = 42 balls.
    expect(brief['status']).toMatch(/^<b>Kestrel Isles<\/b> need \d+ runs? in \d+ balls$/);
    const batting = (await read(`detail/${LIVE_MATCH_ID}/full_score/batting/2/batting_html`)) as string;
    expect(batting).toContain(`<td class="num">${chase.runs}</td>`);
    // `writes` touches the flags only once the chase has closed, so this is still the seed's
    // value.
    expect(await read(`detail/${LIVE_MATCH_ID}/is_ongoing`)).toBe('1');
  });

  it('picks up the chase where a stored brief score shows it, and only from a score it passes through', async () => {
    const day = new Date('2026-12-28T09:45:00Z');
    const { db, live, read } = await seeded();
    const brief = `${MATCHES}/briefscore/${LIVE_MATCH_ID}/brief_score`;
    for (let ball = 0; ball < 7; ball++) await live.bowl();
    const stored = await read(`briefscore/${LIVE_MATCH_ID}/brief_score`);

    const resumed = await storedLiveMatch(db, day);
    expect(resumed?.writes()[brief]).toEqual(stored);
    // It goes on with the next ball, as the one that wrote the stored score would have.
    await live.bowl();
    await resumed?.bowl();
    expect(resumed?.writes()[brief]).toEqual(live.writes()[brief]);

    await db.set(brief, { status: 'a score the chase never shows' });
    // `catchUpTo` plays the whole chase without finding this score and gives up; nothing is
    // written on the way.
    expect(await storedLiveMatch(db, day)).toBeNull();
    await db.remove(`${MATCHES}/briefscore/${LIVE_MATCH_ID}`);
    expect(await storedLiveMatch(db, day)).toBeNull();

    // A finished match is not picked up: the next start plays the seed's chase again.
    while (live.isOn) await live.bowl();
    // Even if the final score is matched, `live.isOn` is false by then, which gives null.
    expect(await storedLiveMatch(db, day)).toBeNull();
  });

  it('writes the result and turns the flags to finished when the chase ends', async () => {
    const { live, read } = await seeded();
    let balls = 0;
    // The cap makes a chase that never closes fail the next check instead of looping forever.
    while (live.isOn && balls++ < 400) await live.bowl();
    expect(live.isOn).toBe(false);
    // Chasing 171, a side that ends on 165 loses by 171 - 1 - 165 = 5 runs, and one that ends on
    // 170 ties.
    expect(await read(`briefscore/${LIVE_MATCH_ID}/brief_score/status`)).toMatch(
      / won by \d+ (wickets?|runs?)|Match tied/,
    );
    expect(await read(`briefscore/${LIVE_MATCH_ID}/brief_score/team1score/line3`)).toBe('');
    expect([
      await read(`detail/${LIVE_MATCH_ID}/is_ongoing`),
      await read(`detail/${LIVE_MATCH_ID}/is_finished`),
    ]).toEqual(['0', '1']);
  });

  it('bowls one ball per interval until stopped', async () => {
    vi.useFakeTimers();
    const { live, chase } = await seeded();
    const spy = vi.spyOn(live, 'bowl');
    live.start(5000);
    // Ticks fall at 5, 10 and 15 seconds. The async advance lets each write settle in between;
    // otherwise `isWriting` would skip the later balls.
    await vi.advanceTimersByTimeAsync(15_000);
    live.stop();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(spy).toHaveBeenCalledTimes(3);
    // Shows that `stop` ended the bowling, not the end of the chase.
    expect(chase.isClosed).toBe(false);
  });
});
