/**
 * The back-office process that keeps the demo's live match going: every few seconds it bowls one
 * ball of the chase and writes the brief score and the chasing side's scorecard blocks in one
 * atomic update, as a scorer's feed would. When the chase ends it writes the result and turns the
 * match's flags from in progress to finished, then stops.
 */
import type { RealtimeDatabase } from '../src/platform/database/realtime-database';
import { SEED_DATA_ROOT } from './seed/content.seed';
import { bowlBall, type RandomSource } from './seed/innings.seed';
import { blocksOf, type PlayedMatch } from './seed/match-details.seed';
import { DEMO_DAY, briefRecord, buildDemoDay } from './seed/matches.seed';
import { inningsWrites } from './seed/scorecard-markup.seed';

/** How often a ball is bowled. */
export const BALL_INTERVAL_MS = 5000;

export class LiveMatch {
  private timer: ReturnType<typeof setInterval> | undefined;
  private isWriting = false;

  /**
   * @param match the live match as the seed left it; its last innings is the chase that goes on.
   * @param random the random source that played it so far.
   * @param dataRoot the data root the app reads, e.g. "app_data/0".
   */
  constructor(
    private readonly db: RealtimeDatabase,
    private readonly match: PlayedMatch,
    private readonly random: RandomSource,
    private readonly dataRoot: string,
  ) {}

  /** Whether the chase is still on. */
  get isOn(): boolean {
    return !this.chase.isClosed;
  }

  /** Bowls a ball every `intervalMs` until the match is over or `stop` is called. */
  start(intervalMs = BALL_INTERVAL_MS): void {
    if (this.timer !== undefined || !this.isOn) return;
    this.timer = setInterval(() => {
      // A slow write must not let two balls' updates overtake each other.
      if (this.isWriting) return;
      this.isWriting = true;
      this.bowl()
        .catch((error: unknown) => console.error('The live match could not write its score.', error))
        .finally(() => (this.isWriting = false));
    }, intervalMs);
  }

  /** Stops bowling; the score stays as last written. */
  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Bowls one ball and writes the new score; at the end of the chase writes the result and stops. */
  async bowl(): Promise<void> {
    if (!this.isOn) return;
    bowlBall(this.chase, this.random);
    if (!this.isOn) this.stop();
    await this.db.update('/', this.writes());
  }

  /**
   * Plays the chase on, writing nothing, until its brief score is `stored` (the chase plays the
   * same way every time). False, with the chase played out, when no ball of it gives that score.
   */
  catchUpTo(stored: unknown): boolean {
    while (!sameValue(this.briefScore(), stored)) {
      if (!this.isOn) return false;
      bowlBall(this.chase, this.random);
    }
    return true;
  }

  /** Where the match's brief score is written. */
  get briefPath(): string {
    return `${this.dataRoot}/matchHome/matches/briefscore/${this.match.plan.id}/brief_score`;
  }

  /** The paths and values of the match as it stands. */
  writes(): Record<string, unknown> {
    const id = this.match.plan.id;
    const matches = `${this.dataRoot}/matchHome/matches`;
    const n = this.match.innings.length;
    const writes: Record<string, unknown> = {
      [this.briefPath]: this.briefScore(),
      ...inningsWrites(`${matches}/detail/${id}/full_score`, n, blocksOf(this.match, n)),
    };
    if (!this.isOn) {
      writes[`${matches}/detail/${id}/is_ongoing`] = '0';
      writes[`${matches}/detail/${id}/is_finished`] = '1';
    }
    return writes;
  }

  private briefScore(): unknown {
    const match: PlayedMatch = this.isOn
      ? this.match
      : { ...this.match, plan: { ...this.match.plan, state: 'finished' } };
    return briefRecord(match)['brief_score'];
  }

  private get chase() {
    return this.match.innings[this.match.innings.length - 1];
  }
}

/** The seed's live match where the seed leaves it. */
export function seedLiveMatch(db: RealtimeDatabase): LiveMatch {
  return new LiveMatch(db, DEMO_DAY.live.match, DEMO_DAY.live.random, SEED_DATA_ROOT);
}

/**
 * The live match where the stored tree shows it, while its chase is on: a returning start goes on
 * from the stored ball instead of showing the score go back to the seed's. Null when nothing is
 * stored, the stored match is over, or its score is not one the seed's chase passes through.
 */
export async function storedLiveMatch(db: RealtimeDatabase, now = new Date()): Promise<LiveMatch | null> {
  const stored: unknown = (await db.get(seedLiveMatch(db).briefPath)).val();
  if (stored === null) return null;
  const { match, random } = buildDemoDay(now).live;
  const live = new LiveMatch(db, match, random, SEED_DATA_ROOT);
  return live.catchUpTo(stored) && live.isOn ? live : null;
}

/** Equal plain values, records compared key by key in any order. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  return (
    keysA.length === keysB.length &&
    keysA.every(
      (key) =>
        Object.hasOwn(b, key) &&
        sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
    )
  );
}
