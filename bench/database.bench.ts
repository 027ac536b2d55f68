/*
 * Times the embedded database's writes and its bulk load, and hands the figures to the reporter it
 * is given. Awaited writes go to one path while a varying number of listeners sit on other paths;
 * after that a generated tree is turned into text, and parsing and loading that text are timed.
 * Each measurement builds its own database, so no data or listeners carry over. Repeated timings
 * are reduced to a median, so one slow pass does not decide a figure.
 */
import { EmbeddedDatabase } from '../src/platform/database/embedded-database';

type Report = (name: string, value: number, unit: string) => void;

const WRITES_PER_ROUND = 5000;
const ROUNDS = 7;
const TREE_BYTES = 10 * 1024 * 1024;

/**
 * Does nothing unless the engine was started with its collector exposed as a global `gc`.
 */
const collectGarbage = (): void => (globalThis as { gc?: () => void }).gc?.();
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Sorts a copy, so the caller's array keeps its order. Seven values give index 3; an even count
 * gives the upper of the middle two, and an empty array gives undefined despite the cast.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** Mean microseconds per write (median over rounds) with `views` live views elsewhere in the tree. */
async function writeCost(views: number): Promise<number> {
  const db = new EmbeddedDatabase();
  db.load({ views: Object.fromEntries(Array.from({ length: views }, (_, i) => [`v${i}`, { seen: i }])) });
  const stops = Array.from({ length: views }, (_, i) => db.onValue(`views/v${i}`, () => undefined));
  await nextTask();
  let n = 0;
  const write = (): Promise<void> => db.set('bench/target', { n: n++, at: 'now' });
  // An untimed pass, so the timed rounds start on code that has already run; `n` stands at 5000
  // when they begin.
  for (let i = 0; i < WRITES_PER_ROUND; i++) await write();
  const rounds: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    collectGarbage();
    const start = performance.now();
    for (let i = 0; i < WRITES_PER_ROUND; i++) await write();
    // Milliseconds to microseconds per write: a round of 10 ms is 10 * 1000 / 5000 = 2 µs.
    rounds.push(((performance.now() - start) * 1000) / WRITES_PER_ROUND);
  }
  stops.forEach((stop) => stop());
  return median(rounds);
}

/** A seed-like tree (matches with scores, players and commentary) of about `bytes` of JSON. */
function generateTree(bytes: number): Record<string, unknown> {
  const matches: Record<string, unknown> = {};
  let size = 0;
  for (let m = 0; size < bytes; m++) {
    // Every field derives from `m`, so each run builds the same tree: match 20 is "Team 3 vs Team
    // 8".
    const match = {
      title: `Team ${m % 17} vs Team ${(m + 5) % 17}`,
      venue: `Ground number ${m % 40}, a long enough venue name`,
      startTime: 1_700_000_000_000 + m * 3_600_000,
      isLive: m % 3 === 0,
      score: { home: `${200 + (m % 90)}/${m % 10}`, away: `${150 + (m % 120)}/${(m + 3) % 10}`, overs: 50 },
      overs: Array.from({ length: 20 }, (_, o) => (o * 7 + m) % 24),
      players: Object.fromEntries(
        Array.from({ length: 11 }, (_, p) => [
          `p${p}`,
          { name: `Player ${m}-${p}`, runs: (m * p) % 120, balls: p * 9 },
        ]),
      ),
      commentary: Array.from(
        { length: 5 },
        (_, c) => `Over ${c}: a tidy over, ${c} runs off it and a close call.`,
      ),
    };
    matches[`m${m}`] = match;
    size += JSON.stringify(match).length + 8;
  }
  return { app_data: { matches } };
}

/** Milliseconds to parse and to load the tree (medians of a few fresh loads). */
function loadCost(text: string): { load: number; parseAndLoad: number } {
  const loads: number[] = [];
  const totals: number[] = [];
  for (let i = 0; i < 3; i++) {
    collectGarbage();
    const db = new EmbeddedDatabase();
    const start = performance.now();
    // Parsed anew in each pass, so no pass loads an object that an earlier database was given.
    const tree: unknown = JSON.parse(text);
    const parsed = performance.now();
    db.load(tree);
    const loaded = performance.now();
    loads.push(loaded - parsed);
    totals.push(loaded - start);
  }
  return { load: median(loads), parseAndLoad: median(totals) };
}

/** Write cost with 0, 1,000 and 10,000 unrelated live views, and the cost of loading a 10 MB tree. */
export async function run(report: Report): Promise<void> {
  // The result is dropped: this run warms the code up, since a cold baseline would make the ratio
  // below look smaller.
  await writeCost(0);
  const none = await writeCost(0);
  report('database write, 0 live views', none, 'µs');
  report('database write, 1,000 unrelated live views', await writeCost(1000), 'µs');
  const many = await writeCost(10_000);
  report('database write, 10,000 unrelated live views', many, 'µs');
  report('database write, 10,000 views / 0 views', many / none, 'x');

  const text = JSON.stringify(generateTree(TREE_BYTES));
  const { load, parseAndLoad } = loadCost(text);
  report(`database load of a ${(text.length / 1024 / 1024).toFixed(1)} MB tree`, load, 'ms');
  report('database JSON.parse + load of the same tree', parseAndLoad, 'ms');
}
